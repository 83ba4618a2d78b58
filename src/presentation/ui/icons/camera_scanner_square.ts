/**
 * Four white rounded corner brackets as SVG text, 259 by 257, with the sides between them left
 * open. Each bracket's arms reach 40 units along the edges from its corner.
 */
export const camera_scanner_square = `<svg xmlns="http://www.w3.org/2000/svg" width="259" height="257" viewBox="0 0 259 257" fill="none">
  <path d="M1 41V17A16 16 0 0 1 17 1H41" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M218 1H242A16 16 0 0 1 258 17V41" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M258 216V240A16 16 0 0 1 242 256H218" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M41 256H17A16 16 0 0 1 1 240V216" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
