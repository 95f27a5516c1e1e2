import { createMemorySecureStore } from './memory';
import type { SecureStorePort } from './types';

export type * from './types';

// The browser has no secret store. sessionStorage ends with the tab and is not shared with other
// tabs; localStorage would keep the token on disk for any script of the origin to read.
function browserSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function sessionStore(storage: Storage): SecureStorePort {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}

const storage = browserSession();

export const secureStore: SecureStorePort = storage ? sessionStore(storage) : createMemorySecureStore();
