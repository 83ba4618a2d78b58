/**
 * Filled green box as SVG text; the even-odd rule cuts the tick out, so the background shows
 * through it.
 */
export const check_box_checked = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
  <path fill-rule="evenodd" clip-rule="evenodd" d="M4 0H16C18.2 0 20 1.8 20 4V16C20 18.2 18.2 20 16 20H4C1.8 20 0 18.2 0 16V4C0 1.8 1.8 0 4 0ZM4.72 10.98L8.63 14.88L15.3 7.75A1.1 1.1 0 0 0 13.7 6.25L8.57 11.72L6.28 9.42A1.1 1.1 0 0 0 4.72 10.98Z" fill="#20C997"/>
</svg>`;
