import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { Modal, Platform, Text, Vibration, View } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { uikitModal } from '../../../../test/uikitModal';
import { announceSessionEnded } from '../../../core/sessionEvents';
import { TYPES } from '../../../core/TYPES';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { ScanScreen } from '../../screens/scan/ScanScreen';
import { TicketDetailScreen } from '../../screens/ticketdetail/TicketDetailScreen';
import { initI18n } from '../i18n/initI18n';
import { SessionEndWatcher } from '../navigation/SessionEndWatcher';
import { SCAN_EVENT, ticketFixture } from '../../../../test/support/screens/fixtures';

// Every Modal of these tests meets UIKit's rule: one presented window at a time.
jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => jest.requireActual('../../../../test/uikitModal').uikitModalModule,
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
  uikitModal.reset();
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

describe('the UIKit model of modal windows', () => {
  // The model must catch the fault it stands for, or its silence below proves nothing.
  it('refuses a second window while one is shown, and shows nothing of it', () => {
    render(
      <>
        <Modal visible animationType="none">
          <View testID="first" />
        </Modal>
        <Modal visible animationType="slide">
          <View testID="second" />
        </Modal>
      </>,
    );
    expect(uikitModal.refusals).toEqual([{ window: 'second', reason: 'another window is shown' }]);
    expect(screen.getByTestId('first')).toBeOnTheScreen();
    expect(screen.queryByTestId('second')).toBeNull();
  });

  it('refuses a window shown as one without animation goes in the same commit, not after it', async () => {
    const windows = (first: boolean, second: boolean) => (
      <View>
        {first ? (
          <Modal visible animationType="none">
            <View testID="first" />
          </Modal>
        ) : null}
        <Modal visible={second} animationType="slide">
          <View testID="second" />
        </Modal>
      </View>
    );
    const view = render(windows(true, false));
    view.rerender(windows(false, true));
    expect(uikitModal.refusals).toEqual([
      { window: 'second', reason: 'a window is still dismissing' },
    ]);

    uikitModal.reset();
    view.rerender(windows(true, false));
    view.rerender(windows(false, false));
    await act(async () => {});
    view.rerender(windows(false, true));
    expect(uikitModal.refusals).toEqual([]);
    expect(screen.getByTestId('second')).toBeOnTheScreen();
  });

  it('refuses a window shown as an animated one is dismissed, and allows it after the dismissal', () => {
    const windows = (first: boolean, second: boolean) => (
      <>
        <Modal visible={first} animationType="slide">
          <View testID="first" />
        </Modal>
        <Modal visible={second} animationType="none">
          <View testID="second" />
        </Modal>
      </>
    );
    const view = render(windows(true, false));
    view.rerender(windows(false, false));
    view.rerender(windows(false, true));
    expect(uikitModal.refusals).toEqual([
      { window: 'second', reason: 'a window is still dismissing' },
    ]);
    expect(screen.queryByTestId('second')).toBeNull();

    view.rerender(windows(false, false));
    act(() => jest.advanceTimersByTime(300));
    view.rerender(windows(false, true));
    expect(screen.getByTestId('second')).toBeOnTheScreen();
    expect(uikitModal.refusals).toHaveLength(1);
  });
});

// The rule is UIKit's: the flows run through it on the iOS preset.
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

onIOS('every dialog of the door shows on iOS, through one modal window', () => {
  it('a failed lookup: the loader, then the error dialog; Re-scan, and the next code does the same', async () => {
    await renderDoor({ lookup: notFound });
    await deliver('QR-9');
    await pass(200);
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    await press('scan-error-dialog-button');
    expect(screen.queryByTestId('scan-error-dialog')).toBeNull();

    await deliver('QR-8');
    await pass(200);
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    expect(uikitModal.refusals).toEqual([]);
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
      // A failed one is looked up again before it is reported.
      await pass(6000);
      expect(screen.getByTestId(dialog)).toBeOnTheScreen();
      expect(screen.queryByTestId('loader-overlay')).toBeNull();

      await press(`${dialog}-button`);
      expect(screen.getByTestId('scan-screen')).toBeOnTheScreen();
      // The next code at once: its loader opens as the dialog leaves.
      await deliver('QR-2');
      expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
      await pass(200);
      expect(screen.getByTestId('ticket-footer-button')).toBeOnTheScreen();
      expect(uikitModal.refusals).toEqual([]);
    },
  );

  it('a session end under a dialog: the sign-in screen, with nothing of the door over it', async () => {
    await renderDoor({ lookup: networkDown });
    await deliver('QR-1');
    await pass(200);
    expect(screen.getByTestId('scan-error-dialog')).toBeOnTheScreen();
    act(() => announceSessionEnded());
    await pass(400);
    expect(screen.getByTestId('sign-in')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-error-dialog')).toBeNull();
    expect(uikitModal.refusals).toEqual([]);
  });

  it('quick check-ins: the loader, then a panel, for a ticket checked in and for a failure', async () => {
    await AsyncStorage.setItem('FLAG_QUICK_CHECKIN', 'true');
    await renderDoor({
      lookup: (code) => (code === 'QR-1' ? Promise.resolve(VALID) : networkDown()),
    });
    await deliver('QR-1');
    await pass(600);
    expect(screen.getByTestId('quick-panel-green')).toBeOnTheScreen();

    await deliver('QR-2');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    await pass(600);
    expect(screen.getByTestId('quick-panel-red')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(uikitModal.refusals).toEqual([]);
  });
});
