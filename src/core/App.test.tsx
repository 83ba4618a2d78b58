import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Container } from 'inversify';

import type * as Helpers from '../../test/renderWithProviders';
import type * as Keys from '../data/storage/StorageKeys';
import { initI18n } from '../presentation/ui/i18n/initI18n';
import { App } from './App';
import type * as Types from './TYPES';

/** Which of the two stand-in screens throws on its next drawing. */
const mockFaults = { eventChoice: false, scan: false };

// Google's native module has no Jest side; no control starts a Google sign-in anyway.
jest.mock('./configureGoogleSignIn', () => ({ configureGoogleSignIn: () => {} }));

// The app's own registry, with a device that has seen the introduction and a backend that
// accepts the sign-in.
jest.mock('./container', () => {
  const actual = jest.requireActual('./container');
  return { createContainer: () => mockDevice(actual.createContainer()) };
});
// Read here, not imported: the app builds its registry while its module loads, before this
// file's own imports are done.
function mockDevice(parent: Container) {
  const { containerWith } = jest.requireActual<typeof Helpers>('../../test/renderWithProviders');
  const { StorageKeys } = jest.requireActual<typeof Keys>('../data/storage/StorageKeys');
  const { TYPES } = jest.requireActual<typeof Types>('./TYPES');
  const stored = new Map<string, unknown>([[StorageKeys.FlagOnboardingAlreadySeen, true]]);
  const read = { execute: async (key: string) => stored.get(key) ?? null };
  const write = { execute: async (key: string, value: unknown) => void stored.set(key, value) };
  return containerWith(
    [
      [TYPES.GetDataUseCase, read],
      [TYPES.SaveDataUseCase, write],
      [TYPES.GetSecureDataUseCase, read],
      [TYPES.SaveSecureDataUseCase, write],
      [TYPES.LoginUseCase, { execute: async () => ({ success: 1, token: 'tkn', user: {} }) }],
      [TYPES.GetHomeEventsUseCase, { execute: async () => [] }],
      [TYPES.GetHomeBannersUseCase, { execute: async () => [] }],
    ],
    parent,
  );
}

// Stand-ins for the event choice and the scan screen (whose camera has no Jest side), each
// throwing while drawing when told to. Left uncompiled ("use no memo"): a mock's factory may not
// reach outside itself, as the compiler's import of its cache would.
jest.mock('../presentation/screens/checkin/CheckInScreen', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function CheckInScreen() {
    'use no memo';
    const navigation = useNavigation();
    const [draws, setDraws] = useState(0);
    if (mockFaults.eventChoice) throw new Error('an event without a date');
    return (
      <>
        <Text onPress={() => setDraws(draws + 1)}>{`event choice ${draws}`}</Text>
        <Text onPress={() => navigation.navigate('ScanScreen', { item: { id: 42 } })}>
          open scan
        </Text>
      </>
    );
  }
  return { CheckInScreen };
});
jest.mock('../presentation/screens/scan/ScanScreen', () => {
  const { Text } = jest.requireActual('react-native');
  function ScanScreen() {
    'use no memo';
    if (mockFaults.scan) throw new Error('a counter that was not a number');
    return <Text>scan screen</Text>;
  }
  return { ScanScreen };
});

async function signIn() {
  render(<App />);
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  fireEvent.changeText(screen.getByTestId('login-email-input'), 'staff@ovalia.test');
  fireEvent.changeText(screen.getByTestId('login-password-input'), 'ovalia-demo');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
}

let consoleError: jest.SpyInstance;
beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});
beforeEach(() => {
  jest.useFakeTimers();
  mockFaults.eventChoice = false;
  mockFaults.scan = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

// One journey: the app keeps its registry and navigation memory for the whole process, as on
// the phone, so a second start in this file would not begin at the splash screen.
describe('App', () => {
  it('catches a throw at the root and around the scan screen; "Try again" keeps the session and the screens', async () => {
    await signIn();
    fireEvent.press(screen.getByTestId('scan-button'));
    act(() => {
      mockFaults.eventChoice = true;
      fireEvent.press(screen.getByText('event choice 0'));
    });

    // The root's notice, in place of everything.
    expect(screen.getByTestId('root-error-boundary-fallback')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      'Render error:',
      expect.objectContaining({ message: 'an event without a date' }),
    );

    mockFaults.eventChoice = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByTestId('root-error-boundary-fallback')).toBeNull();
    // Where staff were, still signed in: the event choice over the tabs, no sign-in or splash.
    expect(screen.getByText('event choice 0')).toBeOnTheScreen();
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('login-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();

    mockFaults.scan = true;
    fireEvent.press(screen.getByText('open scan'));
    // The scan screen's own notice, inside its route: the screens below stay.
    expect(screen.getByTestId('scan-error-boundary-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('root-error-boundary-fallback')).toBeNull();
    expect(screen.getByText('event choice 0', { includeHiddenElements: true })).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      'Render error:',
      expect.objectContaining({ message: 'a counter that was not a number' }),
    );

    mockFaults.scan = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('scan screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-error-boundary-fallback')).toBeNull();
  });
});
