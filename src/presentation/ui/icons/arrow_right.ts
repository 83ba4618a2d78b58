/**
 * Right-pointing chevron as SVG text, one open stroke in 16 by 16.
 */
export const arrow_right = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">
  <path d="M6 3.5L10.5 8L6 12.5" stroke="#263137" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
