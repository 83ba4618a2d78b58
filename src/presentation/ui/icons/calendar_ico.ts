/**
 * Calendar page as SVG text, 16 by 16: a rounded frame, one path for the header line and two
 * binding rings, and five day dots, three above two.
 */
export const calendar_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">
  <rect x="2" y="3" width="12" height="11" rx="2" stroke="#263137" stroke-width="1.2"/>
  <path d="M2 6.5H14M5.5 1.8V4.2M10.5 1.8V4.2" stroke="#263137" stroke-width="1.2" stroke-linecap="round"/>
  <circle cx="5.5" cy="9.2" r="0.75" fill="#263137"/>
  <circle cx="8" cy="9.2" r="0.75" fill="#263137"/>
  <circle cx="10.5" cy="9.2" r="0.75" fill="#263137"/>
  <circle cx="5.5" cy="11.7" r="0.75" fill="#263137"/>
  <circle cx="8" cy="11.7" r="0.75" fill="#263137"/>
</svg>`;
