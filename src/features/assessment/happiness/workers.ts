/*
 * Sends a changed happiness score to the backend and loads the months from it. A fetch merges the
 * backend's records with local edits, stores the result, reapplies pending writes and then ends
 * sample mode.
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
import { readMetrics, splitHappiness } from '../profileMetrics/metricsMonths';
import {
  changeHappiness,
  fetchHappiness,
  selectHappiness,
  setHappinesshData,
  updateHappiness,
  type HappinessChange,
  type HappinessState,
} from './slice';

// The body names no day: the backend applies it to its current day.
export function* changeHappinessWorker(action: PayloadAction<HappinessChange>): SagaIterator<void> {
  // Has no catch of its own, so a failed request is thrown on to the caller.
  const api: Api = yield getContext('api');
  yield call([api, api.changeMetricsItem], { value: action.payload.value }, action.payload.uuid);
}

export function* happinessSaga(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // Has to be read before the request goes out, or a score entered while it runs would not count
    // as newer than the fetch.
    const since: number = yield select(selectWriteStamp);
    const fetched = splitHappiness(readMetrics(yield call([api, api.getMetrics])));
    // A record written after the fetch was sent keeps its local version.
    const held: Held = yield call(heldSince, changeHappiness.type, since);
    // Selected after the response, so it includes edits made during the wait.
    const local: HappinessState = yield select(selectHappiness);
    const history = keepLocalDays(fetched, local.history, held);
    yield put(updateHappiness({ history }));
    // A change not yet landed stands over the fetched record.
    yield call(reapplyPendingWrites, [changeHappiness.type]);
    // Reached only when the steps before it succeed; a failed fetch leaves isDefaultState as it
    // was.
    yield put(setHappinesshData());
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const happinessWorkers: Watcher[] = [
  metricWrite(changeHappiness, changeHappinessWorker),
  latest(fetchHappiness, happinessSaga),
];
