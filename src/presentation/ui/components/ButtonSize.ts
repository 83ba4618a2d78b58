export const ButtonSize = {
  Small: 's',
  Medium: 'm',
  Large: 'l',
} as const;

export type ButtonSizeValue = (typeof ButtonSize)[keyof typeof ButtonSize];

export const buttonHeights: Record<ButtonSizeValue, number> = {
  s: 32,
  m: 48,
  l: 56,
};
