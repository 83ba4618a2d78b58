/**
 * The platform's secure credential store, one entry per key. Native keeps entries in the
 * Keychain / Keystore; the web encrypts them before they touch IndexedDB.
 */
export interface SecureStore {
  /** Writes the entry of the key, replacing any earlier one. */
  setItem(key: string, value: string): Promise<void>;
  /** The entry's value, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}
