import type { ToggleButtonProps } from './toggleButtonProps.types';

// ARIA has no toggle-button role: a button with its pressed state.
export const toggleButtonProps: ToggleButtonProps = (pressed) => ({
  accessibilityRole: 'button',
  'aria-pressed': pressed,
});
