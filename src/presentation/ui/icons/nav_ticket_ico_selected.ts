export const nav_ticket_ico_selected = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path fill-rule="evenodd" clip-rule="evenodd" d="M4 5H20C21.1 5 22 5.9 22 7V9.5A2.5 2.5 0 0 0 22 14.5V17C22 18.1 21.1 19 20 19H4C2.9 19 2 18.1 2 17V14.5A2.5 2.5 0 0 0 2 9.5V7C2 5.9 2.9 5 4 5ZM14.3 7V9H15.7V7H14.3ZM14.3 11V13H15.7V11H14.3ZM14.3 15V17H15.7V15H14.3Z" fill="#20C997"/>
</svg>`;
