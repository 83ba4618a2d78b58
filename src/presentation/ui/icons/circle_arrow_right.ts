/**
 * White right arrow, shaft and head in one path, inside a white ring, as SVG text.
 */
export const circle_arrow_right = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none">
  <circle cx="18" cy="18" r="17" stroke="white" stroke-width="1.5"/>
  <path d="M11 18H25M19.5 12.5L25 18L19.5 23.5" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
