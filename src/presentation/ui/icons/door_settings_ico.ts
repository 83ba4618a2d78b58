// A gear: the door's own settings.
export const door_settings_ico = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M18.7 9.3 L21.3 9.9 L21.3 14.1 L18.7 14.7 L18.6 14.8 L20.0 17.1 L17.1 20.0 L14.8 18.6 L14.7 18.7 L14.1 21.3 L9.9 21.3 L9.3 18.7 L9.2 18.6 L6.9 20.0 L4.0 17.1 L5.4 14.8 L5.3 14.7 L2.7 14.1 L2.7 9.9 L5.3 9.3 L5.4 9.2 L4.0 6.9 L6.9 4.0 L9.2 5.4 L9.3 5.3 L9.9 2.7 L14.1 2.7 L14.7 5.3 L14.8 5.4 L17.1 4.0 L20.0 6.9 L18.6 9.2Z" stroke="#515A6E" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3" stroke="#515A6E" stroke-width="1.8"/>
</svg>`;
