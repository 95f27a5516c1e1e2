// Worker tests: the real store with real sagas and memory ports, and the real backend client
// talking HTTP to a fake backend started for the test file on a free local port. Such tests must
// be named `*.worker.test.ts` (node environment, so that requests really leave).
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';
import { END, type SagaIterator } from 'redux-saga';

import { createApi, type Api } from '@/core/api/methods';
import type { AppDeps } from '@/core/deps';
import { createMemoryConnectivity, type MemoryConnectivity } from '@/core/platform/connectivity/memory';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import type { SecureStorePort } from '@/core/platform/secureStore/types';
import { createAppStore, type AppStore } from '@/app/store/createAppStore';
import { watchConnectivity } from '@/core/store/network/NetworkKeeper';
import { hasWritesUnderWay, isReplaying } from '@/core/store/network/workers';
import { workerIndexes as appWorkerIndexes } from '@/app/store/registry';
import { createTestDeps, whenRestored } from '@/app/store/testing';
import type { RootState } from '@/core/store/types';
import { every, type Watcher } from '@/core/store/watchers';
import { logInSuccess, setUserData } from '@/features/account/auth/slice';

import { startFakeBackend, type FakeBackend, type LogEntry } from '../../tools/fake-backend/server';
import type { NewUser } from '../../tools/fake-backend/db';

export type { FakeBackend, LogEntry };

export interface SignedInUser {
  uuid: string;
  email: string;
  token: string;
}

export interface StartOptions {
  /** The worker indexes to run; the application's registry when left out. */
  workerIndexes?: readonly (readonly Watcher[])[];
  /** Signs an account in before the test starts (a fresh one, or the account described). */
  signedIn?: boolean | Partial<NewUser>;
  /** The device store, to carry the persisted record over a restart. */
  keyValue?: KeyValuePort;
  /** The secure store, to carry the session token over a restart; a fresh one when left out. */
  secureStore?: SecureStorePort;
}

export interface TestApp {
  store: AppStore;
  persistor: Persistor;
  deps: AppDeps;
  api: Api;
  keyValue: KeyValuePort;
  /** Drives the connectivity watcher (`NetworkKeeper`) attached to this store. */
  connectivity: MemoryConnectivity;
  backend: FakeBackend;
  /** Every action the store has seen, in order. */
  dispatched: UnknownAction[];
  user?: SignedInUser;
  state(): RootState;
  /** Creates an account on the backend and signs it in as both sign-in roads do. */
  signIn(input?: Partial<NewUser>): SignedInUser;
  /**
   * Resolves once the store is quiet: no request of this store in flight, no replay running, and
   * no action dispatched for `quietMs`.
   */
  settle(options?: { quietMs?: number; timeoutMs?: number }): Promise<void>;
  waitFor(test: (state: RootState) => boolean, timeoutMs?: number): Promise<void>;
  /** The backend's log for a route: `requests('POST /planner/tasks/')`. */
  requests(route: string, path?: string | RegExp): LogEntry[];
  /** Writes the persisted record and stops this store as a closed application would stop. */
  stop(): Promise<void>;
  /**
   * Stops this store and starts a new one on the same device store, secure store and backend, with
   * the same user (who is not signed in again: the new store restores the session as a start does).
   * `signedIn` here signs an account in anew; `secureStore` replaces the carried one.
   */
  restart(options?: Omit<StartOptions, 'keyValue'>): Promise<TestApp>;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let userCount = 0;

async function startApp(
  backend: FakeBackend,
  options: StartOptions,
  started: TestApp[],
  user?: SignedInUser,
): Promise<TestApp> {
  const keyValue = options.keyValue ?? createMemoryKeyValue();
  const secureStore = options.secureStore ?? createMemorySecureStore();
  const api = createApi({ baseURL: backend.apiUrl });
  let inFlight = 0;
  // A closed application's requests end with it; one the backend has not begun is never handled.
  const open = new Set<AbortController>();
  let closed = false;
  for (const client of [api.clients.publicClient, api.clients.authClient]) {
    client.interceptors.request.use((config) => {
      inFlight += 1;
      if (!config.signal) {
        const controller = new AbortController();
        open.add(controller);
        config.signal = controller.signal;
        // Nothing of a closed application reaches the backend any more.
        if (closed) controller.abort();
      }
      return config;
    });
    client.interceptors.response.use(
      (reply) => {
        inFlight -= 1;
        return reply;
      },
      (error: unknown) => {
        inFlight -= 1;
        return Promise.reject(error);
      },
    );
  }

  const dispatched: UnknownAction[] = [];
  let lastAction = Date.now();
  // eslint-disable-next-line require-yield -- a worker with nothing to wait for
  function* record(action: UnknownAction): SagaIterator<void> {
    dispatched.push(action);
    lastAction = Date.now();
  }
  const recorder = [every('*', record)];

  const deps = createTestDeps({ keyValue, api, secureStore });
  const { store, persistor } = createAppStore(deps, {
    workerIndexes: [...(options.workerIndexes ?? appWorkerIndexes), recorder],
  });
  await whenRestored(persistor);

  const connectivity = createMemoryConnectivity();
  const unwatch = watchConnectivity(connectivity, store.dispatch);

  let stopped = false;
  const app: TestApp = {
    store,
    persistor,
    deps,
    api,
    keyValue,
    connectivity,
    backend,
    dispatched,
    user,
    state: () => store.getState(),
    signIn(input = {}) {
      const u = backend.createUser({
        email: input.email ?? `user${++userCount}@velto.local`,
        password: input.password ?? 'password1',
        ...input,
      });
      api.tokenToHeaders(u.token);
      const user = { uuid: u.user.uuid, email: u.user.email, token: u.token };
      app.user = user;
      store.dispatch(setUserData({ token: u.token, userId: u.user.uuid, email: u.user.email }));
      store.dispatch(logInSuccess());
      return user;
    },
    async settle({ quietMs = 30, timeoutMs = 5000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const state = store.getState();
        const busy = isReplaying(state) || hasWritesUnderWay(state);
        const quiet = inFlight === 0 && !busy && Date.now() - lastAction >= quietMs;
        if (quiet) return;
        if (Date.now() > deadline) {
          throw new Error(
            `store did not settle: ${inFlight} request(s) in flight, replaying or writing ${busy}`,
          );
        }
        await sleep(5);
      }
    },
    async waitFor(test, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      while (!test(store.getState())) {
        if (Date.now() > deadline) throw new Error('the awaited state was not reached');
        await sleep(5);
      }
    },
    requests: (route, path) => backend.log.find(route, path),
    async stop() {
      if (stopped) return;
      stopped = true;
      unwatch();
      await persistor.flush();
      // Whatever this store still does from here on is lost with it, as in a closed application.
      persistor.pause();
      closed = true;
      for (const controller of open) controller.abort();
      store.dispatch(END);
    },
    async restart(next = {}) {
      await app.stop();
      // A first start's `signedIn` would sign in a new account, and the writes queued by this
      // store's user would then go out with that account's token.
      const { signedIn: _first, ...carried } = options;
      const again = { ...carried, keyValue, secureStore, ...next };
      return startApp(backend, again, started, next.signedIn ? undefined : app.user);
    },
  };
  started.push(app);
  if (options.signedIn) app.signIn(options.signedIn === true ? {} : options.signedIn);
  return app;
}

/**
 * Registers the hooks of a worker test file: one fake backend for the file, seeded afresh and
 * with its log and faults cleared before each test; every store started is stopped after it.
 */
export function setupWorkerHarness(): {
  readonly backend: FakeBackend;
  start(options?: StartOptions): Promise<TestApp>;
} {
  let backend: FakeBackend | undefined;
  const started: TestApp[] = [];
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0 });
  });
  beforeEach(() => backend?.reset());
  afterEach(async () => {
    for (const app of started.splice(0)) await app.stop();
  });
  afterAll(async () => {
    await backend?.close();
  });
  return {
    get backend() {
      if (!backend) throw new Error('the fake backend starts in beforeAll');
      return backend;
    },
    start(options = {}) {
      if (!backend) throw new Error('the fake backend starts in beforeAll');
      return startApp(backend, options, started);
    },
  };
}
