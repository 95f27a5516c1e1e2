import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, getContext, join, takeEvery, takeLatest } from 'redux-saga/effects';

import { runStarted } from './network/runs';

/** `latest`: a newer action cancels the run in progress. `every`: each action gets its own run. */
export type WatcherMode = 'latest' | 'every';

/** The routine run for one action; it receives the whole action. */
export type Worker<A extends Action = Action> = (action: A) => SagaIterator<unknown>;

export interface Watcher {
  readonly type: string;
  readonly mode: WatcherMode;
  // `never` accepts a worker of any action type; the watcher only hands it actions of `type`.
  readonly worker: Worker<never>;
}

type TypeOrCreator = string | { readonly type: string };

const typeText = (type: TypeOrCreator): string => (typeof type === 'string' ? type : type.type);

export function latest<A extends Action>(type: TypeOrCreator, worker: Worker<A>): Watcher {
  return { type: typeText(type), mode: 'latest', worker };
}

export function every<A extends Action>(type: TypeOrCreator, worker: Worker<A>): Watcher {
  return { type: typeText(type), mode: 'every', worker };
}

/**
 * Latest-wins per key: a newer action of the same key cancels the older run (it carries the whole
 * new value), while actions of different keys never cancel each other. The workers wrapped by one
 * `latestPer` share its runs; register them in the every mode.
 */
export function latestPer<K extends Action>(
  keyOf: (action: K) => string,
): <A extends K>(worker: Worker<A>) => Worker<A> {
  // One store's runs; the backend client stands for the store, as each store has its own.
  const runsByStore = new WeakMap<object, Map<string, Task>>();
  return (worker) =>
    function* perKey(action): SagaIterator<void> {
      const api: object = yield getContext('api');
      let runs = runsByStore.get(api);
      if (!runs) runsByStore.set(api, (runs = new Map()));
      const key = keyOf(action);
      const previous = runs.get(key);
      if (previous?.isRunning()) yield cancel(previous);
      const run: Task = yield fork(worker, action);
      runs.set(key, run);
      try {
        yield join(run);
      } finally {
        if (runs.get(key) === run) runs.delete(key);
      }
    };
}

/**
 * Runs the worker so that an error escaping it ends only this run. A cancelled run is not an
 * error: it leaves through the worker's `finally`, and this `catch` stays out of it.
 */
export function safely<A extends Action>(worker: Worker<A>): Worker<A> {
  return function* safeRun(action: A): SagaIterator<void> {
    // The queue replay waits for the end of each run it starts (also a cancelled one).
    const ended = runStarted(action);
    try {
      yield call(worker, action);
    } catch {
      // Dropped without a message: the application writes no diagnostic log.
    } finally {
      ended();
    }
  };
}

/** Listens for the watcher's type for as long as the application runs. */
export function* watch(watcher: Watcher): SagaIterator<void> {
  const run = safely(watcher.worker as Worker<Action>);
  if (watcher.mode === 'latest') yield takeLatest(watcher.type, run);
  else yield takeEvery(watcher.type, run);
}
