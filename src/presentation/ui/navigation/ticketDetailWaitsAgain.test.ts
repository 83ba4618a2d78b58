import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type Router,
} from '@react-navigation/native';

import { ticketFixture } from '../../../../test/support/screens/fixtures';
import { ROUTES } from './ROUTES';
import { ticketDetailWaitsAgain } from './ticketDetailWaitsAgain.web';
import type { RootStackState } from './ticketDetailWaitsAgain.types';

const original = StackRouter({}) as unknown as Router<RootStackState, NavigationAction>;
const router = { ...original, ...ticketDetailWaitsAgain?.(original) };
const options = {
  routeNames: Object.values(ROUTES),
  routeParamList: {},
  routeGetIdList: {},
};
const EVENT = { id: 42, title: 'Rock night', image: '', enddate: '2030-01-01', solds: 1 };
const TICKET = ticketFixture({ qrcode: 'QR-7' });

/** A stack of the named screens, the last one in view, with a detail waiting or not. */
function stack(names: (keyof typeof ROUTES)[], waiting = false): RootStackState {
  return {
    key: 'stack',
    type: 'stack',
    stale: false,
    index: names.length - 1,
    routeNames: Object.values(ROUTES),
    routes: names.map((name, i) => ({
      key: `${name}-${i}`,
      name,
      params: name === 'TicketDetailScreen' ? { item: TICKET, eventId: '42' } : undefined,
    })),
    preloadedRoutes: waiting
      ? [{ key: 'waiting', name: 'TicketDetailScreen', params: undefined }]
      : [],
    history: [],
  } as unknown as RootStackState;
}

const act = (state: RootStackState, action: NavigationAction) => {
  const next = router.getStateForAction(state, action, options);
  if (next === null) throw new Error(`${action.type} was not handled`);
  return next as RootStackState;
};

const detailOf = (state: RootStackState) =>
  state.routes.find((r) => r.name === 'TicketDetailScreen');

describe('ticketDetailWaitsAgain (web)', () => {
  it.each<[string, NavigationAction]>([
    ['back', CommonActions.goBack()],
    ['pop', StackActions.pop()],
    ['a code replacing the detail', StackActions.popTo(ROUTES.ScanScreen, { item: EVENT })],
  ])('%s: the detail left waits again, with no ticket, behind the scan screen', (_, action) => {
    const before = stack(['CheckInScreen', 'ScanScreen', 'TicketDetailScreen']);
    const left = detailOf(before)!;
    const next = act(before, action);

    expect(next.routes.map((r) => r.name)).toEqual(['CheckInScreen', 'ScanScreen']);
    expect(next.routes[next.index].key).toBe('ScanScreen-1');
    expect(next.preloadedRoutes).toEqual([{ key: left.key, name: 'TicketDetailScreen' }]);

    // The next ticket is handed to that same detail.
    const again = act(
      next,
      CommonActions.navigate(ROUTES.TicketDetailScreen, { item: TICKET, eventId: '42' }),
    );
    expect(again.routes[again.index]).toMatchObject({ key: left.key, params: { item: TICKET } });
    expect(again.preloadedRoutes).toEqual([]);
  });

  it.each<[string, RootStackState, NavigationAction]>([
    [
      'opened from another screen than the scan screen',
      stack(['CheckInScreen', 'ScanHistoryScreen', 'TicketDetailScreen']),
      CommonActions.goBack(),
    ],
    [
      'another detail already waits',
      stack(['CheckInScreen', 'ScanScreen', 'TicketDetailScreen'], true),
      CommonActions.goBack(),
    ],
    [
      'the scan screen is left along with it',
      stack(['CheckInScreen', 'ScanScreen', 'TicketDetailScreen']),
      StackActions.popTo(ROUTES.CheckInScreen),
    ],
    [
      'the stack is reset (the session ended)',
      stack(['CheckInScreen', 'ScanScreen', 'TicketDetailScreen']),
      CommonActions.reset({ index: 0, routes: [{ name: ROUTES.LoginScreen }] }),
    ],
  ])('%s: the router does as it always did', (_, before, action) => {
    expect(act(before, action)).toEqual(original.getStateForAction(before, action, options));
  });

  it('leaves a detail still in the stack alone', () => {
    const before = stack(['CheckInScreen', 'ScanScreen', 'TicketDetailScreen']);
    const next = act(before, CommonActions.navigate(ROUTES.ScanHistoryScreen));
    expect(detailOf(next)?.key).toBe(detailOf(before)?.key);
    expect(next.preloadedRoutes).toEqual([]);
  });
});
