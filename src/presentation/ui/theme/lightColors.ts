const palette = {
  primary: '#20C997',
  text: 'black',
  white: 'white',
  background: '#F5F5F5',
  cardBackground: 'white',
  buttonTextColor: 'white',
  disabledTextColor: '#C4C4C4',
  textTitle: '#131514',
  teal700: '#137A5C',
  // Pressed look of the fills that are teal700 at rest (white text stays above 4.5 : 1).
  teal800: '#0E5C45',
  inputBorderColor: '#BCBDC0',
  grayColor600: '#414653',
  grayColor400: '#6E768A',
  transparent: 'transparent',
  textPrimary: '#515A6E',
  red500: '#F33A00',
  red03: '#FED7D7',
  red08: '#C53030',
  // The red tags' fill, dark enough for their light text.
  red09: '#A82828',
  pink50: '#F9C5D7',
  teal500: '#20C997',
  teal600: '#1AA179',
  textCaption: '#808695',
  green04: '#30850F',
  // Tag texts dark enough for 4.5 : 1 on their light fills.
  green06: '#287009',
  yellow08: '#8A5F0A',
  green10: '#E7F9CD',
  darkGray05: '#657184',
  LightGray04: '#D7DAE0',
  yellow02: '#FFF6CC',
  yellow06: '#D69E2E',
};

export type Palette = { readonly [Name in keyof typeof palette]: string };

// The one palette of the app; frozen so no screen can repaint it at run time.
export const lightColors: Palette = Object.freeze(palette);
