import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import type { RememberedEvent } from '../../../data/storage/LastScanEventStore';
import { stackOf, type AppPlace } from '../../viewmodels/startUp/startUpPlan';
import { ROUTES } from './ROUTES';

/** The web addresses of the root stack's screens; the other screens have none. */
export const ADDRESSED_SCREENS = {
  [ROUTES.SplashScreen]: '',
  [ROUTES.LoginScreen]: 'login',
  [ROUTES.BottomTabNavigator]: 'home',
  [ROUTES.CheckInScreen]: 'events',
  [ROUTES.ScanScreen]: 'scan/:eventId',
  [ROUTES.ScanHistoryScreen]: 'scan/:eventId/history',
  [ROUTES.DoorSettingsScreen]: 'scan/:eventId/door',
} as const;

const EVENT_ID = /^\d{1,15}$/;

/** The screen an address names, or null for an address that is not one of the app's. */
export function placeOfPath(path: string): AppPlace | null {
  const bare = path.split(/[?#]/)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return null;
  }
  const parts = decoded.split('/').filter((part) => part !== '');
  const [first, id, last] = parts;
  if (parts.length === 0) return { screen: 'start' };
  if (parts.length === 1 && first === 'login') return { screen: 'login' };
  if (parts.length === 1 && first === 'home') return { screen: 'home' };
  if (parts.length === 1 && first === 'events') return { screen: 'events' };
  if (first !== 'scan' || id === undefined || !EVENT_ID.test(id)) return null;
  if (parts.length === 2) return { screen: 'scan', eventId: Number(id) };
  if (parts.length === 3 && last === 'history') return { screen: 'history', eventId: Number(id) };
  if (parts.length === 3 && last === 'door') return { screen: 'door', eventId: Number(id) };
  return null;
}

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

function eventIdOf(params: unknown, key: 'item' | 'event'): string | null {
  const event = (params as Record<string, unknown> | undefined)?.[key];
  const id = (event as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && EVENT_ID.test(id))
    ? String(id)
    : null;
}

/**
 * The address of the screen in view: the topmost route of the root stack that has one, so the
 * ticket detail shows (and reloads as) its scan screen and the forms over the sign-in its address.
 * The splash keeps the address the app was started at, so a reload during it loses nothing.
 */
export function pathOfState(state: AnyState, launchPath: string): string {
  const routes = state.routes;
  const top = state.index ?? routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const route = routes[i];
    if (!route) continue;
    switch (route.name) {
      case ROUTES.SplashScreen:
        return launchPath;
      case ROUTES.LoginScreen:
        return '/login';
      case ROUTES.BottomTabNavigator:
        return '/home';
      case ROUTES.CheckInScreen:
        return '/events';
      case ROUTES.ScanScreen: {
        const id = eventIdOf(route.params, 'item');
        if (id !== null) return `/scan/${id}`;
        break;
      }
      case ROUTES.ScanHistoryScreen: {
        const id = eventIdOf(route.params, 'event');
        if (id !== null) return `/scan/${id}/history`;
        break;
      }
      case ROUTES.DoorSettingsScreen: {
        const id = eventIdOf(route.params, 'event');
        if (id !== null) return `/scan/${id}/door`;
        break;
      }
    }
  }
  return '/';
}

/**
 * The stack an address stands for, with the screens below it that back leads to; used for a
 * browser step onto an entry of an earlier run of the page. Unknown addresses give nothing.
 */
export function stateOfPath(
  path: string,
  remembered: RememberedEvent | null,
): PartialState<NavigationState> | undefined {
  const place = placeOfPath(path);
  if (place === null) return undefined;
  if (place.screen === 'start') return { routes: [{ name: ROUTES.SplashScreen }] };
  if (place.screen === 'login') return { routes: [{ name: ROUTES.LoginScreen }] };
  return { routes: stackOf(place, remembered) } as PartialState<NavigationState>;
}
