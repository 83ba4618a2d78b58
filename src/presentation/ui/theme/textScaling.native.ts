import type { ScaledText } from './textScaling.types';

// The system scales text with its text-size setting; large type is capped lower than body text,
// so titles and counters still fit their rows at the largest settings.
const LARGE_TEXT = 20;
const MAX_SCALE_BODY = 2;
const MAX_SCALE_LARGE = 1.5;

export const scaledText: ScaledText = (fontSize) => ({
  fontSize,
  maxFontSizeMultiplier: fontSize >= LARGE_TEXT ? MAX_SCALE_LARGE : MAX_SCALE_BODY,
});
