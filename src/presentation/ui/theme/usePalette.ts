import { lightColors, type Palette } from './lightColors';
import { useTheme } from './ThemeContext';

// The palette of the nearest theme provider, or the light palette's own values when a
// component is drawn outside one (it must still draw, in the same colours).
export function usePalette(): Palette {
  return useTheme().colors ?? lightColors;
}
