/**
 * A backend value as shown on the cards: numbers in their shortest decimal form (150,
 * 150.5), texts unchanged, an absent value as nothing.
 */
export function displayValue(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
