/**
 * Tiny red asterisk as SVG text, made of three crossing strokes.
 */
export const asteris = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3" viewBox="0 0 4 3" fill="none">
  <path d="M2 0.3V2.7M0.9 0.8L3.1 2.2M0.9 2.2L3.1 0.8" stroke="#D34431" stroke-width="0.6" stroke-linecap="round"/>
</svg>`;
