/*
 * Draws a round icon button: a 60 by 60 disc whose radius of 30, half its side, makes it a circle.
 * PressableShell handles the touch and SvgIcon draws the icon on top at its document's own size.
 */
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

/**
 * The rest props (onPress, accessibilityLabel, testID) go straight to the shell; style comes last,
 * so the caller's values beat the disc's.
 */
export function FloatingIconButton({ color, style, icon, ...shell }: FloatingIconButtonProps) {
  const colors = usePalette();
  return (
    <PressableShell
      {...shell}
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
