import AsyncStorage from '@react-native-async-storage/async-storage';
// The door's flows through the one overlay layer, on both presets: every loader and dialog is
// drawn in the layer above the screens, which are out of reach while it shows and back after;
// none is a window of its own (on Android a Modal window would take the reader's keys).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { Text, Vibration } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { androidWindows } from '../../../../test/support/platform/androidModal';
import { announceSessionEnded } from '../../../core/sessionEvents';
import { TYPES } from '../../../core/TYPES';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { ScanScreen } from '../../screens/scan/ScanScreen';
import { TicketDetailScreen } from '../../screens/ticketdetail/TicketDetailScreen';
import { initI18n } from '../i18n/initI18n';
import { SessionEndWatcher } from '../navigation/SessionEndWatcher';
import { SCAN_EVENT, ticketFixture } from '../../../../test/support/screens/fixtures';

// A Modal shown anywhere in these flows would be a Dialog window of its own on Android.
jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => jest.requireActual('../../../../test/support/platform/androidModal').androidModalModule,
);

// The camera: the test delivers codes through the latest props.
const mockCamera = { props: null as CameraViewProps | null };
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    CameraView: (props: CameraViewProps) => {
      mockCamera.props = props;
      return createElement(MockView, { testID: props.testID });
    },
    useCameraPermissions: () => [
      { granted: true, status: 'granted' },
      () => Promise.resolve({ granted: true }),
    ],
  };
});
jest.mock('../../../assets/sounds', () => ({ successSound: 1, errorSound: 2 }));
jest.mock('expo-audio', () => ({
  setAudioModeAsync: () => Promise.resolve(),
  createAudioPlayer: () => ({
    play: () => {},
    addListener: () => ({ remove: () => {} }),
    remove: () => {},
  }),
}));

const EVENT = SCAN_EVENT;

const VALID = ticketFixture();

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Time going by in steps, so that a timer set after an awaited answer runs too. */
async function pass(ms: number) {
  for (let gone = 0; gone < ms; gone += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

async function deliver(data: string) {
  const onBarcodeScanned = mockCamera.props?.onBarcodeScanned;
  if (!onBarcodeScanned) throw new Error('no camera was shown');
  await act(async () => onBarcodeScanned({ type: 'qr', data } as BarcodeScanningResult));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

function SignInStandIn() {
  return <Text testID="sign-in">sign in</Text>;
}

function ScanWithWatcher() {
  return (
    <>
      <ScanScreen />
      <SessionEndWatcher />
    </>
  );
}

/** The door as staff meet it: scanning, the ticket detail, a session end; lookups take 200 ms. */
async function renderDoor(backend: {
  lookup?: (code: string) => Promise<unknown>;
  checkIn?: () => Promise<unknown>;
}) {
  const slow =
    <T,>(answer: () => Promise<T>) =>
    async () => {
      await later(200);
      return answer();
    };
  renderScreen(ScanWithWatcher, {
    routeName: 'ScanScreen',
    params: { item: { ...EVENT } },
    container: containerWith([
      [
        TYPES.GetTicketInfoUseCase,
        { execute: (code: string) => slow(() => (backend.lookup ?? (async () => VALID))(code))() },
      ],
      [TYPES.GetTicketInfoGlobalUseCase, { execute: async () => ({ eventos: [] }) }],
      [TYPES.UpdateTicketStatusUseCase, { execute: slow(backend.checkIn ?? (async () => ({}))) }],
    ]),
    extraRoutes: { TicketDetailScreen, LoginScreen: SignInStandIn },
  });
  await pass(400);
}

const notFound = async () => {
  throw new AppError(AppErrorType.NOT_FOUND, 'No such ticket for this event');
};
const networkDown = async () => {
  throw new AppError(AppErrorType.NETWORK_ERROR, 'Network error occurred.');
};

beforeAll(() => initI18n([{ languageCode: 'en' }]));
beforeEach(() => {
  jest.useFakeTimers();
  androidWindows.reset();
  mockCamera.props = null;
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** What a screen reader and a finger can reach now: the screens, or only the layer above. */
function inReach(): 'screens' | 'layer' {
  const hidden = { includeHiddenElements: true };
  const content = screen.getByTestId('overlay-content', hidden);
  const layer = screen.queryByTestId('overlay-layer', hidden);
  const screensHidden =
    content.props.importantForAccessibility === 'no-hide-descendants' &&
    content.props.pointerEvents === 'none';
  if (layer && screensHidden && layer.props.accessibilityViewIsModal === true) return 'layer';
  if (!layer && !screensHidden) return 'screens';
  throw new Error('the screens and the overlay layer disagree on what is in front');
}

/** The element with `testID` is drawn in the overlay layer. */
function inLayer(testID: string): boolean {
  const layer = screen.queryByTestId('overlay-layer');
  return layer !== null && layer.findAll((node) => node.props.testID === testID).length > 0;
}

describe('every overlay of the door shows in the one layer above the screens', () => {
  it('a failed lookup: the loader, then the error dialog; Re-scan, and the next code does the same', async () => {
    await renderDoor({ lookup: notFound });
    expect(inReach()).toBe('screens');
    await deliver('QR-9');
    expect(inLayer('loader-overlay')).toBe(true);
    expect(inReach()).toBe('layer');
    await pass(200);
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    expect(inLayer('scan-error-dialog')).toBe(true);
    expect(inReach()).toBe('layer');
    await press('scan-error-dialog-button');
    expect(screen.queryByTestId('scan-error-dialog')).toBeNull();
    expect(inReach()).toBe('screens');

    await deliver('QR-8');
    await pass(200);
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    expect(androidWindows.opened).toEqual([]);
  });

  it.each([
    ['a successful check-in', async () => ({}), 'ticket-success-dialog'],
    ['a failed check-in', networkDown, 'ticket-error-dialog'],
  ])(
    '%s: its dialog opens as the loader goes, and Re-scan returns to scanning',
    async (_name, checkIn, dialog) => {
      await renderDoor({ checkIn });
      await deliver('QR-1');
      await pass(200);
      expect(screen.getByTestId('ticket-footer-button')).toBeOnTheScreen();

      await press('ticket-footer-button');
      expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
      expect(inReach()).toBe('layer');
      // A failed one is looked up again before it is reported.
      await pass(6000);
      expect(screen.getByTestId(dialog)).toBeOnTheScreen();
      expect(inLayer(dialog)).toBe(true);
      expect(screen.queryByTestId('loader-overlay')).toBeNull();

      await press(`${dialog}-button`);
      expect(screen.getByTestId('scan-screen')).toBeOnTheScreen();
      expect(inReach()).toBe('screens');
      // The next code at once: its loader opens as the dialog leaves.
      await deliver('QR-2');
      expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
      expect(inReach()).toBe('layer');
      await pass(200);
      expect(screen.getByTestId('ticket-footer-button')).toBeOnTheScreen();
      expect(inReach()).toBe('screens');
      expect(androidWindows.opened).toEqual([]);
    },
  );

  it('a session end under a dialog: the sign-in screen, with nothing of the door over it', async () => {
    await renderDoor({ lookup: networkDown });
    await deliver('QR-1');
    await pass(200);
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    expect(inReach()).toBe('layer');
    act(() => announceSessionEnded());
    await pass(400);
    expect(screen.getByTestId('sign-in')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-error-dialog')).toBeNull();
    expect(inReach()).toBe('screens');
    expect(androidWindows.opened).toEqual([]);
  });

  it('quick check-ins: the loader, then a panel, for a ticket checked in and for a failure', async () => {
    await AsyncStorage.setItem('FLAG_QUICK_CHECKIN', 'true');
    await renderDoor({
      lookup: (code) => (code === 'QR-1' ? Promise.resolve(VALID) : networkDown()),
    });
    await deliver('QR-1');
    expect(inLayer('loader-overlay')).toBe(true);
    await pass(600);
    expect(screen.getByTestId('quick-panel-green')).toBeOnTheScreen();
    // The panels belong to the scan screen: in reach once the loader has gone.
    expect(inReach()).toBe('screens');

    await deliver('QR-2');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    expect(inReach()).toBe('layer');
    await pass(600);
    expect(screen.getByTestId('quick-panel-red')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(inReach()).toBe('screens');
    expect(androidWindows.opened).toEqual([]);
  });
});
