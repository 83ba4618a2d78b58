import type { ReactNode } from 'react';
import { type AccessibilityRole, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';
import { PressableShell } from './PressableShell';

export interface CardViewProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}

export function CardView({ style, ...shell }: CardViewProps) {
  const colors = usePalette();
  return (
    <PressableShell {...shell} style={[styles.card, { backgroundColor: colors.white }, style]} />
  );
}

const styles = StyleSheet.create({
  card: {
    // As wide as its content unless the caller sets a width.
    alignSelf: 'flex-start',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
});
