// Text sizes in display units.
export const Size = {
  _10: 10,
  _12: 12,
  _14: 14,
  _16: 16,
  _20: 20,
  _32: 32,
} as const;
