import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';

import { apiSessionMiddleware } from '@/core/api/session';
import type { AppDeps } from '@/core/deps';
import { appState } from '@/core/platform/appState';
import { startSession } from '@/features/account/auth/session';
import { guestSignUpGuard } from '@/features/account/login/guestSignUpGuard';

import { bindStateAccessor } from '@/core/store/accessor';
import { persistRootReducer } from './persist';
import { rootSaga, workerIndexes as appWorkerIndexes, type Clock } from './registry';
import type { Watcher } from '@/core/store/watchers';

export interface CreateAppStoreOptions {
  /** Replaces the application's worker indexes (tests run their own watchers). */
  workerIndexes?: readonly (readonly Watcher[])[];
  /** Replaces the application's clocks; tests that choose their watchers run none unless they say. */
  clocks?: readonly Clock[];
}

/**
 * The one store: slices restored from "root", workers reading their ports from the saga context
 * (`getContext('platform')`, `getContext('api')`).
 */
export function createAppStore(deps: AppDeps, options: CreateAppStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware({
    context: { ...deps },
    // Last net behind `safely`: a failure of an operation a worker started without waiting ends
    // there, silently.
    onError: () => undefined,
  });

  const session = startSession(deps.platform.secureStore, deps.api);
  const store = configureStore({
    reducer: persistRootReducer(deps.platform.keyValue, {
      onLeave: (write) => appState.subscribe((now) => now !== 'active' && write()),
    }),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Stays on outside production; redux-persist's own actions carry callbacks by design.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        // Effects belong to the workers: the store takes plain actions only (`AppDispatch`).
        thunk: false,
      }).concat(apiSessionMiddleware(deps.api), session.middleware, guestSignUpGuard(), sagaMiddleware),
  });

  // The record is read once the session token is: both are in place before anything is drawn.
  const persistor = persistStore(store, { manualPersist: true } as Parameters<typeof persistStore>[1]);
  void session.read.then(() => persistor.persist());
  bindStateAccessor(store.getState);
  // Workers listen from here on, while the stored record is still being read.
  sagaMiddleware.run(
    rootSaga,
    options.workerIndexes ?? appWorkerIndexes,
    options.clocks ?? (options.workerIndexes ? [] : undefined),
  );

  return { store, persistor, sagaMiddleware };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
