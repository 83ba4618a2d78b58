export const timer_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">
  <circle cx="8" cy="8" r="6.4" stroke="#263137" stroke-width="1.2"/>
  <path d="M8 4.6V8L10.4 9.5" stroke="#263137" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
