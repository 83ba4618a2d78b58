import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '../theme/Fonts';
import { usePalette } from '../theme/usePalette';
import { ButtonSize, type ButtonSizeValue, buttonHeights } from './ButtonSize';
import { type ButtonState, createPrimaryColorConfig, type PrimaryColorConfig } from './colorConfig';
import { TextView } from './TextView';
import { usePressedState } from './usePressedState';

export interface PrimaryButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isEnabled?: boolean;
  size?: ButtonSizeValue;
  colorConfig?: PrimaryColorConfig;
  fontFamily?: string;
  testID?: string;
}

export function PrimaryButton({
  title,
  onPress,
  style,
  textStyle,
  isEnabled = true,
  size = ButtonSize.Medium,
  colorConfig,
  fontFamily = Fonts.DmSansMedium,
  testID,
}: PrimaryButtonProps) {
  const colors = usePalette();
  const config = colorConfig ?? createPrimaryColorConfig(colors);
  const { pressed, onPressIn, onPressOut } = usePressedState();
  const state: ButtonState = !isEnabled ? 'disabled' : pressed ? 'pressed' : 'default';

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => {
        if (isEnabled) onPress?.();
      }}
      // The pressed look is the colour change alone: no dimming.
      style={[
        buttonStyles.body,
        { height: buttonHeights[size], backgroundColor: config.background[state] },
        style,
      ]}
    >
      <TextView
        text={title}
        color={config.text[state]}
        fontFamily={fontFamily}
        style={[buttonStyles.label, textStyle]}
      />
    </Pressable>
  );
}

// Shared with SecondaryButton: the same pill and label.
export const buttonStyles = StyleSheet.create({
  body: {
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
