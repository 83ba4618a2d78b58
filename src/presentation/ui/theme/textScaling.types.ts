import type { TextStyle } from 'react-native';

/** A text size as the platform scales it with the user's text-size setting. */
export interface ScaledTextSize {
  fontSize: TextStyle['fontSize'];
  /** Native only: the largest factor the system's setting may apply to this size. */
  maxFontSizeMultiplier?: number;
}

export type ScaledText = (fontSize: number) => ScaledTextSize;
