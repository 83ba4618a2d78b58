/**
 * Light grey ring around an outlined head as SVG text; the shoulders are an open curve, not a
 * closed shape.
 */
export const nav_profile_ico_un_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10" stroke="#C4C4C4" stroke-width="1.8"/>
  <circle cx="12" cy="9.4" r="3.2" stroke="#C4C4C4" stroke-width="1.8"/>
  <path d="M6.5 18.3C7.6 16.1 9.6 14.8 12 14.8C14.4 14.8 16.4 16.1 17.5 18.3" stroke="#C4C4C4" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;
