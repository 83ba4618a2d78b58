/**
 * White cross on a solid red disc as SVG text, 48 by 48.
 */
export const error_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">
  <circle cx="24" cy="24" r="24" fill="#D34431"/>
  <path d="M17 17L31 31M31 17L17 31" stroke="white" stroke-width="3.2" stroke-linecap="round"/>
</svg>`;
