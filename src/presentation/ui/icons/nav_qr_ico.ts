/**
 * Round green badge with a simplified QR code as SVG text, 62 by 62. The white ring ends at the
 * disc's edge: radius 29.5 with a stroke of 3 covers 28 to 31. Three outlined squares with filled
 * centres mark the corners, and five small squares fill the lower right.
 */
export const nav_qr_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="62" height="62" viewBox="0 0 62 62" fill="none">
  <circle cx="31" cy="31" r="31" fill="#20C997"/>
  <circle cx="31" cy="31" r="29.5" stroke="white" stroke-width="3"/>
  <rect x="20" y="20" width="8" height="8" rx="1.5" stroke="white" stroke-width="2"/>
  <rect x="34" y="20" width="8" height="8" rx="1.5" stroke="white" stroke-width="2"/>
  <rect x="20" y="34" width="8" height="8" rx="1.5" stroke="white" stroke-width="2"/>
  <rect x="22.75" y="22.75" width="2.5" height="2.5" fill="white"/>
  <rect x="36.75" y="22.75" width="2.5" height="2.5" fill="white"/>
  <rect x="22.75" y="36.75" width="2.5" height="2.5" fill="white"/>
  <rect x="33" y="33" width="3.5" height="3.5" rx="0.5" fill="white"/>
  <rect x="39.5" y="33" width="3.5" height="3.5" rx="0.5" fill="white"/>
  <rect x="36.25" y="36.25" width="3.5" height="3.5" rx="0.5" fill="white"/>
  <rect x="33" y="39.5" width="3.5" height="3.5" rx="0.5" fill="white"/>
  <rect x="39.5" y="39.5" width="3.5" height="3.5" rx="0.5" fill="white"/>
</svg>`;
