/**
 * White tick inside a white ring as SVG text, 32 by 32, with no filled background.
 */
export const check_mark_outline_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none">
  <circle cx="16" cy="16" r="14.5" stroke="white" stroke-width="1.8"/>
  <path d="M10 16.5L14 20.5L22 12" stroke="white" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
