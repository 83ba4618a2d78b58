/**
 * Dark diagonal cross as SVG text, two strokes in one path.
 */
export const close_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M6 6L18 18M18 6L6 18" stroke="#263137" stroke-width="2" stroke-linecap="round"/>
</svg>`;
