/*
 * Keeps secrets in a Map that each created store owns, so they last only as long as that store
 * does.
 */
import type { SecureStorePort } from './types';

export interface MemorySecureStore extends SecureStorePort {
  readonly entries: Map<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // An empty string counts as a stored value; only a missing key becomes null.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  } satisfies MemorySecureStore;
}
