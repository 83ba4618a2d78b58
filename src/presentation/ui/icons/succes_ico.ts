export const succes_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">
  <path fill-rule="evenodd" clip-rule="evenodd" d="M24 0A24 24 0 1 1 24 48A24 24 0 1 1 24 0ZM12.44 26.06L21.06 34.67L35.61 19A2.2 2.2 0 0 0 32.39 16L20.94 28.33L15.56 22.94A2.2 2.2 0 0 0 12.44 26.06Z" fill="#1EA94C"/>
</svg>`;
