/** The device key-value store of texts: the persisted "root" record and the small device entries. */
export interface KeyValuePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Removes every entry of the application. */
  clear(): Promise<void>;
}
