import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';
import { PressableShell } from './PressableShell';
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
    <PressableShell
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.disc, { backgroundColor: color ?? colors.primary }, style]}
    >
      <SvgIcon xml={icon} />
    </PressableShell>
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
