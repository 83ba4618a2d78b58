/**
 * Bell icon, 24 by 24, as SVG text: the first path draws the body, the second its top stub and
 * clapper arc.
 */
export const alert_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M6 16.5V11C6 7.7 8.7 5 12 5C15.3 5 18 7.7 18 11V16.5L19.5 18H4.5L6 16.5Z" stroke="#263137" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M12 5V3.2M10 20.4C10.4 21.3 11.1 21.8 12 21.8C12.9 21.8 13.6 21.3 14 20.4" stroke="#263137" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
