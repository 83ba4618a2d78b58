export const ticket_bold_icon = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M4 5H20C21.1 5 22 5.9 22 7V9.5A2.5 2.5 0 0 0 22 14.5V17C22 18.1 21.1 19 20 19H4C2.9 19 2 18.1 2 17V14.5A2.5 2.5 0 0 0 2 9.5V7C2 5.9 2.9 5 4 5Z" stroke="#131514" stroke-width="2" stroke-linejoin="round"/>
  <path d="M15 7.5V8.5M15 11.5V12.5M15 15.5V16.5" stroke="#263137" stroke-width="2" stroke-linecap="round"/>
  <path d="M6.5 10H11M6.5 14H10" stroke="#263137" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;
