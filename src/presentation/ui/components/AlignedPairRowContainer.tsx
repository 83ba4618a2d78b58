import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

export interface AlignedPairRowContainerProps {
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AlignedPairRowContainer({
  leftElement,
  rightElement,
  style,
  testID,
}: AlignedPairRowContainerProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {leftElement}
      {rightElement}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a narrow window (large zoom) the right element moves below the left one.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: 8,
  },
});
