import type { InitialState } from '@react-navigation/native';

import { pathOfState, placeOfPath, stateOfPath } from './addresses';

const event = { id: 101, title: 'Summer Fest', image: '', enddate: '', solds: 3 };
const stack = (...routes: InitialState['routes']): InitialState => ({ routes });

describe('web addresses', () => {
  it.each([
    ['/', { screen: 'start' }],
    ['', { screen: 'start' }],
    ['/login', { screen: 'login' }],
    ['/home/', { screen: 'home' }],
    ['/events?x=1#top', { screen: 'events' }],
    ['/scan/101', { screen: 'scan', eventId: 101 }],
    ['/scan/101/history', { screen: 'history', eventId: 101 }],
    ['/scan/101/door', { screen: 'door', eventId: 101 }],
    ['/scan/101/door/', { screen: 'door', eventId: 101 }],
    ['/scan/101/door/x', null],
    ['/scan/abc/door', null],
    ['/scan/abc', null],
    ['/scan/-1', null],
    ['/scan', null],
    ['/scan/101/detail', null],
    ['/ScanScreen', null],
    ['/%E0%A4%A', null],
  ])('%j names %j', (path, place) => {
    expect(placeOfPath(path)).toEqual(place);
  });

  it.each<[string, InitialState, string]>([
    ['the splash keeps the address it was started at', stack({ name: 'SplashScreen' }), '/scan/7'],
    ['the introduction has none', stack({ name: 'OnBoardingScreen' }), '/'],
    [
      'a form over the sign-in shows the sign-in’s',
      stack({ name: 'OnBoardingScreen' }, { name: 'LoginScreen' }, { name: 'RegisterScreen' }),
      '/login',
    ],
    [
      'every tab is the tabs',
      stack({
        name: 'BottomTabNavigator',
        state: { index: 4, routes: [{ name: 'Home' }, { name: 'Profile' }] } as never,
      }),
      '/home',
    ],
    [
      'the ticket detail shows its scan screen’s',
      stack(
        { name: 'BottomTabNavigator' },
        { name: 'CheckInScreen' },
        { name: 'ScanScreen', params: { item: event } },
        { name: 'TicketDetailScreen', params: { item: { qrcode: 'SECRET-CODE' }, eventId: '101' } },
      ),
      '/scan/101',
    ],
    [
      'the history of an event',
      stack(
        { name: 'ScanScreen', params: { item: event } },
        { name: 'ScanHistoryScreen', params: { event } },
      ),
      '/scan/101/history',
    ],
    [
      'the door settings of an event',
      stack(
        { name: 'ScanScreen', params: { item: event } },
        { name: 'DoorSettingsScreen', params: { event, lookedUp: ['VIP'] } },
      ),
      '/scan/101/door',
    ],
    [
      'a scan screen without an event falls back to the event choice',
      stack({ name: 'CheckInScreen' }, { name: 'ScanScreen' }),
      '/events',
    ],
    [
      'the focused route counts, not the top one',
      {
        index: 1,
        routes: [
          { name: 'BottomTabNavigator' },
          { name: 'CheckInScreen' },
          { name: 'ScanScreen', params: { item: event } },
        ],
      },
      '/events',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOfState(state, '/scan/7')).toBe(path);
  });

  it('an address stands for its screen with the back steps below it, with what is remembered of the event', () => {
    const names = (path: string) =>
      stateOfPath(path, { id: 101, title: 'Summer Fest' })?.routes.map((r) => r.name);
    expect(names('/')).toEqual(['SplashScreen']);
    expect(names('/login')).toEqual(['LoginScreen']);
    expect(names('/events')).toEqual(['BottomTabNavigator', 'CheckInScreen']);
    expect(names('/scan/101/history')).toEqual([
      'BottomTabNavigator',
      'CheckInScreen',
      'ScanScreen',
      'ScanHistoryScreen',
    ]);
    expect(names('/scan/101/door')).toEqual([
      'BottomTabNavigator',
      'CheckInScreen',
      'ScanScreen',
      'DoorSettingsScreen',
    ]);
    expect(names('/nowhere')).toBeUndefined();

    const [, , scan] = stateOfPath('/scan/101', { id: 101, title: 'Summer Fest' })!.routes;
    expect(scan?.params).toEqual({
      item: expect.objectContaining({ id: 101, title: 'Summer Fest' }),
    });
    const [, , other] = stateOfPath('/scan/55', { id: 101, title: 'Summer Fest' })!.routes;
    expect(other?.params).toEqual({ item: expect.objectContaining({ id: 55, title: '' }) });
    // What an address restores gives that address again.
    for (const path of ['/home', '/events', '/scan/55', '/scan/55/history', '/scan/55/door']) {
      expect(pathOfState(stateOfPath(path, null)!, '/')).toBe(path);
    }
  });
});
