import type { Palette } from '../theme/lightColors';

export interface StateColors {
  default: string;
  pressed: string;
  disabled: string;
}

export type ButtonState = keyof StateColors;

export interface PrimaryColorConfig {
  background: StateColors;
  text: StateColors;
}

export interface SecondaryColorConfig {
  border: StateColors;
  background: StateColors;
  text: StateColors;
}

export function createPrimaryColorConfig(colors: Palette): PrimaryColorConfig {
  return {
    // The darker teal: white on the light teal reads at 2.1 : 1 only.
    background: {
      default: colors.teal700,
      pressed: colors.teal800,
      disabled: colors.disabledTextColor,
    },
    text: { default: colors.white, pressed: colors.white, disabled: colors.white },
  };
}

export function createSecondaryColorConfig(colors: Palette): SecondaryColorConfig {
  return {
    border: {
      default: colors.teal700,
      pressed: colors.teal800,
      disabled: colors.disabledTextColor,
    },
    background: {
      default: colors.transparent,
      pressed: colors.transparent,
      disabled: colors.disabledTextColor,
    },
    text: { default: colors.teal700, pressed: colors.teal800, disabled: colors.disabledTextColor },
  };
}
