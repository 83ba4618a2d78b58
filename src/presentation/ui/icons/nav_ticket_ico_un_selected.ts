export const nav_ticket_ico_un_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M4 5.5H20C20.8 5.5 21.5 6.2 21.5 7V9.6A2.4 2.4 0 0 0 21.5 14.4V17C21.5 17.8 20.8 18.5 20 18.5H4C3.2 18.5 2.5 17.8 2.5 17V14.4A2.4 2.4 0 0 0 2.5 9.6V7C2.5 6.2 3.2 5.5 4 5.5Z" stroke="#C4C4C4" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M15 7.8V8.8M15 11.5V12.5M15 15.2V16.2" stroke="#C4C4C4" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;
