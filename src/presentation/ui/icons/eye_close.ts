/**
 * Eye outline with a ring for the iris as SVG text, 24 by 24; the slash comes last, so it lies
 * over both.
 */
export const eye_close = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M2.5 12C4.6 8 8 5.5 12 5.5C16 5.5 19.4 8 21.5 12C19.4 16 16 18.5 12 18.5C8 18.5 4.6 16 2.5 12Z" stroke="#292D32" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3.2" stroke="#292D32" stroke-width="1.5"/>
  <path d="M4 4L20 20" stroke="#292D32" stroke-width="1.5" stroke-linecap="round"/>
</svg>`;
