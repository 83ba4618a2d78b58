import * as Brightness from 'expo-brightness';

import { DIMMED_SHARE, type ScreenBrightness } from './screenBrightness.types';

// Android; iOS has its own twin. From expo-brightness's
// node_modules/expo-brightness/android/src/main/java/expo/modules/brightness/BrightnessModule.kt:
// `setBrightnessAsync` (lines 34-38) puts a level on this activity's window alone, and
// `restoreSystemBrightnessAsync` (77-81) takes it off (BRIGHTNESS_OVERRIDE_NONE), so the window
// follows the system again: auto-brightness and the slider. Waking never writes a level back:
// `getBrightnessAsync` under auto-brightness answers `(screen_auto_brightness_adj + 1) / 2`
// (110-121), not the level the screen shows, and a level written would hold for the whole shift.
let dimmed = false;

export const screenBrightness: ScreenBrightness = {
  async dim() {
    if (dimmed) return;
    const current = await Brightness.getBrightnessAsync();
    dimmed = true;
    await Brightness.setBrightnessAsync(current * DIMMED_SHARE);
  },
  async wake() {
    if (!dimmed) return;
    dimmed = false;
    await Brightness.restoreSystemBrightnessAsync();
  },
  // A new activity's window starts with no level of its own.
  async restoreLeftDim() {},
};
