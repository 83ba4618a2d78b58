import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import {
  modelNativeWindowFocus,
  releaseModelledFocus,
  type NativeWindowFocus,
} from '../../../../test/support/platform/nativeWindowFocus';
import { SCAN_EVENT } from '../../../../test/support/screens/fixtures';
import { TYPES } from '../../../core/TYPES';
import { doorSettingsKey, type DoorSettingsStore } from '../../../data/storage/DoorSettingsStore';
import { secureStore } from '../../../data/storage/secureStore';
import type { AuthorizeRequestsUseCase } from '../../../domain/usecases/AuthorizeRequestsUseCase';
import { DEFAULT_DOOR_SETTINGS } from '../../door/settings/DoorSettings';
import { hashPin } from '../../door/settings/pinHash';
import { initI18n } from '../../ui/i18n/initI18n';
import { ScanScreen } from './ScanScreen';

// The Unlock dialog of a locked door on a phone, through the platform's rules of windows and
// focus (test/support/platform/nativeWindowFocus.ts): the dialog is drawn in the app's overlay
// layer, beside the screens, and once its field lets go the reader must hold the keyboard again,
// or every code after it is lost.

jest.mock('expo-camera', () =>
  jest.requireActual('../../../../test/support/screens/grantedCamera'),
);
jest.mock('expo-brightness', () =>
  jest.requireActual('../../../../test/support/screens/phoneBrightness'),
);
jest.mock('expo-audio', () => jest.requireActual('../../../../test/support/screens/recordedAudio'));

const EVENT_ID = String(SCAN_EVENT.id);
let phone: NativeWindowFocus;

beforeEach(async () => {
  initI18n([{ languageCode: 'en' }]);
  await AsyncStorage.clear();
  await secureStore.removeItem(doorSettingsKey(EVENT_ID));
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  phone = modelNativeWindowFocus(() => screen.UNSAFE_root);
});
afterEach(() => {
  releaseModelledFocus();
  jest.restoreAllMocks();
});

/** Lets the reader's look for the keyboard (a timer of 0) and the screens' effects run. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  act(() => phone.transitionEnded());
}

async function lockedDoorWithUnlockOpen() {
  const lookups = jest.fn(async () => ({}));
  const container = containerWith([
    [TYPES.GetTicketInfoGlobalUseCase, { execute: jest.fn(async () => ({ eventos: [] })) }],
    [TYPES.GetTicketInfoUseCase, { execute: lookups }],
  ]);
  container.get<AuthorizeRequestsUseCase>(TYPES.AuthorizeRequestsUseCase).execute('token');
  await container
    .get<DoorSettingsStore>(TYPES.DoorSettingsStore)
    .lock(EVENT_ID, DEFAULT_DOOR_SETTINGS, await hashPin('2468', 10), 'staff@ovalia.test');
  renderScreen(ScanScreen, {
    routeName: 'ScanScreen',
    params: { item: { ...SCAN_EVENT } },
    container,
  });
  await screen.findByTestId('scan-search-input', {}, { timeout: 3000 });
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
  return { lookups, doors: container.get<DoorSettingsStore>(TYPES.DoorSettingsStore) };
}

describe('the reader around the Unlock dialog, on a phone', () => {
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
        fireEvent.changeText(screen.getByLabelText('Enter the PIN'), '2468');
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
