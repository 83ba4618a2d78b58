import * as Brightness from 'expo-brightness';

import { DIMMED_SHARE, type ScreenBrightness } from './screenBrightness.types';

// Android; iOS has its own twin. From expo-brightness's
// node_modules/expo-brightness/android/src/main/java/expo/modules/brightness/BrightnessModule.kt:
// `setBrightnessAsync` (lines 34-38) puts a level on this activity's window alone, and
// `restoreSystemBrightnessAsync` (77-81) takes it off (BRIGHTNESS_OVERRIDE_NONE), so the window
// follows the system again: auto-brightness and the slider. Waking never writes a level back:
// `getBrightnessAsync` under auto-brightness answers `(screen_auto_brightness_adj + 1) / 2`
// (110-121), not the level the screen shows, and a level written would hold for the whole shift.
// For the same reason a third of that answer is no dimming under auto-brightness (a dark venue's
// level is below it): there the window takes a low level of its own; with the slider
// (`getSystemBrightnessModeAsync`, 88-94) a third of the slider's level.
const AUTO_BRIGHTNESS_DIMMED_LEVEL = 0.1;
let dimmed = false;

async function underAutoBrightness(): Promise<boolean> {
  try {
    return (
      (await Brightness.getSystemBrightnessModeAsync()) === Brightness.BrightnessMode.AUTOMATIC
    );
  } catch {
    return true;
  }
}

export const screenBrightness: ScreenBrightness = {
  async dim() {
    if (dimmed) return;
    const level = (await underAutoBrightness())
      ? AUTO_BRIGHTNESS_DIMMED_LEVEL
      : (await Brightness.getBrightnessAsync()) * DIMMED_SHARE;
    dimmed = true;
    await Brightness.setBrightnessAsync(level);
  },
  async wake() {
    if (!dimmed) return;
    dimmed = false;
    await Brightness.restoreSystemBrightnessAsync();
  },
  // A new activity's window starts with no level of its own.
  async restoreLeftDim() {},
};
