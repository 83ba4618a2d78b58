/**
 * Empty grey rounded box as SVG text, outline only, 20 by 20.
 */
export const check_box_unchecked = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
  <rect x="0.75" y="0.75" width="18.5" height="18.5" rx="3.25" stroke="#808695" stroke-width="1.5"/>
</svg>`;
