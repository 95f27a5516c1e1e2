import type { Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import type { ApiSession } from '@/core/api/methods';
import type { SecureStorePort } from '@/core/platform/secureStore/types';
import { PERSIST_KEY } from '@/core/store/persist';

/** The secure-store entry of the session token. */
export const TOKEN_KEY = 'token';

/** Longest wait for the stored token before the restored state is shown without it. */
export const TOKEN_READ_LIMIT_MS = 5_000;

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
  let late = false;
  const lookup = Promise.resolve()
    .then(() => secureStore.getItem(TOKEN_KEY))
    .then(
      (value) => {
        if (!late) token = typeof value === 'string' && value !== '' ? value : null;
      },
      // An unreadable store (locked device): session restore tries again.
      () => undefined,
    );
  // The first screen waits for this read; a store that never answers must not keep it blank, and
  // session restore reads the token again anyway.
  const read = Promise.race([
    lookup,
    new Promise<void>((resolve) => {
      const timer: { unref?: () => void } | number = setTimeout(() => {
        late = true;
        resolve();
      }, TOKEN_READ_LIMIT_MS);
      // Node only: a test process does not wait for it.
      if (typeof timer === 'object') timer.unref?.();
      void lookup.then(() => clearTimeout(timer as ReturnType<typeof setTimeout>));
    }),
  ]);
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
