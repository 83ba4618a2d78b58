import { act, fireEvent, screen } from '@testing-library/react-native';

import { TYPES } from '../../../core/TYPES';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import { containerWith, renderWithProviders } from '../../../../test/renderWithProviders';
import { initI18n } from '../i18n/initI18n';
import { StackNavigator } from './StackNavigator';

// The check-in flow is not visited here; its camera and sound modules have no Jest side.
jest.mock('../../screens/scan/ScanScreen', () => ({ ScanScreen: () => null }));

/** One device: its key-value and secure stores survive from one start of the app to the next. */
function device() {
  const data = new Map<string, unknown>();
  const secure = new Map<string, unknown>();
  const reader = (map: Map<string, unknown>) => ({
    execute: async (key: string) => (map.has(key) ? map.get(key) : null),
  });
  const writer = (map: Map<string, unknown>) => ({
    execute: async (key: string, value: unknown) => {
      map.set(key, value);
    },
  });
  const none = { execute: async () => [] };
  const login = { execute: jest.fn(async () => ({ success: 1, token: 'tkn', user: {} })) };
  const start = () =>
    renderWithProviders(<StackNavigator />, {
      container: containerWith([
        [TYPES.GetDataUseCase, reader(data)],
        [TYPES.SaveDataUseCase, writer(data)],
        [TYPES.GetSecureDataUseCase, reader(secure)],
        [TYPES.SaveSecureDataUseCase, writer(secure)],
        [TYPES.LoginUseCase, login],
        [TYPES.GetHomeEventsUseCase, none],
        [TYPES.GetHomeBannersUseCase, none],
        [TYPES.GetMobileEventsUseCase, { execute: async () => ({ success: 1, eventos: [] }) }],
      ]),
    });
  return { data, secure, start, login };
}

/** Lets the pending storage reads finish, then the splash delay run out. */
async function waitOutSplash() {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StackNavigator', () => {
  it('goes splash → introduction → sign-in → tabs on first start, back to the tabs while signed in, and splash → sign-in after Log out', async () => {
    const phone = device();
    const first = phone.start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await waitOutSplash();
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    // Replaced, not covered: back cannot return to the splash screen.
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(phone.data.get(StorageKeys.FlagOnboardingAlreadySeen)).toBe(true);

    fireEvent.changeText(screen.getByTestId('login-email-input'), 'staff@ovalia.test');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'ovalia-demo');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    expect(phone.login.execute).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    first.unmount();

    // The stored session is resumed: the tabs, without the sign-in.
    const second = phone.start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(phone.login.execute).toHaveBeenCalledTimes(1);
    second.unmount();

    // Log out took the token with it.
    phone.secure.delete(StorageKeys.USER_TOKEN);
    phone.start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitOutSplash();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  });
});
