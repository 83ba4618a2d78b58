import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';
import { PressableShell } from './PressableShell';
import { SvgIcon } from './SvgIcon';

export interface CircleIconButtonProps {
  icon: string;
  size?: number;
  logoSize?: number;
  /** "#FFFFFF" when absent; an empty value means the palette's white. */
  backgroundColor?: string;
  /** "#C4C4C4" when absent; an empty value means the palette's inputBorderColor. */
  borderColor?: string;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function CircleIconButton({
  icon,
  size = 48,
  logoSize = 24,
  backgroundColor = '#FFFFFF',
  borderColor = '#C4C4C4',
  borderWidth = 2,
  style,
  ...shell
}: CircleIconButtonProps) {
  const colors = usePalette();
  return (
    <PressableShell
      {...shell}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: backgroundColor === '' ? colors.white : backgroundColor,
          borderColor: borderColor === '' ? colors.inputBorderColor : borderColor,
          borderWidth,
        },
        style,
      ]}
    >
      <SvgIcon xml={icon} width={logoSize} height={logoSize} />
    </PressableShell>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
