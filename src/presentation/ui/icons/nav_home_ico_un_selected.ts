/**
 * Light grey house outline as SVG text, 24 by 24, with the doorway part of the same path.
 */
export const nav_home_ico_un_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M3 10.5L12 2.9L21 10.5V20C21 20.6 20.6 21 20 21H15V16C15 15.4 14.6 15 14 15H10C9.4 15 9 15.4 9 16V21H4C3.4 21 3 20.6 3 20V10.5Z" stroke="#C4C4C4" stroke-width="1.8" stroke-linejoin="round"/>
</svg>`;
