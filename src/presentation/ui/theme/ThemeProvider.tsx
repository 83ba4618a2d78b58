import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, type ReactNode, useState } from 'react';

import { focusScreenStart } from '../accessibility/focusScreenStart';
import { useTranslation } from '../i18n/useTranslation';
import { documentTitleOf } from '../navigation/documentTitle';
import type { NavigationMemory } from '../navigation/NavigationMemory';
import { navigationLinking } from '../navigation/navigationLinking';
import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

// The library's web twin is typed without props (it draws nothing and ignores them), and its
// prop types are not exported there: the one prop used here, typed for both platforms.
const AppStatusBar: ComponentType<{ style: 'dark' }> = StatusBar;

export interface ThemeProviderProps {
  children?: ReactNode;
  /** Where the navigation opens when the container is drawn anew, and where it is kept. */
  navigationMemory?: NavigationMemory;
}

export function ThemeProvider({ children, navigationMemory }: ThemeProviderProps) {
  // Read once, when the container is made: afterwards it holds its own state.
  const [initialState] = useState(() => navigationMemory?.state);
  const { t } = useTranslation();
  return (
    <>
      {/* Dark content; the white behind it is the status-bar overlay's strip, since the
          app draws edge to edge and this declaration carries no background of its own. */}
      <AppStatusBar style="dark" />
      {/* Each screen change puts the focus at the start of the screen in view. */}
      {/* On the web, addresses and the browser's history follow the screens. */}
      <NavigationContainer
        theme={DefaultTheme}
        initialState={initialState ?? navigationLinking.initialState}
        linking={navigationLinking.linking}
        // The web page's title names the screen and its event, in the screen's language.
        documentTitle={{ formatter: (_options, route) => documentTitleOf(route, t) }}
        onStateChange={(state) => {
          navigationMemory?.remember(state);
          focusScreenStart();
        }}
      >
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </NavigationContainer>
    </>
  );
}
