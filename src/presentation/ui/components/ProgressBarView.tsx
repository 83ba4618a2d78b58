/*
 * Centres a spinner in the space its parent leaves, through a wrapper with flex 1.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';

export interface ProgressBarViewProps {
  size?: 'small' | 'large' | number;
  color?: string;
  /**
   * Applied to the wrapper after its own style, so a caller can undo the stretch with another flex
   * value.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the wrapper; the spinner carries the progressbar role.
   */
  testID?: string;
}

export function ProgressBarView({ size = 'large', color, style, testID }: ProgressBarViewProps) {
  const colors = usePalette();
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <ActivityIndicator
        size={size}
        color={color ?? colors.primary}
        accessibilityRole="progressbar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
