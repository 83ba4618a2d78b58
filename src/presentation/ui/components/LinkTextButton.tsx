/*
 * Renders underlined text that acts as a link. One colour, ink, paints both the words and the
 * underline, and the press state lowers the label's opacity while a finger is down.
 */
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { usePalette } from '../theme/usePalette';
import { TextView } from './TextView';
import { usePressedState } from './usePressedState';

export interface LinkTextButtonProps {
  /**
   * Also the name a screen reader speaks for the link.
   */
  title: string;
  onPress?: () => void;
  color?: string;
  /** Text style, applied last (the home cards set size 14). */
  style?: StyleProp<TextStyle>;
  fontFamily?: string;
  testID?: string;
}

export function LinkTextButton({
  title,
  onPress,
  color,
  style,
  fontFamily = Fonts.RalewayMedium,
  testID,
}: LinkTextButtonProps) {
  const colors = usePalette();
  // Teal text on the light backgrounds needs the darker shade to be read.
  const ink = color ?? colors.teal700;
  // While pressed, the label's opacity is 0.6 instead of 1. The caller's style follows it in the
  // array, so an opacity given there replaces both values.
  const { pressed, onPressIn, onPressOut } = usePressedState();

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => onPress?.()}
    >
      <TextView
        text={title}
        color={ink}
        fontFamily={fontFamily}
        style={[styles.label, { textDecorationColor: ink, opacity: pressed ? 0.6 : 1 }, style]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
