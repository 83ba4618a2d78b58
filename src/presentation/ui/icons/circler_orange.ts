/**
 * Solid orange dot as SVG text, filling its 12-unit box.
 */
export const circler_orange = `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="none">
  <circle cx="6" cy="6" r="6" fill="#F79E1B"/>
</svg>`;
