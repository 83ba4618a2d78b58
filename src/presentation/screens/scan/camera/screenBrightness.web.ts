import type { ScreenBrightness } from './screenBrightness.types';

// A page cannot change the screen's brightness; the web camera does not use this twin.
export const screenBrightness: ScreenBrightness = {
  dim: async () => {},
  wake: async () => {},
  restoreLeftDim: async () => {},
};
