export const person_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="13" viewBox="0 0 12 13" fill="none">
  <circle cx="4.5" cy="3.8" r="2.2" stroke="#263137" stroke-width="1"/>
  <path d="M0.8 11.8C0.8 9.5 2.4 8 4.5 8C6.6 8 8.2 9.5 8.2 11.8" stroke="#263137" stroke-width="1" stroke-linecap="round"/>
  <path d="M8 1.8C9.1 1.9 9.9 2.8 9.9 3.9C9.9 5 9.1 5.9 8 6" stroke="#263137" stroke-width="1" stroke-linecap="round"/>
  <path d="M9.3 8.1C10.4 8.5 11.2 9.6 11.2 11.3" stroke="#263137" stroke-width="1" stroke-linecap="round"/>
</svg>`;
