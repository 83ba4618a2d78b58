// expo-brightness for screen tests: a phone whose brightness is set by the slider (not
// auto-brightness), at 0.9. A hoisted factory hands this module over whole, and the test
// imports `shownLevels` from it as usual (the same instance):
//   jest.mock('expo-brightness', () => jest.requireActual('…/screens/phoneBrightness'));

/** Each level the screen was given, in order; giving the system's back shows 0.9 again. */
export const shownLevels: number[] = [];

const SYSTEM_LEVEL = 0.9;

export const BrightnessMode = { UNKNOWN: 0, AUTOMATIC: 1, MANUAL: 2 };

export const getSystemBrightnessModeAsync = jest.fn(() => Promise.resolve(BrightnessMode.MANUAL));

export const getBrightnessAsync = jest.fn(() => Promise.resolve(SYSTEM_LEVEL));

export const setBrightnessAsync = jest.fn((level: number) =>
  Promise.resolve(void shownLevels.push(level)),
);

// Android gives the system's level back by taking the app's own off the window.
export const restoreSystemBrightnessAsync = jest.fn(() =>
  Promise.resolve(void shownLevels.push(SYSTEM_LEVEL)),
);
