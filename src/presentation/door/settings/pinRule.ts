export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 8;

/** What is wrong with a new PIN and its repeat; null when the door may be locked with it. */
export type NewPinProblem = 'pin_length' | 'pins_do_not_match';

export function isPinShape(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`).test(pin);
}

/** The PIN rule: 4 to 8 digits (0–9 only), and the repeat the same. */
export function newPinProblem(pin: string, repeat: string): NewPinProblem | null {
  if (!isPinShape(pin)) return 'pin_length';
  if (repeat !== pin) return 'pins_do_not_match';
  return null;
}

/** What a PIN field keeps of what was typed or pasted: its digits, at most eight. */
export function pinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_MAX_DIGITS);
}
