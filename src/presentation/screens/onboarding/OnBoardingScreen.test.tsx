/*
 * Tests the introduction from both ends: the arithmetic that turns a scroll offset into a slide
 * number, and the rendered screen with its buttons. No real scrolling happens here; the tests send
 * scroll events by hand and watch which calls and controls follow. The storage write is replaced
 * by a mock that succeeds or fails on demand, which shows that leaving the introduction does not
 * depend on it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StatusBar } from 'react-native';

import { TYPES } from '../../../core/TYPES';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import { initI18n } from '../../ui/i18n/initI18n';
import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { OnBoardingScreen, slideIndexAt } from './OnBoardingScreen';

/**
 * Width of one slide in the sent events, so slide n begins at n * 390: 0, 390 and 780.
 */
const WIDTH = 390;

/**
 * `save` decides how the storage write ends; by default it succeeds. The mock is returned with the
 * render result so that a test can inspect its calls.
 */
function renderIntroduction(save: () => Promise<void> = async () => {}) {
  const saveData = { execute: jest.fn(save) };
  const rendered = renderScreen(OnBoardingScreen, {
    routeName: 'OnBoardingScreen',
    container: containerWith([[TYPES.SaveDataUseCase, saveData]]),
  });
  return { ...rendered, saveData };
}

/**
 * Carries the slide width in layoutMeasurement, which the screen prefers to the window width, so
 * the expected index does not depend on the test environment's window.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 800 },
      contentSize: { width: WIDTH * 3, height: 800 },
    },
  });
}

// The tests look texts up in English, so the language has to be set before the first render.
beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

describe('slideIndexAt', () => {
  it.each([
    [-120, 0],
    [0, 0],
    [WIDTH - 1, 0],
    [WIDTH, 1],
    [WIDTH * 2.5, 2],
    // Nothing limits the upper end (an overscroll past the last slide).
    [WIDTH * 3, 3],
  ])('offset %d is slide %d', (x, index) => {
    // For example, 390 * 2.5 = 975 gives floor(2.5) = 2, and 389 still belongs to slide 0.
    expect(slideIndexAt(x, WIDTH)).toBe(index);
  });
});

describe('OnBoardingScreen', () => {
  it('shows the three slides and asks for the white status bar', () => {
    renderIntroduction();
    for (const title of [
      'Create and manage your event',
      'Find your ideal event to enjoy',
      'Keep your tickets with you at all times',
    ]) {
      // getByText throws when nothing matches, so this also proves that the three slides are
      // rendered without scrolling.
      expect(screen.getByText(title)).toBeTruthy();
    }
    const strip = screen.getByTestId('status-bar-strip');
    expect(strip).toHaveStyle({ backgroundColor: 'white' });
    expect(within(strip).UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  it('offers the next button until the last slide and scrolls one slide on', () => {
    // The list's own method is replaced, so a press moves nothing; the current slide changes only
    // through scrollTo.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => {});
    renderIntroduction();

    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });

    // Reports slide 1 as reached. Without this event the next press would ask for index 1 again.
    scrollTo(WIDTH);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });

    // 780 / 390 = 2 is the last index, where the next button is removed.
    scrollTo(WIDTH * 2);
    expect(screen.queryByTestId('onboarding-next')).toBeNull();

    // Pulling back beyond the start stays on the first slide.
    scrollTo(-80);
    // floor(-80 / 390) is -1, raised to 0, so the button is back.
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    scrollToIndex.mockRestore();
  });

  // The two ends a flag write can have. Each is combined with both ways out of the introduction.
  const stored = async () => {};
  const failing = async () => Promise.reject(new Error('disk full'));
  it.each([
    { control: 'Skip', testID: 'onboarding-skip', outcome: 'stored', save: stored },
    { control: 'Skip', testID: 'onboarding-skip', outcome: 'failing', save: failing },
    { control: 'Get started', testID: 'onboarding-get-started', outcome: 'stored', save: stored },
    { control: 'Get started', testID: 'onboarding-get-started', outcome: 'failing', save: failing },
  ])(
    '$control starts the flag write ($outcome) and pushes the sign-in screen',
    async ({ testID, save }) => {
      const { nav, saveData } = renderIntroduction(save);

      fireEvent.press(screen.getByTestId(testID));

      // Exactly one write per press: the button on the last slide must not trigger the flag a
      // second time on its way out.
      expect(saveData.execute).toHaveBeenCalledTimes(1);
      expect(saveData.execute).toHaveBeenCalledWith(StorageKeys.FlagOnboardingAlreadySeen, true);
      await waitFor(() => expect(nav.current().name).toBe('LoginScreen'));
      // The introduction stays below, so back returns to it.
      expect(nav.routeNames()).toEqual(['OnBoardingScreen', 'LoginScreen']);
    },
  );
});
