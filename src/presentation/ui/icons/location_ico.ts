/**
 * Map pin as SVG text, 16 by 16: a stroked drop with its tip at the bottom and a ring inside.
 */
export const location_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">
  <path d="M8 14.5C8 14.5 3 10.2 3 6.5C3 3.7 5.2 1.5 8 1.5C10.8 1.5 13 3.7 13 6.5C13 10.2 8 14.5 8 14.5Z" stroke="#263137" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="8" cy="6.5" r="1.8" stroke="#263137" stroke-width="1.2"/>
</svg>`;
