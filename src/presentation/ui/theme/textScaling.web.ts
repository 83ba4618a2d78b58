import type { ScaledText } from './textScaling.types';

// The browser's text size is its root font size: sizes in rem follow it (16 display units = 1rem
// at the default setting, so nothing moves for a default browser).
const ROOT_PX = 16;

export const scaledText: ScaledText = (fontSize) => ({
  // react-native-web passes a text size through to CSS; the native type only knows numbers.
  fontSize: `${fontSize / ROOT_PX}rem` as unknown as number,
});
