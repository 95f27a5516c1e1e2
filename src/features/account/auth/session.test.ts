/*
 * Starts the application store on an in-memory record and a stubbed secure store, then checks what
 * the API client was told about the stored token. `record` supplies the persisted account slice,
 * `storeWith` the outcome of the token read, and `start` joins the two and hands back a spy on
 * `tokenToHeaders`. The table covers reads that settle; the last test covers one that stays
 * pending, on fake timers.
 */
import type { Api } from '@/core/api/methods';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import type { SecureStorePort } from '@/core/platform/secureStore/types';
import { createAppStore } from '@/app/store/createAppStore';
import { PERSIST_KEY } from '@/core/store/persist';
import { createTestDeps, whenRestored } from '@/app/store/testing';

import { authInitialState } from './slice';
import { TOKEN_KEY, TOKEN_READ_LIMIT_MS } from './session';

/**
 * Stringified twice, as the stored record is: an object whose `auth` member is itself a JSON text.
 */
const record = (authenticated: boolean) =>
  createMemoryKeyValue({
    [PERSIST_KEY]: JSON.stringify({ auth: JSON.stringify({ ...authInitialState, authenticated }) }),
  });

const storeWith = (getItem: SecureStorePort['getItem']): SecureStorePort => ({
  getItem,
  setItem: async () => undefined,
  removeItem: async () => undefined,
});

function start(authenticated: boolean, secureStore: SecureStorePort) {
  const tokenToHeaders = jest.fn();
  const api = { tokenToHeaders, removeToken: jest.fn() } as unknown as Api;
  const { store, persistor } = createAppStore(
    createTestDeps({ keyValue: record(authenticated), secureStore, api }),
    { workerIndexes: [] },
  );
  return { store, persistor, tokenToHeaders };
}

describe('the session at a start', () => {
  it.each([
    ['signed in with a stored token', true, async () => 'stored', [['stored']]],
    ['signed out with a stored token', false, async () => 'stored', []],
    ['signed in without a token', true, async () => null, []],
    [
      'signed in with an unreadable store',
      true,
      async () => {
        throw new Error('locked');
      },
      [],
    ],
  ])(
    '%s: the header is set before the restored state is shown, or not at all',
    async (_c, signedIn, getItem, calls) => {
      const { store, persistor, tokenToHeaders } = start(signedIn, storeWith(getItem));
      await whenRestored(persistor);
      expect(store.getState().auth.authenticated).toBe(signedIn);
      // Compares the whole call list: `[['stored']]` is exactly one call with that one argument,
      // `[]` no call.
      expect(tokenToHeaders.mock.calls).toEqual(calls);
    },
  );

  it('a secure store that never answers delays the restored state only up to the limit', async () => {
    jest.useFakeTimers();
    try {
      const getItem = jest.fn((key: string) => {
        expect(key).toBe(TOKEN_KEY);
        return new Promise<string | null>(() => undefined);
      });
      const { store, persistor, tokenToHeaders } = start(true, storeWith(getItem));
      const restored = whenRestored(persistor);
      // Stops at 4999 of the 5000 ms, where the restore must still be waiting; the single
      // millisecond that follows reaches the limit.
      await jest.advanceTimersByTimeAsync(TOKEN_READ_LIMIT_MS - 1);
      expect(persistor.getState().bootstrapped).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await restored;
      expect(store.getState().auth.authenticated).toBe(true);
      expect(tokenToHeaders).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
