/**
 * Values on the device are JSON texts. A value without a JSON form (undefined, e.g. a login
 * result without its user record) is stored as "null", which every reader takes as "nothing".
 */
export function encodeStoredValue(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** null for an absent or empty text; a text that is not JSON fails with the parse error. */
export function decodeStoredValue<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') return null;
  return JSON.parse(text) as T;
}
