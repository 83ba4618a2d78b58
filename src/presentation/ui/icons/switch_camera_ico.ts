export const switch_camera_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M3 8.5C3 7.67 3.67 7 4.5 7H7.5L9 5H15L16.5 7H19.5C20.33 7 21 7.67 21 8.5V18.5C21 19.33 20.33 20 19.5 20H4.5C3.67 20 3 19.33 3 18.5V8.5Z" stroke="white" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8.5 12.5A3.5 3.5 0 0 1 14.9 11M15.5 14.5A3.5 3.5 0 0 1 9.1 16M15 9V11H13M9 18V16H11" stroke="white" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
