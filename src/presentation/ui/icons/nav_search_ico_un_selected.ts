/**
 * Light grey magnifier as SVG text, 24 by 24, with thin strokes and an empty lens.
 */
export const nav_search_ico_un_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="10.5" cy="10.5" r="7" stroke="#C4C4C4" stroke-width="1.8"/>
  <path d="M15.6 15.6L21 21" stroke="#C4C4C4" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;
