/**
 * White exclamation mark on a red disc as SVG text, a stroke above a dot.
 */
export const info_red_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10" fill="#D34431"/>
  <path d="M12 6.8V13" stroke="white" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="12" cy="16.6" r="1.3" fill="white"/>
</svg>`;
