/**
 * Solid green house as SVG text, 25 wide but 24 high, with the door as a notch in its outline.
 */
export const nav_home_ico_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="24" viewBox="0 0 25 24" fill="none">
  <path d="M3 10.6L12.5 2.6L22 10.6V20C22 21.1 21.1 22 20 22H15.5V16.5C15.5 15.7 14.8 15 14 15H11C10.2 15 9.5 15.7 9.5 16.5V22H5C3.9 22 3 21.1 3 20V10.6Z" fill="#20C997" stroke="#20C997" stroke-width="1.5" stroke-linejoin="round"/>
</svg>`;
