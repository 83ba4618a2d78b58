import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The accessibility props of a two-state button (pressed or not), as each platform names them. */
export interface ToggleButtonA11yProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
}

export type ToggleButtonProps = (pressed: boolean) => ToggleButtonA11yProps;
