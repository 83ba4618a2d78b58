import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';

export interface CardViewProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function CardView({ children, onPress, style, accessibilityLabel, testID }: CardViewProps) {
  const colors = usePalette();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.()}
      style={[styles.card, { backgroundColor: colors.white }, style]}
    >
      {children}
    </TouchableOpacity>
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
