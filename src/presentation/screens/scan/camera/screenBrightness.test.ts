// Models of what expo-brightness does on each phone, from its native sources, and the camera
// sleep's dimming run through them: the Android test under the Android preset, the iOS one under
// the iOS preset (the camera module takes that platform's twin).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { CameraPlatform } from './cameraPlatform.types';

/** Android's `WindowManager.LayoutParams.BRIGHTNESS_MOCK_OVERRIDE_NONE`. */
const MOCK_OVERRIDE_NONE = -1;

/**
 * node_modules/expo-brightness/android/src/main/java/expo/modules/brightness/BrightnessModule.kt:
 * setBrightnessAsync sets the window's `screenBrightness` (34-38); restoreSystemBrightnessAsync
 * sets it to BRIGHTNESS_MOCK_OVERRIDE_NONE (77-81); getBrightnessAsync answers the window's level, or,
 * without one, the system's: under auto-brightness `(screen_auto_brightness_adj + 1) / 2`
 * (40-50, 110-121), not the level the sensor gives the screen. The screen shows the window's
 * level when it has one, else the system's (the sensor's under auto-brightness, or the slider's).
 */
const mockAndroid = {
  window: MOCK_OVERRIDE_NONE,
  autoBrightness: true,
  autoAdjustment: 0,
  /** What auto-brightness or the slider make the system's level now. */
  systemLevel: 0.7,
  shown: () =>
    mockAndroid.window === MOCK_OVERRIDE_NONE ? mockAndroid.systemLevel : mockAndroid.window,
};

/**
 * node_modules/expo-brightness/ios/BrightnessModule.swift: setBrightnessAsync sets
 * `UIScreen.main.brightness` (41-44), the phone's own level, which stays after the app has gone;
 * getBrightnessAsync reads it (46-48). There is no window level and nothing to restore.
 */
const mockIos = { screen: 0.8 };

const mockOnIos = () =>
  jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform.OS === 'ios';

jest.mock('expo-brightness', () => ({
  BrightnessMode: { UNKNOWN: 0, AUTOMATIC: 1, MANUAL: 2 },
  // BrightnessModule.kt:88-94: the system's mode, read from its settings.
  getSystemBrightnessModeAsync: jest.fn(async () => (mockAndroid.autoBrightness ? 1 : 2)),
  getBrightnessAsync: jest.fn(async () => {
    if (mockOnIos()) return mockIos.screen;
    if (mockAndroid.window !== MOCK_OVERRIDE_NONE) return mockAndroid.window;
    return mockAndroid.autoBrightness
      ? (mockAndroid.autoAdjustment + 1) / 2
      : mockAndroid.systemLevel;
  }),
  setBrightnessAsync: jest.fn(async (level: number) => {
    if (mockOnIos()) mockIos.screen = level;
    else mockAndroid.window = level;
  }),
  restoreSystemBrightnessAsync: jest.fn(async () => {
    // Only Android has one; on iOS expo-brightness's JS does nothing.
    if (!mockOnIos()) mockAndroid.window = MOCK_OVERRIDE_NONE;
  }),
}));

/** The app starting: the camera module loaded afresh, with what the phone kept. */
function start(): CameraPlatform {
  let platform!: CameraPlatform;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    ({ cameraPlatform: platform } = jest.requireActual('./cameraPlatform.native') as {
      cameraPlatform: CameraPlatform;
    });
  });
  return platform;
}

/** Lets the brightness queue finish its steps. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('camera sleep brightness (Android)', () => {
  beforeEach(() => {
    Object.assign(mockAndroid, {
      window: MOCK_OVERRIDE_NONE,
      autoBrightness: true,
      systemLevel: 0.7,
    });
  });

  it.each<[string, (camera: CameraPlatform) => Promise<void>]>([
    ['a wake', (camera) => camera.wakeScreen()],
    [
      'a wake after a second sleep',
      async (camera) => {
        await camera.wakeScreen();
        await camera.dimScreen();
        await camera.wakeScreen();
      },
    ],
  ])('after %s the screen follows auto-brightness and the slider again', async (_case, wake) => {
    const camera = start();
    await settled();
    await camera.dimScreen();
    expect(mockAndroid.shown()).toBe(0.1);
    await wake(camera);
    expect(mockAndroid.window).toBe(MOCK_OVERRIDE_NONE);
    // The room darkens; then staff take the slider.
    mockAndroid.systemLevel = 0.3;
    expect(mockAndroid.shown()).toBe(0.3);
    mockAndroid.autoBrightness = false;
    mockAndroid.systemLevel = 0.95;
    expect(mockAndroid.shown()).toBe(0.95);
  });
});

onAndroid('camera dimming (Android)', () => {
  it.each<[string, Partial<typeof mockAndroid>, number]>([
    // Under auto-brightness the answer of getBrightnessAsync says nothing of the screen: a dark
    // venue's 0.05 would be "dimmed" to a sixth, three times brighter.
    [
      'auto-brightness in a dark venue',
      { autoBrightness: true, autoAdjustment: 0, systemLevel: 0.05 },
      0.1,
    ],
    [
      'auto-brightness turned up',
      { autoBrightness: true, autoAdjustment: 1, systemLevel: 0.9 },
      0.1,
    ],
    ['the slider at 0.9', { autoBrightness: false, autoAdjustment: 0, systemLevel: 0.9 }, 0.3],
  ])('%s: asleep, the screen shows %p', async (_case, system, shown) => {
    Object.assign(mockAndroid, { window: MOCK_OVERRIDE_NONE, ...system });
    const camera = start();
    await settled();
    await camera.dimScreen();
    expect(mockAndroid.shown()).toBeCloseTo(shown);
    await camera.wakeScreen();
    expect(mockAndroid.window).toBe(MOCK_OVERRIDE_NONE);
  });
});

onIos('camera sleep brightness (iOS)', () => {
  beforeEach(async () => {
    mockIos.screen = 0.8;
    await AsyncStorage.clear();
  });

  it('sleep and wake: the level found before dimming comes back', async () => {
    const camera = start();
    await camera.dimScreen();
    expect(mockIos.screen).toBeCloseTo(0.8 / 3);
    await camera.wakeScreen();
    expect(mockIos.screen).toBe(0.8);
  });

  it('the app killed while dim: the next start gives the phone its brightness back', async () => {
    await start().dimScreen();
    expect(mockIos.screen).toBeCloseTo(0.8 / 3);
    // Killed: nothing of that run is left but what it stored.
    start();
    await settled();
    expect(mockIos.screen).toBe(0.8);
    // Once: a later start leaves a level set since as it is.
    mockIos.screen = 0.5;
    start();
    await settled();
    expect(mockIos.screen).toBe(0.5);
  });
});
