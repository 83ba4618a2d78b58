/*
 * Runs SplashScreen against a stubbed flag read and Jest's fake clock, so a test decides both when
 * the read ends and when the delay runs out. The tests render the screen with the read still
 * pending, then complete it, move the clock or remove the screen in different orders, and look at
 * the resulting navigation stack. Order matters: the screen sets its timer only after the read and
 * the plan built on it have settled, so clock time spent earlier counts for nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { TYPES } from '../../../core/TYPES';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import { initI18n } from '../../ui/i18n/initI18n';
import { containerWith, renderScreen, stubRouteText } from '../../../../test/renderWithProviders';
import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A GetDataUseCase whose read of the introduction flag completes when the test says so. */
function pendingFlagRead() {
  const read = deferred<unknown>();
  const getData = { execute: jest.fn(() => read.promise) };
  // The async act lets the promise chain behind the read run before the caller goes on, so the
  // screen's timer is already set when the clock is next moved.
  return { getData, complete: (value: unknown) => act(async () => read.resolve(value)) };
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

describe('SplashScreen', () => {
  it('shows the brand and its three words', () => {
    const { getData } = pendingFlagRead();
    renderScreen(SplashScreen, {
      routeName: 'SplashScreen',
      container: containerWith([[TYPES.GetDataUseCase, getData]]),
    });
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    for (const word of ['Planning', 'Post', 'Promote']) expect(screen.getByText(word)).toBeTruthy();
    expect(getData.execute).toHaveBeenCalledWith(StorageKeys.FlagOnboardingAlreadySeen);
  });

  it.each([
    ['a stored flag', 'LoginScreen', true],
    ['no stored flag', 'OnBoardingScreen', null],
    ['a false flag', 'OnBoardingScreen', false],
  ])(
    'with %s resets the stack to %s 2000 ms after the read completed',
    async (_, target, stored) => {
      const { getData, complete } = pendingFlagRead();
      const { nav } = renderScreen(SplashScreen, {
        routeName: 'SplashScreen',
        container: containerWith([[TYPES.GetDataUseCase, getData]]),
      });

      // A slow read: the delay must not have started before it ends.
      act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS * 3));
      expect(nav.current().name).toBe('SplashScreen');

      await complete(stored);
      // 1999 of the 2000 ms have passed here, so the splash must still stand; the single
      // millisecond below tips it over.
      act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
      expect(nav.current().name).toBe('SplashScreen');

      act(() => jest.advanceTimersByTime(1));
      // Comparing the whole list proves a reset: a splash left beneath the target would fail.
      expect(nav.routeNames()).toEqual([target]);
      expect(screen.getByText(stubRouteText(target))).toBeTruthy();
    },
  );

  it('navigates nowhere once it was removed before the delay ran out', async () => {
    const { getData, complete } = pendingFlagRead();
    const { nav } = renderScreen(SplashScreen, {
      routeName: 'SplashScreen',
      container: containerWith([[TYPES.GetDataUseCase, getData]]),
    });
    await complete(true);
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS / 2));

    // Removes the splash 1000 ms into its delay. Its cleanup must clear the timer, or the 4000 ms
    // below would fire it.
    act(() => nav.navigation().reset({ index: 0, routes: [{ name: 'RegisterScreen' }] }));
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS * 2));

    expect(nav.routeNames()).toEqual(['RegisterScreen']);
  });

  it('forgets a read that completes after it was removed', async () => {
    const { getData, complete } = pendingFlagRead();
    const { nav } = renderScreen(SplashScreen, {
      routeName: 'SplashScreen',
      container: containerWith([[TYPES.GetDataUseCase, getData]]),
    });
    // No timer exists yet at this point, so the screen's removed flag alone must stop the late
    // plan.
    act(() => nav.navigation().reset({ index: 0, routes: [{ name: 'RegisterScreen' }] }));
    await complete(true);
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS * 2));

    expect(nav.routeNames()).toEqual(['RegisterScreen']);
  });
});
