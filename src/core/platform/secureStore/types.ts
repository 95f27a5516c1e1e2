/** Device storage for secrets (the session token); never the plain key-value store. */
export interface SecureStorePort {
  /** The entry's text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
