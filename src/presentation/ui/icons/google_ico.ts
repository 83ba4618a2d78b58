/**
 * Four-colour letter G as SVG text: thick stroked arcs make the red, yellow and green parts, one
 * filled blue shape the bar and lower right.
 */
export const google_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M5.5 8.25A7.5 7.5 0 0 1 17.3 6.7" stroke="#FF3D00" stroke-width="4"/>
  <path d="M5.5 15.75A7.5 7.5 0 0 1 5.5 8.25" stroke="#FFC107" stroke-width="4"/>
  <path d="M17.3 17.3A7.5 7.5 0 0 1 5.5 15.75" stroke="#4CAF50" stroke-width="4"/>
  <path d="M12 10H21.5V12A9.5 9.5 0 0 1 18.72 18.72L15.89 15.89A5.5 5.5 0 0 0 17.12 14H12Z" fill="#1976D2"/>
</svg>`;
