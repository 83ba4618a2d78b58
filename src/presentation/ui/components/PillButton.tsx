/*
 * Draws a pill-shaped button whose look depends on one of three states: disabled, pressed or
 * default. The state is worked out once per render and then used as the key into each colour set
 * the caller passes. Colours thus come from outside, while shape, height and press handling live
 * here.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ButtonSize, type ButtonSizeValue, buttonHeights } from './ButtonSize';
import type { ButtonState, StateColors } from './colorConfig';
import { TextView } from './TextView';
import { usePressedState } from './usePressedState';

/** What the primary and secondary buttons share: the pill, its state colours and its label. */
export interface PillButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isEnabled?: boolean;
  size?: ButtonSizeValue;
  fontFamily?: string;
  testID?: string;
}

/**
 * Each entry holds one colour per button state. Without a border entry no border style is added at
 * all.
 */
interface PillColors {
  background: StateColors;
  text: StateColors;
  /** Only the secondary button draws a ring. */
  border?: StateColors;
}

export function PillButton({
  title,
  onPress,
  style,
  textStyle,
  isEnabled = true,
  size = ButtonSize.Medium,
  fontFamily,
  testID,
  colors,
}: PillButtonProps & { colors: PillColors }) {
  const { pressed, onPressIn, onPressOut } = usePressedState();
  // Disabled is tested first, so a button switched off in the middle of a press shows its disabled
  // colours rather than the pressed ones.
  const state: ButtonState = !isEnabled ? 'disabled' : pressed ? 'pressed' : 'default';

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => {
        // Backs up the disabled prop with a check of its own, and calls the handler without the
        // press event.
        if (isEnabled) onPress?.();
      }}
      // The pressed look is the colour change alone: no dimming.
      style={[
        styles.body,
        { height: buttonHeights[size], backgroundColor: colors.background[state] },
        colors.border && { borderWidth: 2, borderColor: colors.border[state] },
        style,
      ]}
    >
      <TextView
        text={title}
        color={colors.text[state]}
        fontFamily={fontFamily}
        style={[styles.label, textStyle]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
