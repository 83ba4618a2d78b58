/*
 * Lays its children out in a row with an even gap, by giving each child a wrapper with half the
 * gap on either side.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

export interface RowViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  spacing?: number;
  testID?: string;
}

export function RowView({
  children,
  style,
  justifyContent = 'flex-start',
  alignItems,
  spacing = 4,
  testID,
}: RowViewProps) {
  // With the default spacing of 4, neighbours contribute 2 each, making 4 between them, and the
  // row's margin of -2 cancels the outer halves. Children.toArray drops null and boolean children,
  // so a conditional child that is absent leaves no empty gap.
  const half = spacing / 2;
  return (
    // The row reaches half a gap past its own edges so the outer children line up with them.
    <View
      testID={testID}
      style={[
        styles.row,
        { justifyContent, alignItems: alignItems ?? 'center', marginHorizontal: -half },
        style,
      ]}
    >
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={{ marginHorizontal: half }}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
