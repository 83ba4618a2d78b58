// The Unlock form of a locked door, for the tests of the form.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { TYPES } from '../../src/core/TYPES';
import { AppError } from '../../src/data/errors/AppError';
import { AppErrorType } from '../../src/data/errors/AppErrorType';
import { doorSettingsKey, type DoorSettingsStore } from '../../src/data/storage/DoorSettingsStore';
import { secureStore } from '../../src/data/storage/secureStore';
import { StorageKeys } from '../../src/data/storage/StorageKeys';
import { DEFAULT_DOOR_SETTINGS } from '../../src/presentation/door/settings/DoorSettings';
import { hashPin } from '../../src/presentation/door/settings/pinHash';
import { UnlockForm } from '../../src/presentation/screens/doorsettings/UnlockForm';
import { initI18n } from '../../src/presentation/ui/i18n/initI18n';
import type { DoorSettingsViewModel } from '../../src/presentation/viewmodels/DoorSettingsViewModel';
import { containerWith, renderWithProviders } from '../renderWithProviders';
import { fixClock } from './fixedClock';

export const LOCKED_EVENT = '42';
export const LOCKED_PIN = '2468';
/** The account's password, as the backend's sign-in takes it. */
export const ACCOUNT_PASSWORD = 'right';

/** Each test starts at `now` on a device whose only stored session is the locking account's. */
export function startEachAtLockedDoor(now: number): void {
  beforeEach(async () => {
    fixClock(now);
    await AsyncStorage.clear();
    await secureStore.removeItem(doorSettingsKey(LOCKED_EVENT));
    await AsyncStorage.setItem(StorageKeys.SESSION_EMAIL, JSON.stringify('staff@ovalia.test'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** The form over the door locked with LOCKED_PIN; the sign-in takes ACCOUNT_PASSWORD only. */
export async function renderLockedUnlockForm(language = 'en') {
  initI18n([{ languageCode: language }]);
  const login = jest.fn(async ({ password }: { email: string; password: string }) => {
    if (password !== ACCOUNT_PASSWORD)
      throw new AppError(AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials');
    return { success: 1, token: 'new-token' };
  });
  const container = containerWith([[TYPES.LoginUseCase, { execute: login }]]);
  const store = container.get<DoorSettingsStore>(TYPES.DoorSettingsStore);
  await store.lock(
    LOCKED_EVENT,
    DEFAULT_DOOR_SETTINGS,
    await hashPin(LOCKED_PIN, 10),
    'staff@ovalia.test',
  );
  const viewModel = container.get<DoorSettingsViewModel>(TYPES.DoorSettingsViewModel);
  await viewModel.load(LOCKED_EVENT);
  const onUnlocked = jest.fn();
  renderWithProviders(<UnlockForm viewModel={viewModel} onUnlocked={onUnlocked} />, { container });
  await act(async () => {});
  return { login, onUnlocked, store, viewModel };
}
