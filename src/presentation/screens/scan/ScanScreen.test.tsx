/*
 * Drives the whole scan screen through its rendered tree, with mocked use cases and with camera,
 * brightness and sound modules that record what reaches them. A typical test renders through
 * renderScan, hands codes to the camera with deliver or types them, moves the fake clock with
 * pass, and then reads lookups, signals, panels and route history. The camera's state, the played
 * sounds and the shown brightness levels live at module level and outlast a test, so the setup
 * hooks reset them. The groups cover normal scanning, quick check-in, the camera's sleep and the
 * end of a session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus, Linking, Platform, Text, Vibration } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { systemBack } from '../../../../test/support/platform/systemBack';
import { alreadySound, errorSound, successSound } from '../../../assets/sounds';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../../data/api/models';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { ProgressBarView } from '../../ui/components/ProgressBarView';
import { DOOR_SIGNALS, type DoorSignalKind } from '../../ui/feedback/doorSignal';
import { androidPattern, iosPattern } from '../../ui/feedback/vibrationPattern';
import { initI18n } from '../../ui/i18n/initI18n';
import { TicketDetailScreen } from '../ticketdetail/TicketDetailScreen';
import { announceSessionEnded } from '../../../core/sessionEvents';
import { SessionEndWatcher } from '../../ui/navigation/SessionEndWatcher';
import { useTypedRoute } from '../../ui/navigation/useTypedRoute';
import { rememberSessionEmail } from '../../viewmodels/sessionEmail';
import { ScanScreen } from './ScanScreen';
import { SCAN_EVENT, ticketFixture } from '../../../../test/support/screens/fixtures';
import { played } from '../../../../test/support/screens/recordedAudio';
import { shownLevels } from '../../../../test/support/screens/phoneBrightness';

// The camera: the test holds the latest props (to deliver codes) and decides the permission.
const mockCamera: {
  /**
   * Props of the latest camera render, null until a test has drawn one. They stay after the camera
   * unmounts, so a test can still deliver a code from a camera that is going away.
   */
  props: CameraViewProps | null;
  /**
   * Read while the permission hook renders, so a change made after rendering shows only at the
   * next redraw.
   */
  granted: boolean;
  canAskAgain: boolean;
  /**
   * Answers as granted but leaves the flag above alone, so a test that starts with a refused
   * camera keeps it refused after the screen has asked.
   */
  requestPermission: jest.Mock<Promise<{ granted: boolean }>, []>;
  /**
   * Belongs to the component that used the permission hook last, and does nothing until one has
   * rendered.
   */
  redraw: () => void;
  getPermission: jest.Mock<Promise<{ granted: boolean }>, []>;
} = {
  props: null as CameraViewProps | null,
  granted: true,
  canAskAgain: true,
  requestPermission: jest.fn(() => Promise.resolve({ granted: true })),
  // Reading the permission again redraws its users, as expo-camera's hook does.
  redraw: (): void => {},
  getPermission: jest.fn((): Promise<{ granted: boolean }> => {
    // The redraw makes the hook's user render again and pick up the current value of granted; the
    // promise's answer alone would not change what the hook returns.
    mockCamera.redraw();
    return Promise.resolve({ granted: mockCamera.granted });
  }),
};
// Jest moves this call above the imports, so the factory loads its modules through requireActual,
// and it may refer to an outer variable only because the name starts with mock. That object is
// read while rendering, by which time it has been filled in.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: CameraViewProps) => {
      // Overwritten on each render, so deliver uses the handler of the latest one and not a stale
      // closure.
      mockCamera.props = props;
      // A bare View takes over the test ID, which is how a test can tell whether the camera is
      // drawn.
      return createElement(View, { testID: props.testID });
    },
    useCameraPermissions: () => {
      // The counter's value is never read; raising it is just a way to render the component again.
      const [, redraw] = jest.requireActual('react').useReducer((n: number) => n + 1, 0);
      mockCamera.redraw = redraw;
      return [
        {
          granted: mockCamera.granted,
          status: mockCamera.granted ? 'granted' : 'denied',
          canAskAgain: mockCamera.canAskAgain,
        },
        mockCamera.requestPermission,
        mockCamera.getPermission,
      ];
    },
  };
});

// The screen's brightness: the test reads each level shown (test/support/screens/phoneBrightness).
jest.mock('expo-brightness', () =>
  jest.requireActual('../../../../test/support/screens/phoneBrightness'),
);

// Sound: every play is recorded with the file it plays (test/support/screens/recordedAudio).
jest.mock('../../../assets/sounds', () =>
  jest.requireActual('../../../../test/support/screens/soundFiles'),
);
jest.mock('expo-audio', () => jest.requireActual('../../../../test/support/screens/recordedAudio'));

/**
 * Spread into a fresh object for each render, so nothing written directly on the route's item
 * carries over to another test.
 */
const EVENT = SCAN_EVENT;

const ticket = ticketFixture;

/**
 * Runs on the fake clock within a test, so a lookup that awaits it stays open until pass has moved
 * time far enough.
 */
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Lookup = (code: string, eventId: string) => Promise<unknown>;

/**
 * Renders the screen with its three use cases mocked and waits out the start, so a test begins
 * with the camera ready. Unless told otherwise, a lookup finds a ticket, the counters are 100, 12
 * and 3, and a check-in succeeds. The mocks are returned with the view so that calls can be
 * counted or answers replaced midway.
 */
async function renderScan({
  lookup = async () => ticket(),
  counters = [{ solds: 100, waiting: 12, checkin: 3 }],
  checkIn = async () => ({}),
}: {
  lookup?: Lookup;
  counters?: Partial<EventsResponseDto>[];
  checkIn?: () => Promise<unknown>;
} = {}) {
  const ticketInfo = { execute: jest.fn(lookup) };
  const eventDetail = { execute: jest.fn(async () => ({ eventos: counters })) };
  const updateStatus = { execute: jest.fn(checkIn) };
  const container = containerWith([
    [TYPES.GetTicketInfoUseCase, ticketInfo],
    [TYPES.GetTicketInfoGlobalUseCase, eventDetail],
    [TYPES.UpdateTicketStatusUseCase, updateStatus],
  ]);
  // The real ticket detail is registered as a route, so a found ticket opens the actual screen and
  // its check-in can be pressed.
  const view = renderScreen(ScanScreen, {
    routeName: 'ScanScreen',
    params: { item: { ...EVENT } },
    container,
    extraRoutes: { TicketDetailScreen },
  });
  await act(async () => {
    // The progress indicator gives way after 400 ms; the async act also lets the promises started
    // on focus settle.
    jest.advanceTimersByTime(400);
  });
  return { ...view, ticketInfo, eventDetail, updateStatus };
}

/** One delivery of the camera's code scanner, as it arrives while a code stays in view. */
async function deliver(data: string) {
  const onBarcodeScanned = mockCamera.props?.onBarcodeScanned;
  // Throws when no handler was recorded, so a code that could not arrive is not mistaken for one
  // the screen ignored.
  if (!onBarcodeScanned) throw new Error('no camera was shown');
  // Awaiting the act lets a lookup that answers at once finish, so its outcome can be checked as
  // soon as deliver returns.
  await act(async () => onBarcodeScanned({ type: 'qr', data } as BarcodeScanningResult));
}

async function pass(ms: number) {
  // Moves the fake clock, then lets the promises released by those timers settle before the next
  // check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Found anew at each use. Hidden elements are included because the reader's input is kept out of
 * reach of screen readers and a query that honours this would miss it.
 */
const readerInput = () =>
  screen.getByTestId('scan-hardware-reader', { includeHiddenElements: true });

async function typeAndConfirm(code: string) {
  // The text goes in before the press and outside its act, so the press meets a field that already
  // holds the code.
  fireEvent.changeText(screen.getByTestId('scan-search-input'), code);
  await act(async () => fireEvent.press(screen.getByTestId('scan-confirm')));
}

/** The vibration a signal gives on the platform under test. */
const felt = (kind: DoorSignalKind) =>
  (Platform.OS === 'ios' ? iosPattern : androidPattern)(DOOR_SIGNALS[kind].pulses);

let vibrate: jest.SpyInstance;
let log: jest.SpyInstance;
/**
 * Counts the calls whose first argument is exactly this line; a longer line that merely contains
 * it does not count.
 */
const logged = (line: string) => log.mock.calls.filter(([first]) => first === line).length;

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});
beforeEach(() => {
  // Faked before anything renders, so the screen's own timers are under the test's control from
  // the start.
  jest.useFakeTimers();
  mockCamera.props = null;
  mockCamera.granted = true;
  mockCamera.canAskAgain = true;
  mockCamera.requestPermission.mockClear();
  mockCamera.getPermission.mockClear();
  // Emptied in place, because the sound recorder adds to this same array.
  played.length = 0;
  // jest-expo's Vibration is a mock already: spying returns it, so clear its calls.
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
  // Keeps the output quiet while the spy still holds the lines that logged counts.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers are dropped while the clock is still fake, so that none is left over for the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScanScreen', () => {
  it('shows only a progress indicator for 400 ms, then the camera, the search bar and the counters', async () => {
    const { eventDetail } = await renderScan();
    expect(screen.getByTestId('scan-camera')).toBeOnTheScreen();
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr', 'ean13'] },
    });
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(screen.getByText('Bring the QR to the camera')).toBeOnTheScreen();
    // Asked once even though the mocked permission is already granted.
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
    // The counters were refreshed on focus for the stored event.
    expect(eventDetail.execute).toHaveBeenCalledWith('42');
    expect(screen.getByTestId('scan-count-sold')).toHaveTextContent('100');
    expect(screen.getByTestId('scan-count-waiting')).toHaveTextContent('12');
    expect(screen.getByTestId('scan-count-checkin')).toHaveTextContent('3');
  });

  it('takes a code held in view once: one lookup, one vibration, one ticket detail', async () => {
    const { ticketInfo, nav } = await renderScan({
      lookup: async () => {
        // The lookup spans the first 15 of the 30 deliveries, so repeats reach the screen both
        // while it runs and after it has answered.
        await later(1500);
        return ticket();
      },
    });
    // The camera repeats the code every 100 ms for three seconds; the last deliveries come
    // from a camera that is going away under the ticket detail.
    for (let i = 0; i < 30; i += 1) {
      await deliver('QR-1');
      await pass(100);
    }
    expect(ticketInfo.execute).toHaveBeenCalledTimes(1);
    expect(ticketInfo.execute).toHaveBeenCalledWith('QR-1', '42');
    // Felt once, with the lookup's outcome.
    expect(vibrate.mock.calls).toEqual([[felt('success')]]);
    // The history is searched rather than the current route, so a second detail opened on top of
    // the first would show up in the count.
    expect(nav.history.filter((r) => r.name === 'TicketDetailScreen')).toHaveLength(1);
    expect(played).toEqual([successSound]);
  });

  it.each([
    ['valid, activo 5', ticket({ activo: 5 }), successSound, 'success'],
    ['cancelled, activo 4', ticket({ activo: 4 }), errorSound, 'refusal'],
    ['status 0', ticket({ status: 0, activo: 5 }), errorSound, 'refusal'],
    // Valid by its status, but used: in before, told apart from a refusal.
    [
      'valid with a check-in time',
      ticket({ checkinDatetime: '2026-12-24T20:00:00' }),
      alreadySound,
      'already',
    ],
  ] as const)(
    'a found ticket (%s) plays its signal and opens the ticket detail',
    async (_, found, sound, signal) => {
      // In each of these cases the detail opens; the ticket's state decides the signal alone. A
      // status of 0 is a refusal even with activo 5, and a check-in time replaces the success
      // signal with the one for a repeat.
      const { nav } = await renderScan({ lookup: async () => found });
      await deliver('QR-1');

      expect(played).toEqual([sound]);
      expect(vibrate.mock.calls).toEqual([[felt(signal)]]);
      expect(nav.current().name).toBe('TicketDetailScreen');
      const params = nav.current().params as { item: TicketInfoResponseModel; eventId: string };
      // With the history entry of its lookup, which the check-in's outcome is written on.
      expect(params).toEqual({
        item: found,
        eventId: '42',
        lookup: { code: 'QR-1', time: expect.any(Number) },
      });
      // The params hold an equal copy, so the detail screen never works on the very object the
      // lookup returned.
      expect(params.item).not.toBe(found);
    },
  );

  it('shows the error dialog with the failure message and the error sound', async () => {
    await renderScan({
      lookup: async () => {
        // The backend's own explanation, shown as it comes.
        throw new AppError(AppErrorType.NOT_FOUND, 'No such ticket for this event');
      },
    });
    await deliver('QR-9');
    // Searching within the dialog proves that the words stand in it and not elsewhere on the
    // screen.
    const dialog = screen.getByTestId('scan-error-dialog');
    expect(within(dialog).getByText('No such ticket for this event')).toBeOnTheScreen();
    expect(within(dialog).getByText('Code: QR-9')).toBeOnTheScreen();
    expect(within(dialog).getByText('Re-scan')).toBeOnTheScreen();
    expect(played).toEqual([errorSound]);
    expect(vibrate.mock.calls).toEqual([[felt('refusal')]]);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByTestId('scan-error-dialog-button'))],
    ['its close control', () => fireEvent.press(screen.getByTestId('scan-error-dialog-close'))],
    ['the system back action', systemBack],
  ])(
    'ignores codes under an open dialog and takes them again once it is closed by %s',
    async (_, close) => {
      const { ticketInfo } = await renderScan({
        lookup: async () => {
          throw new AppError(AppErrorType.NETWORK_ERROR, 'Network error occurred.');
        },
      });
      await deliver('QR-1');
      expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();

      await deliver('QR-2');
      // QR-2 is delivered on both sides of this second, to show that time alone does not free the
      // scanner while the dialog is open.
      await pass(1000);
      await deliver('QR-2');
      expect(ticketInfo.execute).toHaveBeenCalledTimes(1);

      await act(async () => close());
      expect(screen.queryByTestId('scan-error-dialog')).toBeNull();
      // QR-2 stayed in view under the dialog: held; another code is taken.
      await deliver('QR-2');
      expect(ticketInfo.execute).toHaveBeenCalledTimes(1);
      await deliver('QR-3');
      expect(ticketInfo.execute).toHaveBeenCalledTimes(2);
      expect(ticketInfo.execute).toHaveBeenLastCalledWith('QR-3', '42');
      // One vibration for each of the two lookups; the ignored deliveries of QR-2 were not felt.
      expect(vibrate).toHaveBeenCalledTimes(2);
    },
  );

  it('typed codes: empty does nothing, blanks show the not-found dialog without sound', async () => {
    const { ticketInfo } = await renderScan();

    // Nothing has been typed yet, so this press meets an empty field.
    await act(async () => fireEvent.press(screen.getByTestId('scan-confirm')));
    expect(screen.queryByTestId('scan-not-found-dialog')).toBeNull();

    await typeAndConfirm('   ');
    const dialog = screen.getByTestId('scan-not-found-dialog');
    expect(within(dialog).getByText('Ticket not found')).toBeOnTheScreen();
    // The dialog for blanks comes up without a lookup.
    expect(ticketInfo.execute).not.toHaveBeenCalled();
    expect(played).toEqual([]);

    // The camera waits for the dialog; the system back closes it and frees the camera.
    await deliver('QR-1');
    expect(ticketInfo.execute).not.toHaveBeenCalled();
    systemBack();
    expect(screen.queryByTestId('scan-not-found-dialog')).toBeNull();
    // Another code than QR-1, which was delivered under the dialog and would count as still in
    // view.
    await deliver('QR-2');
    expect(ticketInfo.execute).toHaveBeenCalledWith('QR-2', '42');
    // The one vibration belongs to QR-2; the blank entry gave none.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('looks a typed code up as typed, once for a confirm pressed twice in the same frame', async () => {
    const { ticketInfo, nav } = await renderScan({
      lookup: async () => {
        await later(500);
        return ticket();
      },
    });
    // The blanks around the code are there to show that the text is not trimmed on its way to the
    // lookup.
    fireEvent.changeText(screen.getByTestId('scan-search-input'), ' QR-7 ');
    // Both presses share one act, so no render comes between them. A guard that relied on the
    // button being redrawn as disabled would let the second one through.
    act(() => {
      fireEvent.press(screen.getByTestId('scan-confirm'));
      fireEvent.press(screen.getByTestId('scan-confirm'));
    });
    // Outlasts the 500 ms lookup, so its outcome is on the screen for the checks below.
    await pass(600);
    expect(ticketInfo.execute).toHaveBeenCalledTimes(1);
    expect(ticketInfo.execute).toHaveBeenCalledWith(' QR-7 ', '42');
    // A typed code's outcome is felt like a camera code's.
    expect(vibrate.mock.calls).toEqual([[felt('success')]]);
    expect(nav.current().name).toBe('TicketDetailScreen');
  });

  // The last value of a row is the total of ticket lookups once QR-2 has been delivered. A
  // successful check-in makes 2, one for each code; a refused one makes 3, because the ticket is
  // looked up afresh in between.
  it.each([
    [
      'success',
      async () => ({}),
      'ticket-success-dialog',
      ['Validate', 'You can access the event enjoy it'],
      2,
    ],
    [
      'failure',
      async () => {
        throw new AppError(
          AppErrorType.TICKET_ALREADY_UPDATED,
          'The ticket has already been updated.',
        );
      },
      'ticket-error-dialog',
      // The refusal's fresh lookup finds no check-in: not "already checked in" but a refusal,
      // in the backend's words.
      ['Ticket not found or already updated'],
      3,
    ],
  ])(
    'check-in %s: the dialog returns to scanning with refreshed counters and a live camera',
    async (_, checkIn, dialogId, texts, lookups) => {
      const { eventDetail, updateStatus, ticketInfo, nav } = await renderScan({
        checkIn,
        counters: [{ solds: 100, waiting: 12, checkin: 3 }],
      });
      await deliver('QR-1');
      expect(nav.current().name).toBe('TicketDetailScreen');
      // Changed after the first refresh and before the check-in, so only a new request can bring
      // 11 and 4 to the counters.
      eventDetail.execute.mockResolvedValue({ eventos: [{ solds: 100, waiting: 11, checkin: 4 }] });

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
      expect(updateStatus.execute).toHaveBeenCalledWith({ tid: 'QR-1', eventid: '42', status: 1 });
      const dialog = screen.getByTestId(dialogId);
      for (const text of texts) expect(within(dialog).getByText(text)).toBeOnTheScreen();

      await act(async () => fireEvent.press(within(dialog).getByText('Re-scan')));
      expect(screen.queryByTestId(dialogId)).toBeNull();
      expect(nav.current().name).toBe('ScanScreen');
      // Two gains of focus and one loss: the first showing, the way to the detail, and the return.
      // The logged lines are matched word for word, so rewording them breaks these two checks.
      expect(logged('Pantalla  estas en foco')).toBe(2);
      expect(logged('Pantalla dejó de estar en foco')).toBe(1);
      // One request for each time the screen gained focus.
      expect(eventDetail.execute).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('scan-count-waiting')).toHaveTextContent('11');
      expect(screen.getByTestId('scan-count-checkin')).toHaveTextContent('4');

      // Back on the scan screen the camera takes the next code.
      expect(screen.getByTestId('scan-camera')).toBeOnTheScreen();
      await deliver('QR-2');
      expect(ticketInfo.execute).toHaveBeenCalledTimes(lookups);
    },
  );

  it.each([
    ['refused, may be asked again', true, false],
    ['refused for good', false, true],
  ])(
    'with the camera %s: says why, and the field, the switch, the history and the reader still work',
    async (_case, canAskAgain, settingsShown) => {
      // Both flags are set before rendering, since the permission hook reads them as it renders.
      mockCamera.granted = false;
      mockCamera.canAskAgain = canAskAgain;
      // Replaced so that the press below is recorded without any settings being opened.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      const { ticketInfo } = await renderScan();
      // Gives a repeated permission request time to happen, so that the count of one below means
      // something.
      await pass(1000);
      expect(screen.queryByTestId('scan-camera')).toBeNull();
      expect(screen.queryByText('Bring the QR to the camera')).toBeNull();
      expect(screen.getByText('Camera not available')).toBeOnTheScreen();
      expect(screen.getByText('Type the code or use a code reader.')).toBeOnTheScreen();
      expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
      // Only the system settings can allow a camera the system will not ask for again.
      const settings = screen.queryByText('Open settings');
      if (settingsShown) {
        fireEvent.press(settings!);
        expect(openSettings).toHaveBeenCalledTimes(1);
      } else expect(settings).toBeNull();

      expect(screen.getByTestId('quick-checkin-switch')).toBeOnTheScreen();
      expect(screen.getByTestId('scan-history-button')).toBeOnTheScreen();
      await typeAndConfirm('QR-1');
      expect(ticketInfo.execute).toHaveBeenLastCalledWith('QR-1', '42');
      await act(async () => {
        // A hardware reader acts as a keyboard: the text arrives first, then the submit that ends
        // the code. The test sends the two events in that order.
        fireEvent.changeText(readerInput(), 'QR-2');
        fireEvent(readerInput(), 'submitEditing');
      });
      expect(ticketInfo.execute).toHaveBeenLastCalledWith('QR-2', '42');
    },
  );

  it('reads the permission again when the app comes back: a camera allowed meanwhile shows', async () => {
    mockCamera.granted = false;
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Replaced before rendering, because a listener added on mount would otherwise go to the real
    // AppState. The test then plays the system's part and calls the collected listeners itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      // Removing does nothing here, so a listener stays in the list, and is still called, after
      // its owner has let go of it.
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await renderScan();
    expect(screen.getByText('Camera not available')).toBeOnTheScreen();
    // Allowed in the system settings; the app returns to the foreground.
    mockCamera.granted = true;
    // Setting the flag changes nothing on the screen by itself. The active state leads to
    // getPermission, whose mock redraws the hook's user, and only then is the camera drawn.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(mockCamera.getPermission).toHaveBeenCalled();
    expect(screen.getByTestId('scan-camera')).toBeOnTheScreen();
    expect(screen.queryByText('Camera not available')).toBeNull();
  });

  it('keeps the counters clear of the home indicator', async () => {
    // The 16 is the counters' own padding, which the inset is added to and does not replace.
    await renderScan();
    // The test provider reports a 34 pt bottom inset.
    expect(screen.getByTestId('scan-counters')).toHaveStyle({ paddingBottom: 16 + 34 });
  });

  it('leaves no timer behind when left before it is ready', async () => {
    // The providers and the navigator keep timers of their own; leaving the scan screen at
    // 200 ms must leave no more than leaving a screen that starts none.
    const timersLeftAfterLeaving = async (Screen: ComponentType) => {
      // Both screens are rendered with the same route, item and container, so a difference in the
      // counts can come only from the screen itself.
      const view = renderScreen(Screen, {
        routeName: 'ScanScreen',
        params: { item: { ...EVENT } },
        container: containerWith([
          [
            TYPES.GetTicketInfoGlobalUseCase,
            { execute: jest.fn(async () => ({ eventos: [EVENT] })) },
          ],
        ]),
      });
      // Halfway through the 400 ms start, so a timer for it would still be pending when the screen
      // goes.
      await pass(200);
      expect(screen.getByTestId('scan-progress')).toBeOnTheScreen();
      view.unmount();
      const left = jest.getTimerCount();
      // Cleared after counting, or the timers left by the first measurement would be added to the
      // second.
      jest.clearAllTimers();
      return left;
    };
    // Carries the same test ID as the scan screen's indicator, so the check inside the helper
    // holds for it too.
    const NoTimers = () => <ProgressBarView testID="scan-progress" />;
    expect(await timersLeftAfterLeaving(ScanScreen)).toBe(await timersLeftAfterLeaving(NoTimers));
  });
});

describe('ScanScreen in quick check-in mode', () => {
  beforeEach(async () => {
    // Stored before the test renders, so the screen comes up with quick mode already on.
    await AsyncStorage.setItem('FLAG_QUICK_CHECKIN', 'true');
  });
  afterEach(async () => {
    // Without this the flag would stay stored, and the tests of the following groups that expect
    // the ticket detail would start in quick mode.
    await AsyncStorage.clear();
  });

  it('a camera code: lookup and check-in, a green panel with sound and one vibration, no detail; it closes by itself and the code stays held', async () => {
    const { ticketInfo, updateStatus, eventDetail, nav } = await renderScan();
    expect(screen.getByRole('switch', { name: 'Quick check-in' })).toBeChecked();
    await deliver('QR-1');
    // The repeat must start neither a second lookup nor a second check-in, as the counts below
    // show.
    await deliver('QR-1');

    expect(ticketInfo.execute).toHaveBeenCalledTimes(1);
    expect(updateStatus.execute).toHaveBeenCalledTimes(1);
    expect(updateStatus.execute).toHaveBeenCalledWith({ tid: 'QR-1', eventid: '42', status: 1 });
    const panel = screen.getByTestId('quick-panel-green');
    expect(within(panel).getByText('Checked in')).toBeOnTheScreen();
    expect(within(panel).getByText('Ana Ruiz')).toBeOnTheScreen();
    expect(within(panel).getByText('VIP')).toBeOnTheScreen();
    expect(played).toEqual([successSound]);
    expect(vibrate.mock.calls).toEqual([[felt('success')]]);
    expect(nav.history.filter((r) => r.name === 'TicketDetailScreen')).toHaveLength(0);
    // Counters asked for on focus, then after the check-in.
    expect(eventDetail.execute).toHaveBeenCalledTimes(2);

    await pass(1500);
    expect(screen.queryByTestId('quick-panel-green')).toBeNull();
    // The panel has gone but the code has not left the view, so it is not looked up again.
    // Otherwise a ticket held before the camera would be processed anew each time its panel
    // closed.
    await deliver('QR-1');
    expect(ticketInfo.execute).toHaveBeenCalledTimes(1);
  });

  it('a red panel stays until closed; pressing an amber one opens the ticket detail', async () => {
    const { updateStatus, nav } = await renderScan({
      // QR-4 comes back cancelled; any other code comes back with an earlier check-in, which gives
      // the amber panel.
      lookup: async (code) =>
        code === 'QR-4'
          ? ticket({ qrcode: code, activo: 4 })
          : ticket({ qrcode: code, checkinDatetime: '2024-05-01T14:30:05' }),
    });
    await typeAndConfirm('QR-4');
    expect(within(screen.getByTestId('quick-panel-red')).getByText('Cancelled')).toBeOnTheScreen();
    // The field is empty again once the code has been taken, ready for the next one.
    expect(screen.getByTestId('scan-search-input')).toHaveDisplayValue('');
    // Well past the 1500 ms after which the green panel was gone.
    await pass(5000);
    expect(screen.getByTestId('quick-panel-red')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByTestId('quick-panel-red')).toBeNull();

    await typeAndConfirm('QR-8');
    const amber = screen.getByTestId('quick-panel-amber');
    expect(within(amber).getByText('Already checked in')).toBeOnTheScreen();
    // Neither the cancelled ticket nor the repeat was sent for check-in; the lookup alone settled
    // both.
    expect(updateStatus.execute).not.toHaveBeenCalled();
    expect(played).toEqual([errorSound, alreadySound]);
    expect(vibrate.mock.calls).toEqual([[felt('refusal')], [felt('already')]]);
    // The panel's body has its own handler, apart from the close button's, and this panel has a
    // ticket to open.
    await act(async () => fireEvent.press(screen.getByTestId('quick-panel-body')));
    expect(nav.history.filter((r) => r.name === 'TicketDetailScreen')).toHaveLength(1);
  });

  it('the switch turns quick mode off and stores it; the next code opens the detail', async () => {
    const { updateStatus, nav } = await renderScan();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Quick check-in' })));
    expect(screen.getByRole('switch', { name: 'Quick check-in' })).not.toBeChecked();
    // The choice is written as the text false; the key is not removed.
    expect(await AsyncStorage.getItem('FLAG_QUICK_CHECKIN')).toBe('false');
    await deliver('QR-1');
    expect(updateStatus.execute).not.toHaveBeenCalled();
    expect(nav.history.filter((r) => r.name === 'TicketDetailScreen')).toHaveLength(1);
  });

  it('refreshes the counters every 15 s, not while a lookup runs', async () => {
    // Focus asks for the counters once and the 15 s tick makes it 2. The lookup then runs from 15
    // s to 35 s, so the tick that falls within it is skipped, and by 50 s the third request has
    // gone out.
    const { eventDetail } = await renderScan({
      lookup: async () => {
        await later(20_000);
        // A cancelled ticket is not checked in. A valid one would be, and the refresh that follows
        // a check-in would add to the count of timed ones.
        return ticket({ activo: 4 });
      },
    });
    expect(eventDetail.execute).toHaveBeenCalledTimes(1);
    await pass(15_000);
    expect(eventDetail.execute).toHaveBeenCalledTimes(2);
    await deliver('QR-1');
    await pass(15_000);
    expect(eventDetail.execute).toHaveBeenCalledTimes(2);
    await pass(5_000);
    expect(screen.getByTestId('quick-panel-red')).toBeOnTheScreen();
    await pass(15_000);
    expect(eventDetail.execute).toHaveBeenCalledTimes(3);
  });
});

describe('ScanScreen camera sleep', () => {
  // Drawn or not, under a dialog too (where screen readers cannot reach it).
  const asleep = () => screen.queryByText('Tap to scan', { includeHiddenElements: true }) !== null;
  beforeEach(() => {
    // Emptied in place, since the brightness mock adds to this same array.
    shownLevels.length = 0;
  });

  it('sleeps after 90 s with nothing read or touched: no camera, a button, the screen at a third', async () => {
    // A failing lookup keeps the scan screen in front with its dialog open, where a found ticket
    // would open the detail. That lets the test see the sleep come under a dialog.
    await renderScan({
      lookup: async () => {
        throw new AppError(AppErrorType.NETWORK_ERROR, 'Network error occurred.');
      },
    });
    await pass(80_000);
    // A code in view is someone at the door: the wait starts again.
    await deliver('QR-1');
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    // Some 160 s have passed since the screen was ready but only 80 s since the code, so the
    // camera is awake only if the code restarted the wait.
    await pass(80_000);
    expect(asleep()).toBe(false);
    // Under the dialog, out of reach of screen readers but still drawn.
    expect(screen.getByTestId('scan-camera', { includeHiddenElements: true })).toBeOnTheScreen();
    // Completes the 90 s since the code, 80 + 10.
    await pass(10_000);
    expect(asleep()).toBe(true);
    expect(screen.queryByTestId('scan-camera', { includeHiddenElements: true })).toBeNull();
    // One change only, from the phone's 0.9 down to a third of it.
    expect(shownLevels).toEqual([0.9 / 3]);
  });

  it.each([
    [
      'a tap on the button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Tap to scan' })),
    ],
    [
      'a touch anywhere',
      () => fireEvent(screen.getByTestId('scan-screen'), 'startShouldSetResponderCapture'),
    ],
  ])('wakes on %s, brightness back', async (_, wake) => {
    const { ticketInfo } = await renderScan();
    await pass(90_000);
    expect(asleep()).toBe(true);
    // The second case fires the responder system's capture question, which a parent is asked
    // before its children, so the screen hears of touches that land on anything inside it.
    await act(async () => wake());
    expect(asleep()).toBe(false);
    expect(screen.getByTestId('scan-camera')).toBeOnTheScreen();
    expect(shownLevels).toEqual([0.9 / 3, 0.9]);
    // The touch that wakes the screen wakes it and nothing more; no code is looked up.
    expect(ticketInfo.execute).not.toHaveBeenCalled();
    // Asleep again after another 90 s.
    await pass(90_000);
    expect(asleep()).toBe(true);
  });

  it.each([
    ['the code field', (code: string) => typeAndConfirm(code)],
    [
      'a hardware reader',
      async (code: string) => {
        await act(async () => {
          fireEvent.changeText(readerInput(), code);
          fireEvent(readerInput(), 'submitEditing');
        });
      },
    ],
  ])('a code from %s while asleep is looked up as usual and wakes the camera', async (_, read) => {
    const { ticketInfo, nav } = await renderScan();
    await pass(90_000);
    expect(asleep()).toBe(true);
    await read('QR-5');
    expect(ticketInfo.execute).toHaveBeenCalledWith('QR-5', '42');
    expect(nav.current().name).toBe('TicketDetailScreen');
    // One dimming and one return, although the code both wakes the camera and opens the detail.
    expect(shownLevels).toEqual([0.9 / 3, 0.9]);
  });

  it('gives the brightness back when the app goes to the background and when the screen goes', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collected before rendering, so the test can send the app to the background and bring it back
    // by calling the listeners.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const { unmount } = await renderScan();
    await pass(90_000);
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(shownLevels).toEqual([0.9 / 3, 0.9]);
    // The sleep outlasts the stay in the background: nobody has touched the screen, so it is
    // dimmed again on return.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(shownLevels).toEqual([0.9 / 3, 0.9, 0.9 / 3]);
    unmount();
    // An empty act lets the promises started by the unmount settle, so the last brightness change
    // is recorded before it is checked.
    await act(async () => {});
    expect(shownLevels).toEqual([0.9 / 3, 0.9, 0.9 / 3, 0.9]);
  });
});

describe('ScanScreen at a session end', () => {
  // The watcher is rendered beside the screen so that an announced end of the session leads to the
  // sign-in route.
  function ScanWithWatcher() {
    return (
      <>
        <ScanScreen />
        <SessionEndWatcher />
      </>
    );
  }
  // Writes the route's email out as text, so one check covers both that sign-in was reached and
  // which address came along; nobody marks a missing one.
  function SignInStandIn() {
    const email = useTypedRoute<'LoginScreen'>().params?.email;
    return <Text testID="sign-in">{`sign in as ${email ?? 'nobody'}`}</Text>;
  }

  // Like renderScan, but with the watcher and a sign-in route. It sets up no check-in, since the
  // lookups given to it fail.
  async function renderDoor(lookup: Lookup) {
    const ticketInfo = { execute: jest.fn(lookup) };
    const view = renderScreen(ScanWithWatcher, {
      routeName: 'ScanScreen',
      params: { item: { ...EVENT } },
      container: containerWith([
        [TYPES.GetTicketInfoUseCase, ticketInfo],
        [TYPES.GetTicketInfoGlobalUseCase, { execute: async () => ({ eventos: [] }) }],
      ]),
      extraRoutes: { TicketDetailScreen, LoginScreen: SignInStandIn },
    });
    await pass(400);
    return { ...view, ticketInfo };
  }

  // The backend's 401 ends the session before the refused call's own failure comes back.
  const refused = async () => {
    // The delay leaves the loader up while the lookup runs, so the session ends with it on the
    // screen.
    await later(300);
    announceSessionEnded();
    throw new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials');
  };

  it.each<[string, () => Promise<void>]>([
    ['a lookup under the loader, refused', async () => await deliver('QR-1')],
    [
      'a failure dialog already up',
      async () => {
        await deliver('BAD');
        expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
        act(() => announceSessionEnded());
      },
    ],
  ])('%s: nothing of the scan screen stays over the sign-in screen', async (_name, happen) => {
    // Remembered before the session ends and expected back as the email of the sign-in route.
    rememberSessionEmail('door@ovalia.test');
    await renderDoor((code) =>
      code === 'BAD'
        ? Promise.reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network error'))
        : refused(),
    );
    await happen();
    // Outlasts the 300 ms of the refused lookup, so its late failure has arrived and had its
    // chance to open a dialog over the sign-in screen.
    await pass(400);
    expect(screen.getByTestId('sign-in')).toHaveTextContent('sign in as door@ovalia.test');
    expect(screen.queryByTestId('scan-error-dialog')).toBeNull();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByTestId('scan-screen')).toBeNull();
  });

  it('the code that met the 401 is heard as a refusal, though its dialog gives way to sign-in', async () => {
    rememberSessionEmail('door@ovalia.test');
    await renderDoor(() => refused());
    // Drops anything played while the screen was coming up, so only the sound of this code is
    // counted.
    played.length = 0;
    await deliver('QR-1');
    await pass(400);
    expect(screen.getByTestId('sign-in')).toBeOnTheScreen();
    expect(played).toEqual([errorSound]);
  });
});
