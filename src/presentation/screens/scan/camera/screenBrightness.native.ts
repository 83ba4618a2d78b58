import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './screenBrightness.types';

const DIMMED_SHARE = 1 / 3;

let before: number | null = null;
// One change at a time, in the order asked: a wake right after a sleep must end bright.
let queue: Promise<void> = Promise.resolve();

function then(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => {
    console.warn('Could not change the screen brightness:', error);
  });
  return queue;
}

export const screenBrightness: ScreenBrightness = {
  dim: () =>
    then(async () => {
      if (before !== null) return;
      const current = await Brightness.getBrightnessAsync();
      before = current;
      await Brightness.setBrightnessAsync(current * DIMMED_SHARE);
    }),
  restore: () =>
    then(async () => {
      if (before === null) return;
      const level = before;
      before = null;
      await Brightness.setBrightnessAsync(level);
    }),
};
