import type { Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import type { ApiSession } from '@/core/api/methods';
import type { SecureStorePort } from '@/core/platform/secureStore/types';
import { PERSIST_KEY } from '@/core/store/persist';

/** The secure-store entry of the session token. */
export const TOKEN_KEY = 'token';

export interface StartSession {
  /** Resolves once the stored token has been read (or found missing or unreadable). */
  read: Promise<void>;
  /** Puts the token on the authorised client as the restored record reaches the store. */
  middleware: Middleware;
}

/**
 * The stored session goes on the authorised client before the restored state reaches any screen:
 * the planner shows at once on a signed-in start, and a write made then must not meet a 401 while
 * session restore is still waiting for the version check. The store starts restoring its record
 * only once `read` has resolved. A record that says signed out leaves the client without a token.
 */
export function startSession(
  secureStore: Pick<SecureStorePort, 'getItem'>,
  api: Partial<Pick<ApiSession, 'tokenToHeaders'>>,
): StartSession {
  let token: string | null = null;
  const read = Promise.resolve()
    .then(() => secureStore.getItem(TOKEN_KEY))
    .then(
      (value) => {
        token = typeof value === 'string' && value !== '' ? value : null;
      },
      // An unreadable store (locked device): session restore tries again.
      () => undefined,
    );
  const middleware: Middleware = (store) => (next) => (action) => {
    const result = next(action);
    const { type, key } = action as { type?: unknown; key?: unknown };
    if (type === REHYDRATE && key === PERSIST_KEY && token) {
      const signedIn = (store.getState() as { auth?: { authenticated?: unknown } }).auth?.authenticated;
      if (signedIn === true) api.tokenToHeaders?.(token);
      token = null;
    }
    return result;
  };
  return { read, middleware };
}
