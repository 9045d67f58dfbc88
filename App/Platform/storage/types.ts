/** The device's key-value storage (texts under keys), as redux-persist and the app read it. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StorageFacility {
  /** Plain key-value storage for small values (language, clock offset, filters). */
  keyValue: KeyValueStorage;
  /** Where the persisted store record lives: files on Android, the key-value storage elsewhere. */
  persist: KeyValueStorage;
}
