import { lazyScreen } from './lazyScreen';
import type * as TabScreens from './tabScreens';

// The loader of the web build's chunks; Expo installs it from its own entry, which this app does
// not use (it registers itself). Required, not imported: the module ships as TypeScript source
// that our stricter settings would check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The screens that only come after sign-in, each in its own chunk of the web build; the splash
// preloads them while it shows (preloadLaterScreens), so that none waits for its code when opened.
// The tabs and the home screen come in one chunk: one load serves both.
let tabScreens: Promise<typeof TabScreens> | undefined;
const loadTabScreens = () => {
  tabScreens ??= import('./tabScreens');
  tabScreens.catch(() => {
    tabScreens = undefined;
  });
  return tabScreens;
};
export const BottomTabNavigator = lazyScreen(() =>
  loadTabScreens().then((m) => m.BottomTabNavigator),
);
export const HomeScreen = lazyScreen(() => loadTabScreens().then((m) => m.HomeScreen));
export const CheckInScreen = lazyScreen(() =>
  import('../../screens/checkin/CheckInScreen').then((m) => m.CheckInScreen),
);
export const ScanScreen = lazyScreen(() =>
  import('../../screens/scan/ScanScreen').then((m) => m.ScanScreen),
);
export const TicketDetailScreen = lazyScreen(() =>
  import('../../screens/ticketdetail/TicketDetailScreen').then((m) => m.TicketDetailScreen),
);

export const LATER_SCREENS = [
  BottomTabNavigator,
  HomeScreen,
  CheckInScreen,
  ScanScreen,
  TicketDetailScreen,
] as const;
