import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/usePalette';

export interface ContainerViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The root of every screen. */
export function ContainerView({ children, style, testID }: ContainerViewProps) {
  const colors = usePalette();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.background }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
