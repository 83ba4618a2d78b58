export const torch_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M7 3H17V7L14.5 11V21H9.5V11L7 7V3Z" stroke="white" stroke-width="2" stroke-linejoin="round"/>
  <path d="M7 7H17M12 14V16" stroke="white" stroke-width="2" stroke-linecap="round"/>
</svg>`;
