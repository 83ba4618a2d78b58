/** Texts on the device: a plain key-value store and the platform's secure credential store. */
export interface DataStoreRepository {
  saveData(key: string, value: string): Promise<void>;
  /** null when the key is absent. */
  getData(key: string): Promise<string | null>;
  removeData(key: string): Promise<void>;
  /** Every key of the key-value store. */
  listKeys?(): Promise<readonly string[]>;
  editData(key: string, value: string): Promise<void>;
  saveSecureData(key: string, value: string): Promise<void>;
  /** null when no entry exists for the key. */
  getSecureData(key: string): Promise<string | null>;
  removeSecureData(key: string): Promise<void>;
}
