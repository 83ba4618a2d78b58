import type { ToggleButtonProps } from './toggleButtonProps.types';

// Native screen readers know a toggle button, read with its checked state.
export const toggleButtonProps: ToggleButtonProps = (pressed) => ({
  accessibilityRole: 'togglebutton',
  accessibilityState: { checked: pressed },
});
