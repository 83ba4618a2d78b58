import {
  type AccessibilityRole,
  StyleSheet,
  type StyleProp,
  Text,
  type TextStyle,
} from 'react-native';

import { Fonts } from '../theme/Fonts';
import { scaledText } from '../theme/textScaling';
import { usePalette } from '../theme/usePalette';

export interface TextViewProps {
  text: string | number;
  /** Display units; only an absent size falls back to 16 (0 stays 0). */
  fontSize?: number;
  /** Absent or empty → the palette's textTitle. */
  color?: string;
  fontFamily?: string;
  /** Applied last: a size or colour here wins over the arguments. */
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  /** "header" for a screen's title, so screen readers can jump to it. */
  accessibilityRole?: AccessibilityRole;
  /** An id other elements refer to (a dialog is named by its title). */
  nativeID?: string;
  testID?: string;
}

export function TextView({
  text,
  fontSize,
  color,
  fontFamily,
  style,
  maxLines,
  ellipsizeMode = 'tail',
  accessibilityRole,
  nativeID,
  testID,
}: TextViewProps) {
  const colors = usePalette();
  // The size that wins (the style's, else the argument's), scaled as the platform's text size says.
  const scaled = scaledText(StyleSheet.flatten(style)?.fontSize ?? fontSize ?? 16);
  return (
    <Text
      testID={testID}
      accessibilityRole={accessibilityRole}
      nativeID={nativeID}
      maxFontSizeMultiplier={scaled.maxFontSizeMultiplier}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
      style={[
        styles.base,
        {
          fontSize: fontSize ?? 16,
          color: color ? color : colors.textTitle,
          fontFamily: fontFamily ?? Fonts.RalewayMedium,
        },
        style,
        { fontSize: scaled.fontSize },
      ]}
    >
      {displayText(text)}
    </Text>
  );
}

// Backend texts arrive unchecked: a record or list in a text field must show nothing rather than
// crash the screen (React cannot render an object as a child).
function displayText(text: unknown): string | number {
  return typeof text === 'string' || typeof text === 'number' ? text : '';
}

const styles = StyleSheet.create({
  // No extra vertical room around the glyphs (Android adds it by default).
  base: { includeFontPadding: false },
});
