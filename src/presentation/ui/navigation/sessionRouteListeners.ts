import type { EventArg, NavigationAction, RouteProp } from '@react-navigation/native';

import { hasAuthorization } from '../../../data/api/authorization';
import { lastScanEventStore } from '../../../data/storage/LastScanEventStore';
import type { RootStackParamList } from './RootStackParamList';
import { ROUTES } from './ROUTES';
import type { RootNavigation } from './useTypedNavigation';

interface ListenerArgs {
  navigation: Pick<RootNavigation, 'reset'>;
  route: RouteProp<RootStackParamList>;
}

const SIGNED_IN_ROUTES = new Set<string>([
  ROUTES.BottomTabNavigator,
  ROUTES.HomeScreen,
  ROUTES.CheckInScreen,
  ROUTES.ScanScreen,
  ROUTES.TicketDetailScreen,
  ROUTES.ScanHistoryScreen,
  ROUTES.DoorSettingsScreen,
]);

/** Whether a route of the root stack is one of the signed-in app's. */
export function isSignedInRoute(name: string | undefined): boolean {
  return name !== undefined && SIGNED_IN_ROUTES.has(name);
}

/**
 * Every route of the root stack: a screen of the session never shows without one. The browser's
 * back after Log out or a session end would otherwise step onto an earlier entry of the tabs.
 */
export const signedInOnly = ({ navigation, route }: ListenerArgs) => ({
  focus: () => {
    if (!SIGNED_IN_ROUTES.has(route.name) || hasAuthorization()) return;
    navigation.reset({ index: 0, routes: [{ name: ROUTES.LoginScreen }] });
  },
});

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The scan screen's route: its event is remembered while it is open, so a restart comes back to
 * it, and forgotten when staff leave it by a back step.
 */
export const rememberScanEvent = ({ route }: ListenerArgs) => ({
  focus: () => {
    const item = (route.params as { item?: unknown } | undefined)?.item;
    void lastScanEventStore.remember(item);
  },
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    if (!BACK_ACTIONS.has(e.data.action.type)) return;
    // A listener that runs after this one (a locked door) may still refuse the step: decide once
    // every listener has had it.
    queueMicrotask(() => {
      if (!e.defaultPrevented) void lastScanEventStore.forget();
    });
  },
});
