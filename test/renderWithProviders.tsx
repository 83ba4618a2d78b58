import {
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Container, type ServiceIdentifier } from 'inversify';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ContainerProvider } from '../src/core/ContainerContext';
import { CodeReaderRoot } from '../src/presentation/screens/scan/CodeReaderRoot';
import { createContainer } from '../src/core/container';
import { LoaderProvider } from '../src/presentation/ui/overlays/LoaderProvider';
import { ModalProvider } from '../src/presentation/ui/overlays/ModalProvider';
import { StatusBarProvider } from '../src/presentation/ui/overlays/StatusBarProvider';
import { ToastHost } from '../src/presentation/ui/overlays/ToastHost';
import { ROUTES } from '../src/presentation/ui/navigation/ROUTES';
import type { RootStackParamList } from '../src/presentation/ui/navigation/RootStackParamList';
import { ThemeProvider } from '../src/presentation/ui/theme/ThemeProvider';

// The keychain has no JavaScript side under Jest and ships no mock: an in-memory stand-in, so
// that the container (and with it the secure store adapter) can load. Screen tests normally
// bind fake use cases and never reach it.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    setGenericPassword: jest.fn(
      async (username: string, password: string, o?: { service?: string }) => {
        entries.set(o?.service ?? '', { username, password });
        return { service: o?.service ?? '', storage: 'memory' };
      },
    ),
    getGenericPassword: jest.fn(async (o?: { service?: string }) => {
      const entry = entries.get(o?.service ?? '');
      return entry ? { ...entry, service: o?.service ?? '', storage: 'memory' } : false;
    }),
    resetGenericPassword: jest.fn(async (o?: { service?: string }) =>
      entries.delete(o?.service ?? ''),
    ),
  };
});

/** Window and insets the safe-area provider reports in tests (a phone with a notch). */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * A child of `createContainer()` in which each given identifier is rebound to the given value,
 * e.g. `containerWith([[TYPES.LoginUseCase, fakeLoginUseCase]])`. View models stay the real
 * ones and receive the fakes, since a child container resolves their dependencies itself first.
 */
export function containerWith(
  overrides: readonly (readonly [ServiceIdentifier, unknown])[],
  parent: Container = createContainer(),
): Container {
  const child = new Container({ parent });
  for (const [id, value] of overrides) child.bind(id).toConstantValue(value);
  return child;
}

/**
 * Renders `ui` inside the same providers as the app root, outermost first: container, safe
 * area, status bar, loader, theme (which holds the NavigationContainer), the app's code reader and
 * the modal host around `ui`, with the toast host after it. Without `container`, a fresh `createContainer()` is used; without
 * `safeArea`, `testSafeAreaMetrics`.
 */
export function renderWithProviders(
  ui: ReactElement,
  { container, safeArea = testSafeAreaMetrics }: { container?: Container; safeArea?: Metrics } = {},
): RenderResult {
  return render(
    <ContainerProvider container={container ?? createContainer()}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <StatusBarProvider>
          <LoaderProvider>
            <ThemeProvider>
              <CodeReaderRoot>
                <ModalProvider>
                  {ui}
                  <ToastHost />
                </ModalProvider>
              </CodeReaderRoot>
            </ThemeProvider>
          </LoaderProvider>
        </StatusBarProvider>
      </SafeAreaProvider>
    </ContainerProvider>,
  );
}

type RouteSnapshot = { name: string; params?: object };

/** What a test can observe of the root stack that `renderScreen` builds. */
export type StackProbe = {
  /** The stack state as of the last render of the navigator. */
  state(): NavigationState;
  /** Route names of the stack, bottom first (e.g. `['LoginScreen']` after a reset). */
  routeNames(): string[];
  /** The route on top of the stack. */
  current(): RouteSnapshot;
  /** Every route that came to the top, in order, starting with the first one. */
  history: RouteSnapshot[];
  /** The stack's own navigation helpers, e.g. `navigation().goBack()` as the back button. */
  navigation(): NavigationHelpers<ParamListBase>;
};

export type RenderScreenOptions<Name extends keyof RootStackParamList> = {
  routeName: Name;
  params?: RootStackParamList[Name];
  container?: Container;
  /** Real components for other routes; every route not given here shows the text "route:<Name>". */
  extraRoutes?: Partial<Record<keyof RootStackParamList, ComponentType>>;
  /** Routes already on the stack below the screen, bottom first, so back and pop land on them. */
  below?: (keyof RootStackParamList)[];
  /** Window and insets of the device; `testSafeAreaMetrics` when not given. */
  safeArea?: Metrics;
};

/** Text drawn by the stand-in screen of a route that the test did not supply. */
export const stubRouteText = (name: string) => `route:${name}`;

/**
 * Mounts `Component` as route `routeName` (with `params`) of a native stack that also registers
 * every other route of `ROUTES`, so navigate/reset/goBack work and can be observed through
 * `nav`; with `below`, those routes lie under it. Returns the RNTL render result plus `nav`.
 */
export function renderScreen<Name extends keyof RootStackParamList>(
  Component: ComponentType,
  {
    routeName,
    params,
    container,
    extraRoutes = {},
    below = [],
    safeArea,
  }: RenderScreenOptions<Name>,
): RenderResult & { nav: StackProbe } {
  const Stack = createNativeStackNavigator<ParamListBase>();
  let lastState: NavigationState | undefined;
  let lastNavigation: NavigationHelpers<ParamListBase> | undefined;
  const history: RouteSnapshot[] = [];
  let lastTopKey: string | undefined;

  const record = (state: NavigationState, navigation: NavigationHelpers<ParamListBase>) => {
    lastState = state;
    lastNavigation = navigation;
    const top = state.routes[state.index];
    if (top && top.key !== lastTopKey) {
      lastTopKey = top.key;
      history.push({ name: top.name, params: top.params });
    }
  };

  const stubs = Object.fromEntries(
    Object.values(ROUTES).map((name) => {
      function StubScreen() {
        return <Text>{stubRouteText(name)}</Text>;
      }
      return [name, StubScreen];
    }),
  ) as Record<string, ComponentType>;

  const screens = Object.values(ROUTES).map((name) => {
    const screen =
      name === routeName
        ? Component
        : (extraRoutes[name as keyof RootStackParamList] ?? stubs[name]);
    return (
      <Stack.Screen
        key={name}
        name={name}
        component={screen}
        initialParams={name === routeName ? (params as object | undefined) : undefined}
      />
    );
  });

  const result = renderWithProviders(
    <Stack.Navigator
      initialRouteName={below[0] ?? routeName}
      screenOptions={{ headerShown: false }}
      layout={({ state, navigation, children }) => {
        record(state, navigation);
        return <>{children}</>;
      }}
    >
      {screens}
    </Stack.Navigator>,
    { container, safeArea },
  );

  const nav: StackProbe = {
    state: () => {
      if (!lastState) throw new Error('the stack has not rendered');
      return lastState;
    },
    routeNames: () => nav.state().routes.map((r) => r.name),
    current: () => {
      const s = nav.state();
      const top = s.routes[s.index];
      return { name: top.name, params: top.params };
    },
    history,
    navigation: () => {
      if (!lastNavigation) throw new Error('the stack has not rendered');
      return lastNavigation;
    },
  };
  // Push the rest of the stack in order, so the screen under test mounts exactly once.
  if (below.length > 0) {
    act(() => {
      for (const name of [...below.slice(1), routeName]) {
        nav
          .navigation()
          .dispatch(
            StackActions.push(
              name,
              name === routeName ? (params as object | undefined) : undefined,
            ),
          );
      }
    });
  }
  return { ...result, nav };
}
