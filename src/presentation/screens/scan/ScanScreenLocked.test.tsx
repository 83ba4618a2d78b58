import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Platform, Text, TextInput } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import {
  modelNativeWindowFocus,
  releaseModelledFocus,
  type NativeWindowFocus,
} from '../../../../test/support/platform/nativeWindowFocus';
import { SCAN_EVENT } from '../../../../test/support/screens/fixtures';
import { TYPES } from '../../../core/TYPES';
import { announceSessionEnded } from '../../../core/sessionEvents';
import { doorSettingsKey, type DoorSettingsStore } from '../../../data/storage/DoorSettingsStore';
import { secureStore } from '../../../data/storage/secureStore';
import type { AuthorizeRequestsUseCase } from '../../../domain/usecases/AuthorizeRequestsUseCase';
import { DEFAULT_DOOR_SETTINGS } from '../../door/settings/DoorSettings';
import { hashPin } from '../../door/settings/pinHash';
import { initI18n } from '../../ui/i18n/initI18n';
import { SessionEndWatcher } from '../../ui/navigation/SessionEndWatcher';
import { ScanHistoryScreen } from '../scanhistory/ScanHistoryScreen';
import { ScanScreen } from './ScanScreen';

jest.mock('expo-camera', () =>
  jest.requireActual('../../../../test/support/screens/grantedCamera'),
);
jest.mock('expo-brightness', () =>
  jest.requireActual('../../../../test/support/screens/phoneBrightness'),
);
jest.mock('expo-audio', () => jest.requireActual('../../../../test/support/screens/recordedAudio'));

const EVENT_ID = String(SCAN_EVENT.id);
const PIN = '2468';

// The unlock hashes the PIN on the real clock; a loaded machine needs a few seconds.
jest.setTimeout(20_000);

function ScanWithWatcher() {
  return (
    <>
      <ScanScreen />
      <SessionEndWatcher />
    </>
  );
}

/** The scan screen over the event list, its door locked (or not) in the store beforehand. */
async function renderDoor({ locked = true }: { locked?: boolean } = {}) {
  const container = containerWith([
    [TYPES.GetTicketInfoGlobalUseCase, { execute: jest.fn(async () => ({ eventos: [] })) }],
    [TYPES.GetTicketInfoUseCase, { execute: jest.fn(async () => ({})) }],
  ]);
  // Signed in, as the scan screen always is.
  container.get<AuthorizeRequestsUseCase>(TYPES.AuthorizeRequestsUseCase).execute('token');
  const store = container.get<DoorSettingsStore>(TYPES.DoorSettingsStore);
  if (locked) {
    await store.lock(EVENT_ID, DEFAULT_DOOR_SETTINGS, await hashPin(PIN, 10), 'staff@ovalia.test');
  }
  const view = renderScreen(ScanWithWatcher as ComponentType, {
    routeName: 'ScanScreen',
    params: { item: { ...SCAN_EVENT } },
    container,
    below: ['CheckInScreen'],
    extraRoutes: {
      ScanHistoryScreen,
      LoginScreen: () => <Text testID="sign-in">sign in</Text>,
    },
  });
  await screen.findByTestId('scan-search-input', {}, { timeout: 3000 });
  await act(async () => {});
  return { ...view, container, store };
}

const onScan = (nav: { routeNames(): string[]; current(): { name: string } }) => {
  expect(nav.current().name).toBe('ScanScreen');
  expect(nav.routeNames()).toEqual(['CheckInScreen', 'ScanScreen']);
};

beforeEach(async () => {
  initI18n([{ languageCode: 'en' }]);
  await AsyncStorage.clear();
  await secureStore.removeItem(doorSettingsKey(EVENT_ID));
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the scan screen of a locked door', () => {
  it('says so under its title and offers scanning only', async () => {
    const { unmount } = await renderDoor();

    expect(screen.getByText('Locked to this door')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeOnTheScreen();
    // No way off and no settings: back, the door settings and the quick check-in switch go.
    expect(screen.queryByTestId('toolbar-back')).toBeNull();
    expect(screen.queryByLabelText('Door settings')).toBeNull();
    expect(screen.queryByTestId('quick-checkin-switch')).toBeNull();
    // The door's work stays: the code field, its confirm and the history.
    expect(screen.getByTestId('scan-search-input')).toBeOnTheScreen();
    expect(screen.getByLabelText('Confirm code')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-history-button')).toBeOnTheScreen();
    unmount();
  });

  it('refuses every way off it', async () => {
    const { nav, unmount } = await renderDoor();
    const ways: [string, () => void][] = [
      ['back', () => nav.navigation().goBack()],
      ['a pop', () => nav.navigation().dispatch(StackActions.pop())],
      [
        'a pop to the event list',
        () => nav.navigation().dispatch(StackActions.popTo('CheckInScreen')),
      ],
      ['the top of the stack', () => nav.navigation().dispatch(StackActions.popToTop())],
      [
        'a reset elsewhere',
        () =>
          nav
            .navigation()
            .dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })),
      ],
      [
        'a screen in its place',
        () => nav.navigation().dispatch(StackActions.replace('HomeScreen')),
      ],
    ];
    for (const [, leave] of ways) {
      act(leave);
      onScan(nav);
    }
    // Android's back button, which BackHandler hears (ReactAndroid/.../modules/core/
    // DeviceEventManagerModule.kt:36-40) and the navigator turns into a back step.
    if (Platform.OS === 'android') {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress', {});
      });
      onScan(nav);
    }
    // iOS's back swipe is the native stack's own: react-native-screens cancels it for a screen
    // marked `preventNativeDismiss` (ios/RNSScreenStack.mm:310-320), which React Navigation sets.
    const marked = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.preventNativeDismiss === true,
    );
    expect(marked.length).toBeGreaterThan(0);
    unmount();
  });

  it('goes to the history and back, read only', async () => {
    const { nav, unmount } = await renderDoor();

    fireEvent.press(screen.getByTestId('scan-history-button'));
    await screen.findByTestId('history-screen');
    expect(nav.current().name).toBe('ScanHistoryScreen');
    expect(screen.queryByTestId('history-clear')).toBeNull();

    fireEvent.press(screen.getByTestId('history-toolbar-back'));
    await waitFor(() => expect(nav.current().name).toBe('ScanScreen'));
    onScan(nav);
    unmount();
  });

  it('lets a session that ends go to sign-in', async () => {
    const { nav, unmount } = await renderDoor();

    act(() => announceSessionEnded());

    await waitFor(() => expect(nav.routeNames()).toEqual(['LoginScreen']));
    unmount();
  });

  it('unlocks with the PIN in a dialog, and is then as before', async () => {
    const { nav, unmount } = await renderDoor();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await screen.findByTestId('door-unlock-dialog');
    fireEvent.changeText(await screen.findByLabelText('Enter the PIN'), PIN);
    await act(async () => {
      fireEvent.press(screen.getByTestId('door-unlock-button'));
    });

    await waitFor(() => expect(screen.queryByTestId('door-unlock-dialog')).toBeNull());
    await waitFor(() => expect(screen.queryByText('Locked to this door')).toBeNull());
    expect(screen.getByTestId('toolbar-back')).toBeOnTheScreen();
    expect(screen.getByLabelText('Door settings')).toBeOnTheScreen();
    expect(screen.getByTestId('quick-checkin-switch')).toBeOnTheScreen();
    const marked = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.preventNativeDismiss === true,
    );
    expect(marked).toHaveLength(0);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await waitFor(() => expect(nav.current().name).toBe('CheckInScreen'));
    unmount();
  });
});

describe('the scan screen of an open door', () => {
  it('opens the door settings with the event and the types looked up', async () => {
    const { nav, unmount } = await renderDoor({ locked: false });

    fireEvent.press(screen.getByRole('button', { name: 'Door settings' }));

    await waitFor(() => expect(nav.current().name).toBe('DoorSettingsScreen'));
    expect(nav.current().params).toEqual({
      event: expect.objectContaining({ id: SCAN_EVENT.id }),
      lookedUp: [],
    });
    unmount();
  });
});

// The Unlock dialog on a phone, through the platform's rules of windows and focus
// (test/support/platform/nativeWindowFocus.ts): the dialog is drawn in the app's overlay layer,
// beside the screens, and once its field lets go the reader must hold the keyboard again, or
// every code after it is lost.
describe('the reader around the Unlock dialog, on a phone', () => {
  let phone: NativeWindowFocus;
  beforeEach(() => {
    phone = modelNativeWindowFocus(() => screen.UNSAFE_root);
  });
  afterEach(() => {
    releaseModelledFocus();
  });

  /** Lets the reader's look for the keyboard (a timer of 0) and the screens' effects run. */
  async function settle() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    act(() => phone.transitionEnded());
  }

  async function lockedDoorWithUnlockOpen() {
    const { container, store } = await renderDoor();
    await settle();
    expect(phone.focused()?.props.testID).toBe('scan-hardware-reader');

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await screen.findByTestId('door-unlock-dialog');
    const pinField = screen
      .UNSAFE_getAllByType(TextInput)
      .find((input) => input.props.accessibilityLabel === 'Enter the PIN');
    act(() => (pinField?.instance as { focus(): void }).focus());
    await settle();
    expect(phone.focused()).toBe(pinField?.instance);
    const lookups = container.get<{ execute: jest.Mock }>(TYPES.GetTicketInfoUseCase).execute;
    return { lookups, doors: store };
  }

  it.each<[string, () => void]>([
    // A single-line field's Enter submits and lets go of it (ReactEditText.kt:535-546,
    // RCTTextInputComponentView.mm:445-448): a reader's code typed into the PIN field.
    ['a code typed into the PIN field, and its Enter', () => phone.type('MAIN-0001')],
    ['a code of PIN digits typed into the PIN field, and its Enter', () => phone.type('482913')],
    // A tap beside the field, or the keyboard's dismiss key.
    ['the PIN field let go', () => phone.releaseFocus()],
  ])('%s: the reader takes the keyboard back and reads the next code', async (_case, step) => {
    const { lookups, doors } = await lockedDoorWithUnlockOpen();

    act(() => {
      step();
      phone.releaseFocus();
    });
    await settle();

    expect(phone.focused()?.props.testID).toBe('scan-hardware-reader');
    expect(phone.type('MAIN-0002')).toBe('scan-hardware-reader');
    await waitFor(() => expect(lookups).toHaveBeenCalledWith('MAIN-0002', EVENT_ID));
    expect(lookups).not.toHaveBeenCalledWith('MAIN-0001', expect.anything());
    expect((await doors.read(EVENT_ID)).lock).toMatchObject({ locked: true, wrongPins: 0 });
  });

  // The field goes while it holds the keyboard, and sends no blur.
  it.each<[string, () => Promise<void>]>([
    [
      'the right PIN and Unlock pressed',
      async () => {
        fireEvent.changeText(screen.getByLabelText('Enter the PIN'), PIN);
        await act(async () => {
          fireEvent.press(screen.getByTestId('door-unlock-button'));
        });
        // The PIN's hash runs on the real clock.
        await waitFor(() => expect(screen.queryByTestId('door-unlock-dialog')).toBeNull(), {
          timeout: 5000,
        });
      },
    ],
    [
      '"Forgot the PIN?" pressed',
      async () => {
        fireEvent.press(screen.getByTestId('door-unlock-forgot-pin'));
        await screen.findByTestId('door-unlock-password-input');
      },
    ],
  ])('%s with the PIN field focused: the reader reads the next code', async (_case, step) => {
    const { lookups } = await lockedDoorWithUnlockOpen();

    await step();
    await settle();

    expect(phone.type('MAIN-0003')).toBe('scan-hardware-reader');
    await waitFor(() => expect(lookups).toHaveBeenCalledWith('MAIN-0003', EVENT_ID));
  });
});
