/** The encrypted key-value store of the phone (or the browser). Methods may reject; the storage helpers catch. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
