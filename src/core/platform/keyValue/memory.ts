/*
 * Keeps key-value entries in a `Map` behind the asynchronous port, so nothing outlives the object.
 */
import type { KeyValuePort } from './types';

export interface MemoryKeyValue extends KeyValuePort {
  /**
   * The live map, not a copy: changes made here show in `getItem`.
   */
  readonly entries: Map<string, string>;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValue {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Only an absent key gives null; a stored empty text comes back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
    clear: async () => {
      entries.clear();
    },
  } satisfies MemoryKeyValue;
}
