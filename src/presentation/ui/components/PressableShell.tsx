import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

export interface PressableShellProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** "button" unless the press leaves the app (a card that opens a web page is a link). */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}

/** The touchable that cards and icon buttons share: dims on touch, named for screen readers. */
export function PressableShell({
  children,
  onPress,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
}: PressableShellProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      // The event is not handed on: callers' handlers take no arguments.
      onPress={() => onPress?.()}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
