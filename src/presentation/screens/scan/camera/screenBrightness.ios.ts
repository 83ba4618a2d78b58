import * as Brightness from 'expo-brightness';

import { DataStoreRepositoryImpl } from '../../../../data/storage/DataStoreRepositoryImpl';
import { StorageKeys } from '../../../../data/storage/StorageKeys';
import { DIMMED_SHARE, type ScreenBrightness } from './screenBrightness.types';

// From expo-brightness's node_modules/expo-brightness/ios/BrightnessModule.swift: the app can only
// set the phone's own brightness (`UIScreen.main.brightness`, lines 41-44), which outlives the app,
// and reads it back (46-48). So the level found before dimming is kept in storage before the
// screen is dimmed (a level that cannot be kept leaves the screen as it is), put back on every
// wake, and at the next start when the app died while dim.
const store = new DataStoreRepositoryImpl();
let before: number | null = null;

function levelOf(text: string | null): number | null {
  const level = text === null ? Number.NaN : Number(text);
  return Number.isFinite(level) && level >= 0 && level <= 1 ? level : null;
}

export const screenBrightness: ScreenBrightness = {
  async dim() {
    if (before !== null) return;
    const current = await Brightness.getBrightnessAsync();
    await store.saveData(StorageKeys.BRIGHTNESS_BEFORE_DIM, String(current));
    before = current;
    await Brightness.setBrightnessAsync(current * DIMMED_SHARE);
  },
  async wake() {
    if (before === null) return;
    const level = before;
    before = null;
    await Brightness.setBrightnessAsync(level);
    await store.removeData(StorageKeys.BRIGHTNESS_BEFORE_DIM);
  },
  async restoreLeftDim() {
    if (before !== null) return;
    const level = levelOf(await store.getData(StorageKeys.BRIGHTNESS_BEFORE_DIM));
    if (level !== null) await Brightness.setBrightnessAsync(level);
    await store.removeData(StorageKeys.BRIGHTNESS_BEFORE_DIM);
  },
};
