/**
 * Green ring around a filled head and shoulders as SVG text, 24 by 24; the ring itself has no
 * fill.
 */
export const nav_profile_ico_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10" stroke="#20C997" stroke-width="1.8"/>
  <circle cx="12" cy="9.4" r="3.6" fill="#20C997"/>
  <path d="M6.1 18.3C7.2 15.9 9.4 14.5 12 14.5C14.6 14.5 16.8 15.9 17.9 18.3C16.4 19.8 14.3 20.8 12 20.8C9.7 20.8 7.6 19.8 6.1 18.3Z" fill="#20C997"/>
</svg>`;
