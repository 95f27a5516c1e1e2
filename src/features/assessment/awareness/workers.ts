/*
 * Sends edits of today's numbers to the backend and loads the months from it. A load keeps a fixed
 * order: fetch and split the metrics, replace the history, put pending edits back on top, then end
 * the sample mode. The watcher list ties both sagas to their actions.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { reapplyPendingWrites } from '@/core/store/network/workers';
import { QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { metricWrite } from '../profileMetrics/actions';
import { splitAwareness } from '../profileMetrics/metricsMonths';
import {
  changeAwareness,
  fetchAwareness,
  setAwarenessData,
  updateAwareness,
  type AwarenessChange,
} from './slice';

// The body names no day: the backend applies it to its current day.
export function* changeAwarenessWorker(action: PayloadAction<AwarenessChange>): SagaIterator<void> {
  const api: Api = yield getContext('api');
  // Nothing is caught in this worker: a failed call throws on to whatever runs it.
  const { morning, evening } = action.payload;
  yield call([api, api.changeMetricsItem], { morning, evening }, action.payload.uuid);
}

export function* awarenessSaga(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const history = splitAwareness(yield call([api, api.getMetrics]));
    yield put(updateAwareness({ history }));
    // A change not yet landed stands over the fetched record.
    yield call(reapplyPendingWrites, [changeAwareness.type]);
    // Reached only after the steps above succeeded, so a load that fails earlier leaves the sample
    // flag as it was.
    yield put(setAwarenessData());
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const awarenessWorkers: Watcher[] = [
  metricWrite(changeAwareness, changeAwarenessWorker),
  latest(fetchAwareness, awarenessSaga),
];
