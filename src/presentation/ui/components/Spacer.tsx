/*
 * An empty view that takes up a fixed width, height or both; a side not given is 0.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface SpacerProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Spacer({ width = 0, height = 0, style, testID }: SpacerProps) {
  return <View testID={testID} style={[{ width, height }, style]} />;
}
