/**
 * Green magnifier as SVG text, with heavy strokes and a lens tinted at 35 percent opacity.
 */
export const nav_search_ico_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="10.5" cy="10.5" r="7" fill="#20C997" fill-opacity="0.35" stroke="#20C997" stroke-width="2.6"/>
  <path d="M15.8 15.8L21 21" stroke="#20C997" stroke-width="3" stroke-linecap="round"/>
</svg>`;
