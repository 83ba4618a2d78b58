import { ROUTES } from './ROUTES';
import type { RootStackRouterOverrides } from './ticketDetailWaitsAgain.types';

const isDetail = (route: { name: string }) => route.name === ROUTES.TicketDetailScreen;

/**
 * The ticket detail left for the scan screen that opened it (Re-scan, back, a code that replaces
 * it) stays mounted and waits behind it again with no ticket, as the one preloaded there does:
 * the next ticket only fills it in, and going back does not pay for building a new one.
 */
export const ticketDetailWaitsAgain: RootStackRouterOverrides = (original) => ({
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    if (next === null || next.stale !== false) return next;
    const left = state.routes[state.index];
    if (left === undefined || !isDetail(left)) return next;
    if (next.routes.some((route) => route.key === left.key) || next.preloadedRoutes.some(isDetail))
      return next;
    const back = next.routes[next.index];
    const opener = state.routes[state.index - 1];
    if (back?.name !== ROUTES.ScanScreen || opener?.key !== back.key) return next;
    return {
      ...next,
      preloadedRoutes: [...next.preloadedRoutes, { key: left.key, name: left.name }],
    };
  },
});
