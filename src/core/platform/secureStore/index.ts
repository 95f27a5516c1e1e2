import { createMemorySecureStore } from './memory';
import type { SecureStorePort } from './types';

export type * from './types';

/** Entries live under their own keys, apart from the persisted record "root". */
export const WEB_SECURE_PREFIX = 'velto.secure.';

// The browser has no secret store. The session must survive a second tab and a browser restart, so
// it lives in localStorage: sessionStorage is per tab, and it is no safer, as any script running on
// the origin can read either.
function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage switched off for the site.
    return null;
  }
}

function localStore(storage: Storage): SecureStorePort {
  const at = (key: string) => `${WEB_SECURE_PREFIX}${key}`;
  return {
    getItem: async (key) => storage.getItem(at(key)),
    setItem: async (key, value) => storage.setItem(at(key), value),
    removeItem: async (key) => storage.removeItem(at(key)),
  };
}

const storage = browserStorage();

export const secureStore: SecureStorePort = storage ? localStore(storage) : createMemorySecureStore();
