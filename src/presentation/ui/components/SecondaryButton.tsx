import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';
import { ButtonSize, type ButtonSizeValue, buttonHeights } from './ButtonSize';
import {
  type ButtonState,
  createSecondaryColorConfig,
  type SecondaryColorConfig,
} from './colorConfig';
import { buttonStyles } from './PrimaryButton';
import { TextView } from './TextView';
import { usePressedState } from './usePressedState';

export interface SecondaryButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isEnabled?: boolean;
  size?: ButtonSizeValue;
  colorConfig?: SecondaryColorConfig;
  /** No default of its own: the label falls back to TextView's "Raleway-Medium". */
  fontFamily?: string;
  testID?: string;
}

export function SecondaryButton({
  title,
  onPress,
  style,
  textStyle,
  isEnabled = true,
  size = ButtonSize.Medium,
  colorConfig,
  fontFamily,
  testID,
}: SecondaryButtonProps) {
  const colors = usePalette();
  const config = colorConfig ?? createSecondaryColorConfig(colors);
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
      style={[
        buttonStyles.body,
        {
          height: buttonHeights[size],
          backgroundColor: config.background[state],
          borderWidth: 2,
          borderColor: config.border[state],
        },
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
