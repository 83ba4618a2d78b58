import { StyleSheet, type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';
import { SvgIcon } from './SvgIcon';

export interface FloatingIconButtonProps {
  onPress?: () => void;
  /** Fill colour; the palette's primary when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  icon: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function FloatingIconButton({
  onPress,
  color,
  style,
  icon,
  accessibilityLabel,
  testID,
}: FloatingIconButtonProps) {
  const colors = usePalette();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.()}
      style={[styles.disc, { backgroundColor: color ?? colors.primary }, style]}
    >
      <SvgIcon xml={icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
