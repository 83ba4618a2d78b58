import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { watchConnection } from '../data/api/watchConnection';
import { ErrorBoundary } from '../presentation/ui/components/ErrorBoundary';
import { initI18n } from '../presentation/ui/i18n/initI18n';
import { CodeReaderRoot } from '../presentation/screens/scan/CodeReaderRoot';
import { NavigationMemory } from '../presentation/ui/navigation/NavigationMemory';
import { SessionEndWatcher } from '../presentation/ui/navigation/SessionEndWatcher';
import { StackNavigator } from '../presentation/ui/navigation/StackNavigator';
import { LoaderProvider } from '../presentation/ui/overlays/LoaderProvider';
import { ModalProvider } from '../presentation/ui/overlays/ModalProvider';
import { StatusBarProvider } from '../presentation/ui/overlays/StatusBarProvider';
import { ToastHost } from '../presentation/ui/overlays/ToastHost';
import { ThemeProvider } from '../presentation/ui/theme/ThemeProvider';
import { useAppFonts } from '../presentation/ui/theme/useAppFonts';
import { configureGoogleSignIn } from './configureGoogleSignIn';
import { ContainerProvider } from './ContainerContext';
import { createContainer } from './container';

// Start-up order: localisation, then the registry, before the first screen exists.
initI18n();
const container = createContainer();
// Outside the root's error boundary, like the registry: "Try again" keeps the session and the
// screens in view.
const navigationMemory = new NavigationMemory();

export function App() {
  useEffect(() => {
    configureGoogleSignIn();
  }, []);
  useEffect(() => watchConnection(), []);

  // The first screen must not draw before its typefaces are there.
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;

  return (
    <ContainerProvider container={container}>
      <SafeAreaProvider>
        <ErrorBoundary testID="root-error-boundary">
          <StatusBarProvider>
            <LoaderProvider>
              <ThemeProvider navigationMemory={navigationMemory}>
                {/* One reader for every screen and dialog, outside the navigator and the
                    dialog layer (a dialog's field that lets go hands it the keyboard back): see
                    CodeReaderRoot. */}
                <CodeReaderRoot>
                  <ModalProvider>
                    <StackNavigator />
                    <SessionEndWatcher />
                    <ToastHost />
                  </ModalProvider>
                </CodeReaderRoot>
              </ThemeProvider>
            </LoaderProvider>
          </StatusBarProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </ContainerProvider>
  );
}
