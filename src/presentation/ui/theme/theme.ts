import { lightColors, type Palette } from './lightColors';

export interface Theme {
  currentTheme: string;
  isDark: boolean;
  colors: Palette;
}

// The app has a single light theme; nothing switches it.
export const theme: Theme = {
  currentTheme: 'light',
  isDark: false,
  colors: lightColors,
};
