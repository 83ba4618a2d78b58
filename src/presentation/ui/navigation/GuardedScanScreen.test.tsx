import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { TYPES } from '../../../core/TYPES';
import { DataStoreRepositoryImpl } from '../../../data/storage/DataStoreRepositoryImpl';
import { DoorSettingsStore, doorSettingsKey } from '../../../data/storage/DoorSettingsStore';
import { secureStore } from '../../../data/storage/secureStore';
import type { AuthorizeRequestsUseCase } from '../../../domain/usecases/AuthorizeRequestsUseCase';
import { DEFAULT_DOOR_SETTINGS } from '../../door/settings/DoorSettings';
import { hashPin } from '../../door/settings/pinHash';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { initI18n } from '../i18n/initI18n';
import { eventStub } from '../../viewmodels/startUp/startUpPlan';
import { eventPresence, isAddressedOnly } from './eventPresence';
import { GuardedScanScreen } from './GuardedScanScreen';

// Stands for the scan screen: drawn means the door would scan (and look up) against the event.
// It throws while `drawing.fails` is set, as a scan screen with a drawing fault would.
const drawing = { fails: false };
jest.mock('../../screens/scan/ScanScreen', () => ({
  ScanScreen: () => {
    if (drawing.fails) throw new Error('drawing fault');
    const { Text: Drawn } = jest.requireActual('react-native');
    return <Drawn>scan screen</Drawn>;
  },
}));

const CHOSEN = { id: 101, title: 'Ovalia Summer Fest', image: '', enddate: '2027-01-03', solds: 5 };

function open(
  item: ReturnType<typeof eventStub>,
  detail: () => Promise<unknown>,
  language = 'en',
  { signedIn = false } = {},
) {
  initI18n([{ languageCode: language }]);
  const execute = jest.fn(detail);
  const container = containerWith([[TYPES.GetTicketInfoGlobalUseCase, { execute }]]);
  if (signedIn) {
    container.get<AuthorizeRequestsUseCase>(TYPES.AuthorizeRequestsUseCase).execute('token');
  }
  const rendered = renderScreen(GuardedScanScreen, {
    routeName: 'ScanScreen',
    params: { item },
    below: ['BottomTabNavigator', 'CheckInScreen'],
    container,
  });
  return { ...rendered, execute };
}

const notFound = () => Promise.reject(new AppError(AppErrorType.NOT_FOUND, 'Event not found'));

describe('eventPresence', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the detail holds the event', async () => ({ eventos: [{ id: 101 }] }), 'present'],
    ['a 404 (or 403) with its detail', notFound, 'absent'],
    ['an answer without an event', async () => ({ eventos: [] }), 'absent'],
    ['an answer without a list', async () => ({}), 'absent'],
    [
      'no connection',
      () => Promise.reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network')),
      'unknown',
    ],
    [
      'a refused session',
      () => Promise.reject(new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid')),
      'unknown',
    ],
    [
      'a server fault',
      () => Promise.reject(new AppError(AppErrorType.SERVER_ERROR, '5xx')),
      'unknown',
    ],
  ])('%s: %s', async (_case, ask, presence) => {
    await expect(eventPresence(ask)).resolves.toBe(presence);
  });
});

describe('isAddressedOnly', () => {
  it.each<[string, unknown, boolean]>([
    ['the stand-in of an address', eventStub(99999, null), true],
    ['the stand-in with a remembered title', eventStub(7, { id: 7, title: 'Fest' }), true],
    ['an event from the choice', CHOSEN, false],
    ['an event handed on with its id alone', { id: 42 }, false],
    [
      'a stand-in the event detail filled in',
      { ...eventStub(7, null), enddate: '2027-01-03' },
      false,
    ],
  ])('%s: %s', (_case, event, addressedOnly) => {
    expect(isAddressedOnly(event as ReturnType<typeof eventStub>)).toBe(addressedOnly);
  });
});

describe('GuardedScanScreen', () => {
  it.each([
    ['en', 'Event not found', 'Choose an event'],
    ['es', 'Evento no encontrado', 'Elegir un evento'],
  ])(
    'an address-only event the backend does not know (%s): the message, no scan screen, back to the choice',
    async (language, message, button) => {
      const { execute, nav } = open(eventStub(99999, null), notFound, language);
      expect(screen.queryByText('scan screen')).toBeNull();
      await act(async () => {});
      expect(execute).toHaveBeenCalledWith('99999');
      expect(screen.getByRole('header', { name: message })).toBeTruthy();
      expect(screen.queryByText('scan screen')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(nav.routeNames()).toEqual(['BottomTabNavigator', 'CheckInScreen']);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['the detail holds it', async () => ({ eventos: [{ id: 101 }] })],
    ['no answer: the door goes on as offline', () => Promise.reject(new Error('offline'))],
  ])('an address-only event, %s: the scan screen', async (_case, detail) => {
    open(eventStub(101, { id: 101, title: 'Ovalia Summer Fest' }), detail);
    expect(screen.queryByText('scan screen')).toBeNull();
    await act(async () => {});
    expect(screen.getByText('scan screen')).toBeTruthy();
    expect(screen.queryByText('Event not found')).toBeNull();
  });

  it('an event from the choice: the scan screen at once, without asking', () => {
    const { execute } = open(CHOSEN, notFound);
    expect(screen.getByText('scan screen')).toBeTruthy();
    expect(execute).not.toHaveBeenCalled();
  });
});

describe('GuardedScanScreen of a locked door', () => {
  const never = () => new Promise<never>(() => undefined);

  beforeEach(async () => {
    drawing.fails = false;
    await AsyncStorage.clear();
    await secureStore.removeItem(doorSettingsKey('101'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    drawing.fails = false;
    jest.restoreAllMocks();
  });

  // The door's store is the device's: locked before the app draws the route.
  const lock = async () =>
    new DoorSettingsStore(new DataStoreRepositoryImpl()).lock(
      '101',
      DEFAULT_DOOR_SETTINGS,
      await hashPin('2468', 10),
      null,
    );

  // Android's back reaches the navigator through BackHandler (ReactAndroid/.../modules/core/
  // DeviceEventManagerModule.kt:36-40); iOS's swipe is cancelled for a prevented route, which the
  // navigator's own back step stands for here.
  function leave(nav: { navigation(): { goBack(): void } }) {
    act(() => {
      if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress', {});
      else nav.navigation().goBack();
    });
  }

  it.each<[string, boolean, () => Promise<unknown>, boolean]>([
    ['locked, the event still being asked for', true, never, true],
    ['locked, an event the backend does not know', true, notFound, true],
    [
      'locked, the scan screen failed to draw',
      true,
      async () => ({ eventos: [{ id: 101 }] }),
      true,
    ],
    ['not locked, the event still being asked for', false, never, false],
  ])('%s: stays on the scan route: %s', async (_case, locked, detail, stays) => {
    drawing.fails = _case.includes('failed to draw');
    if (locked) await lock();
    const { nav } = open(eventStub(101, { id: 101, title: 'Fest' }), detail, 'en', {
      signedIn: true,
    });
    await act(async () => {});
    await act(async () => {});
    if (drawing.fails) expect(screen.getByTestId('scan-error-boundary-fallback')).toBeTruthy();
    leave(nav);
    expect(nav.current().name).toBe(stays ? 'ScanScreen' : 'CheckInScreen');
  });
});
