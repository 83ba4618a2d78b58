/**
 * Grey left-pointing chevron as SVG text, one stroke in 24 by 24.
 */
export const back_arrow = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M15 5L8 12L15 19" stroke="#515A6E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
