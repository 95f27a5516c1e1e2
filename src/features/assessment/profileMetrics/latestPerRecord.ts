import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';
import { cancel, fork, getContext, join } from 'redux-saga/effects';

import type { Worker } from '@/core/store/watchers';

type RecordAction = PayloadAction<{ uuid?: string } | undefined>;

// One store's runs per action type and record; the backend client stands for the store.
const runsByStore = new WeakMap<object, Map<string, Task>>();

/**
 * Latest-wins per record uuid: a newer write of the same record cancels the older run (it carries
 * the whole new value), while writes of different records never cancel each other. Registered in
 * the every mode.
 */
export function latestPerRecord<A extends RecordAction>(worker: Worker<A>): Worker<A> {
  return function* perRecord(action: A): SagaIterator<void> {
    const api: object = yield getContext('api');
    let runs = runsByStore.get(api);
    if (!runs) runsByStore.set(api, (runs = new Map()));
    const key = `${action.type} ${action.payload?.uuid ?? ''}`;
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
