/*
 * Feeds simulated hardware-reader codes to rendered screens and checks which input receives each
 * one, which codes are looked up and what the door then shows. `phone` models the focus of the
 * tree on screen and is made anew for each test. `openDoor` renders the scan screen with lookups
 * that stay open until the test calls `answer`, and `reader` types a code and returns the testID
 * of the input that took it. Fake timers run throughout, so effects and focus changes progress
 * only when `settle` advances the clock; the helpers do this themselves, but a direct navigation
 * or focus release needs its own `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { androidWindows, MAIN_WINDOW } from '../../../../test/support/platform/androidModal';
import {
  modelNativeWindowFocus,
  releaseModelledFocus,
  type NativeWindowFocus,
} from '../../../../test/support/platform/nativeWindowFocus';
import { SCAN_EVENT, ticketFixture } from '../../../../test/support/screens/fixtures';
import { played } from '../../../../test/support/screens/recordedAudio';
import { TYPES } from '../../../core/TYPES';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import { initI18n } from '../../ui/i18n/initI18n';
import { LoginScreen } from '../login/LoginScreen';
import { TicketDetailScreen } from '../ticketdetail/TicketDetailScreen';
import { ScanScreen } from './ScanScreen';

// A hardware reader on a phone, through the platform's rules of windows and focus
// (test/support/platform/nativeWindowFocus.ts), and on Android of the Dialog window a shown
// `Modal` is (test/support/platform/androidModal.tsx: it takes the key-downs of a hardware
// keyboard): each code must reach the door on every screen the door passes through, and never
// take a field's focus.

// Android's Modal windows under the Android preset; iOS keeps the preset's stand-in.
jest.mock('react-native/Libraries/Modal/Modal', () =>
  (globalThis as { __PROJECT_PLATFORM__?: string }).__PROJECT_PLATFORM__ === 'android'
    ? jest.requireActual('../../../../test/support/platform/androidModal').androidModalModule
    : jest.requireActual('react-native/Libraries/Modal/Modal'),
);

// Jest lifts `jest.mock` calls above the imports, so each factory loads its module itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-camera', () =>
  jest.requireActual('../../../../test/support/screens/grantedCamera'),
);
jest.mock('expo-brightness', () =>
  jest.requireActual('../../../../test/support/screens/phoneBrightness'),
);
// Sound: every play is recorded with the file it plays (test/support/screens/recordedAudio).
jest.mock('../../../assets/sounds', () =>
  jest.requireActual('../../../../test/support/screens/soundFiles'),
);
// This is the same module that `played` is imported from, so a sound started by the app code lands
// in the array the tests read.
jest.mock('expo-audio', () => jest.requireActual('../../../../test/support/screens/recordedAudio'));

/**
 * A lookup the screen has started and the test has not answered yet; `resolve` and `reject` settle
 * the promise the screen is waiting on.
 */
interface Pending {
  code: string;
  resolve: (ticket: unknown) => void;
  reject: (failure: unknown) => void;
}

let phone: NativeWindowFocus;

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});
beforeEach(() => {
  androidWindows.reset();
  // Emptied in place, because the recorder and this file share the one array.
  played.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Passed as a function because nothing is rendered yet at this point; the root can only be read
  // once a test has drawn its screen.
  phone = modelNativeWindowFocus(() => screen.UNSAFE_root);
});
afterEach(async () => {
  releaseModelledFocus();
  // Timers still pending are dropped while the fake clock is in place, before the real one
  // returns, so none outlives its test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this, the quick check-in flag one test stores would still be set in the next.
  await AsyncStorage.clear();
});

/** Lets the screens' effects, timers and transitions run, and the window follow the stack. */
async function settle(ms = 50) {
  // The clock advances twice, once before the window model is told that the transition ended and
  // once after, so that timers started by that news run too. `settle(400)` therefore moves the
  // clock 800 ms.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  act(() => phone.transitionEnded());
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Focuses the field as a tap on it does, and lets the window follow. */
async function focusField(testID: string) {
  const field = screen
    .UNSAFE_getAllByType(TextInput)
    .find((input) => input.props.testID === testID);
  // If no input has this testID, `field` is undefined and the call throws, so a mistyped ID fails
  // the test at once.
  act(() => (field?.instance as { focus(): void }).focus());
  await settle();
}

/** The scan screen of the event, with lookups the test answers by hand. */
async function openDoor({ quick = false } = {}) {
  // Stored before the render, so the flag is already there whenever the screen reads it.
  if (quick) await AsyncStorage.setItem(StorageKeys.FLAG_QUICK_CHECKIN, 'true');
  const lookups: Pending[] = [];
  const ticketInfo = {
    execute: jest.fn(
      (code: string) => new Promise((resolve, reject) => lookups.push({ code, resolve, reject })),
    ),
  };
  const container = containerWith([
    [TYPES.GetTicketInfoUseCase, ticketInfo],
    [
      TYPES.GetTicketInfoGlobalUseCase,
      { execute: jest.fn(async () => ({ eventos: [{ solds: 100, waiting: 80, checkin: 20 }] })) },
    ],
    [TYPES.UpdateTicketStatusUseCase, { execute: jest.fn(async () => ({})) }],
  ]);
  const view = renderScreen(ScanScreen, {
    routeName: 'ScanScreen',
    params: { item: { ...SCAN_EVENT } },
    container,
    extraRoutes: { TicketDetailScreen },
  });
  await settle(400);
  await settle();
  // Settles the oldest open lookup of `code` and lets the screen react. Leaving out `failure`
  // resolves with `ticket`, by default a fixture carrying the same code; any other value rejects
  // with it.
  const answer = async (
    code: string,
    failure?: unknown,
    ticket = ticketFixture({ qrcode: code }),
  ) => {
    const index = lookups.findIndex((l) => l.code === code);
    if (index < 0) throw new Error(`no lookup of ${code} is open`);
    // The entry is removed, so a second lookup of the same code is answered by the next call.
    const [pending] = lookups.splice(index, 1);
    await act(async () => {
      if (failure === undefined) pending.resolve(ticket);
      else pending.reject(failure);
    });
    await settle();
  };
  // Taken from the mock's calls, so answered lookups stay in this list, whereas `lookups` holds
  // just the open ones.
  const asked = () => ticketInfo.execute.mock.calls.map(([code]) => code);
  return { ...view, lookups, answer, asked };
}

/**
 * A reader's code and Enter, as the phone delivers them: to the input that holds focus, in the
 * window that takes the keys (on Android a shown Modal's Dialog takes them from the app's own).
 */
async function reader(code: string): Promise<string | null> {
  let into: string | null = null;
  await act(async () => {
    // When another window has the keys, nothing is typed and the result is null, so an expectation
    // naming the reader's input fails.
    into = androidWindows.keyWindow() === MAIN_WINDOW ? phone.type(code) : null;
  });
  await settle();
  return into;
}

const shownTicket = () => screen.queryByTestId('ticket-number');

describe(`a hardware reader on ${Platform.OS}`, () => {
  it.each([false, true])(
    'codes read during a lookup are looked up next, in order (quick mode %p)',
    async (quick) => {
      const door = await openDoor({ quick });
      expect(await reader('QR-1')).toBe('scan-hardware-reader');
      expect(screen.getByTestId('loader-overlay', { includeHiddenElements: true })).toBeTruthy();
      // Two more while the loader shows: neither is lost, nor looked up yet.
      expect(await reader('QR-2')).toBe('scan-hardware-reader');
      expect(await reader('QR-3')).toBe('scan-hardware-reader');
      expect(door.asked()).toEqual(['QR-1']);
      await door.answer('QR-1');
      // Answering one code releases only the next: QR-2 is asked for now, while QR-3 waits until
      // QR-2 has its answer.
      expect(door.asked()).toEqual(['QR-1', 'QR-2']);
      await door.answer('QR-2');
      await door.answer('QR-3');
      expect(door.asked()).toEqual(['QR-1', 'QR-2', 'QR-3']);
      // The ticket number is expected only outside quick mode.
      if (!quick) expect(shownTicket()).toHaveTextContent('QR-3');
    },
  );

  it('a code under a failure dialog closes it and is looked up', async () => {
    const door = await openDoor();
    await reader('NOPE');
    await door.answer('NOPE', new AppError(AppErrorType.TICKET_NOT_FOUND, 'Ticket not found'));
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    await reader('QR-1');
    expect(screen.queryByTestId('scan-error-dialog')).toBeNull();
    await door.answer('QR-1');
    expect(door.asked()).toEqual(['NOPE', 'QR-1']);
    expect(shownTicket()).toHaveTextContent('QR-1');
  });

  it.each(['Re-scan on the success dialog', 'Re-scan', 'back'] as const)(
    'a code after the ticket detail was left by %s is looked up (and the one after that)',
    async (way) => {
      const door = await openDoor();
      await reader('QR-1');
      // A valid ticket is checked in first; a cancelled one's detail offers Re-scan at once.
      const checkIn = way === 'Re-scan on the success dialog';
      // With `activo` 5 the footer offers "Check in"; with 4 it offers "Re-scan". The "back" case
      // also uses 4, but leaves by navigation without touching the footer.
      await door.answer(
        'QR-1',
        undefined,
        ticketFixture({ qrcode: 'QR-1', activo: checkIn ? 5 : 4 }),
      );
      expect(shownTicket()).toHaveTextContent('QR-1');
      if (checkIn) {
        expect(screen.getByTestId('ticket-footer-button')).toHaveTextContent('Check in');
        await act(async () => fireEvent.press(screen.getByTestId('ticket-footer-button')));
        await settle();
        fireEvent.press(screen.getByTestId('ticket-success-dialog-button'));
      } else if (way === 'Re-scan') {
        expect(screen.getByTestId('ticket-footer-button')).toHaveTextContent('Re-scan');
        fireEvent.press(screen.getByTestId('ticket-footer-button'));
      } else {
        act(() => door.nav.navigation().goBack());
      }
      await settle();
      expect(door.nav.current().name).toBe('ScanScreen');

      expect(await reader('QR-2')).toBe('scan-hardware-reader');
      await door.answer('QR-2');
      expect(shownTicket()).toHaveTextContent('QR-2');
      // Whichever way the first detail was left, the second is left by going back, which shows
      // that the reader resumes listening more than once.
      act(() => door.nav.navigation().goBack());
      await settle();
      expect(await reader('QR-3')).toBe('scan-hardware-reader');
      expect(door.asked()).toEqual(['QR-1', 'QR-2', 'QR-3']);
    },
  );

  it('the code field keeps the focus it took, and the reader listens again once it lets go', async () => {
    const door = await openDoor();
    await focusField('scan-search-input');
    expect(phone.focused()?.props.testID).toBe('scan-search-input');
    act(() => phone.releaseFocus());
    // The reader's input takes the focus back only after the clock has moved, so the release alone
    // is not enough.
    await settle();
    expect(phone.focused()?.props.testID).toBe('scan-hardware-reader');
    expect(await reader('QR-1')).toBe('scan-hardware-reader');
    expect(door.asked()).toEqual(['QR-1']);
  });
});

describe('a reader code on another signed-in screen', () => {
  it('over the open event: back to its scan screen, where it is looked up', async () => {
    const door = await openDoor();
    act(() => door.nav.navigation().navigate('ScanHistoryScreen', { event: { ...SCAN_EVENT } }));
    await settle();
    expect(door.nav.current().name).toBe('ScanHistoryScreen');
    expect(await reader('QR-1')).toBe('scan-hardware-reader');
    // The history screen must be gone from the stack, not merely covered by another scan screen.
    expect(door.nav.routeNames()).not.toContain('ScanHistoryScreen');
    expect(door.asked()).toEqual(['QR-1']);
    await door.answer('QR-1');
    expect(shownTicket()).toHaveTextContent('QR-1');
  });

  it('with no scan event open: refused with a word on what to do', async () => {
    function EventChoice() {
      return null;
    }
    // An empty screen is enough here: what matters is the route name and that no scan screen is on
    // the stack.
    renderScreen(EventChoice, { routeName: 'CheckInScreen' });
    await settle(400);
    expect(await reader('QR-1')).toBe('scan-hardware-reader');
    expect(await screen.findByText('Open an event to read codes')).toBeOnTheScreen();
    // Exactly one sound is expected, so a refusal that played twice would fail too.
    expect(played).toEqual(['error.mp3']);
  });
});

describe('the sign-in screen', () => {
  it('keeps its fields’ focus: the reader takes none and asks for none', async () => {
    renderScreen(LoginScreen, { routeName: 'LoginScreen' });
    await settle(400);
    await focusField('login-email-input');
    expect(phone.focused()?.props.testID).toBe('login-email-input');
    // A reader's keys here are the field's: nothing reaches the door, nothing is refused.
    expect(await reader('staff@ovalia.test')).toBe('login-email-input');
    expect(phone.focused()?.props.testID).toBe('login-email-input');
    expect(played).toEqual([]);
    expect(screen.queryByText('Open an event to read codes')).toBeNull();
    act(() => phone.releaseFocus());
    await settle();
    // On the scan screen the same release hands the focus to the reader's input; here it must stay
    // with nobody.
    expect(phone.focused()).toBeNull();
    expect(phone.requests.filter((r) => r.testID === 'scan-hardware-reader' && r.granted)).toEqual(
      [],
    );
  });
});
