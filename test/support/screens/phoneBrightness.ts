// expo-brightness for screen tests: a phone whose brightness is set by the slider (not
// auto-brightness), at 0.9. Handed to a hoisted factory:
//   jest.mock('expo-brightness', () => jest.requireActual('…/phoneBrightness').phoneBrightnessModule);

/** Each level the screen was given, in order; giving the system's back shows 0.9 again. */
export const shownLevels: number[] = [];

const SYSTEM_LEVEL = 0.9;

export const phoneBrightnessModule = {
  BrightnessMode: { UNKNOWN: 0, AUTOMATIC: 1, MANUAL: 2 },
  getSystemBrightnessModeAsync: jest.fn(() => Promise.resolve(2)),
  getBrightnessAsync: jest.fn(() => Promise.resolve(SYSTEM_LEVEL)),
  setBrightnessAsync: jest.fn((level: number) => Promise.resolve(void shownLevels.push(level))),
  // Android gives the system's level back by taking the app's own off the window.
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve(void shownLevels.push(SYSTEM_LEVEL))),
};
