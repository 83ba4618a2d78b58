import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { focusScreenStart } from '../accessibility/focusScreenStart';
import { navigationLinking } from '../navigation/navigationLinking';
import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

export interface ThemeProviderProps {
  children?: ReactNode;
}

export function ThemeProvider({ children }: ThemeProviderProps) {
  return (
    <>
      {/* Dark content; the white behind it is the status-bar overlay's strip, since the
          app draws edge to edge and this declaration carries no background of its own. */}
      <StatusBar style="dark" />
      {/* Each screen change puts the focus at the start of the screen in view. */}
      {/* On the web, addresses and the browser's history follow the screens. */}
      <NavigationContainer
        theme={DefaultTheme}
        onStateChange={focusScreenStart}
        linking={navigationLinking.linking}
        initialState={navigationLinking.initialState}
      >
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </NavigationContainer>
    </>
  );
}
