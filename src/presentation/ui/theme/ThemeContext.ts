import { createContext, useContext } from 'react';

import type { Theme } from './theme';

// Outside a ThemeProvider the context holds an empty record: the overlays above the
// provider and components rendered on their own must not assume a palette.
export const ThemeContext = createContext<Partial<Theme>>({});

export function useTheme(): Partial<Theme> {
  return useContext(ThemeContext);
}
