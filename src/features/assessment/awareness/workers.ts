/*
 * Sends awareness changes to the backend, and fetches the months to merge them with the local
 * ones. The merge depends on order: write stamp, request, local state, store update, then the
 * pending writes on top.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { reapplyPendingWrites } from '@/core/store/network/workers';
import { QueueType, selectWriteStamp } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { metricWrite } from '../profileMetrics/actions';
import { heldSince, keepLocalDays, type Held } from '../profileMetrics/keepLocal';
import { readMetrics, splitAwareness } from '../profileMetrics/metricsMonths';
import {
  changeAwareness,
  fetchAwareness,
  selectAwareness,
  setAwarenessData,
  updateAwareness,
  type AwarenessChange,
  type AwarenessState,
} from './slice';

// The body names no day: the backend applies it to its current day.
export function* changeAwarenessWorker(action: PayloadAction<AwarenessChange>): SagaIterator<void> {
  const api: Api = yield getContext('api');
  const { morning, evening } = action.payload;
  // Errors are not caught here, unlike in the fetch below; they pass to whatever runs this worker.
  yield call([api, api.changeMetricsItem], { morning, evening }, action.payload.uuid);
}

export function* awarenessSaga(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // Must be read before the request: a stamp taken after the reply would miss writes made while
    // it was under way.
    const since: number = yield select(selectWriteStamp);
    const fetched = splitAwareness(readMetrics(yield call([api, api.getMetrics])));
    // A record written after the fetch was sent keeps its local version.
    const held: Held = yield call(heldSince, changeAwareness.type, since);
    // Read after the reply, so it includes edits made during the wait.
    const local: AwarenessState = yield select(selectAwareness);
    const history = keepLocalDays(fetched, local.history, held);
    yield put(updateAwareness({ history }));
    // A change not yet landed stands over the fetched record.
    yield call(reapplyPendingWrites, [changeAwareness.type]);
    // Comes last, so a failure in any step above skips it.
    yield put(setAwarenessData());
  } catch (error) {
    // The original action goes along with the error, so the queue knows which fetch failed.
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const awarenessWorkers: Watcher[] = [
  metricWrite(changeAwareness, changeAwarenessWorker),
  latest(fetchAwareness, awarenessSaga),
];
