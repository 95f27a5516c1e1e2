/*
 * Sends edited mental-health records to the API and refreshes the stored history from it. The
 * fetch merges the reply with local state, so edits made while it was under way survive. That
 * depends on order: write stamp, request, local state, store update, then pending writes on top.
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
import { heldSince, keepLocalMentalHealth, type Held } from '../profileMetrics/keepLocal';
import { readMetrics, splitMentalHealth } from '../profileMetrics/metricsMonths';
import {
  changeMentalHealth,
  fetchMentalHealth,
  selectMentalHealth,
  MENTAL_HEALTH_FIELDS,
  setMentalHealthData,
  updateMentalHealth,
  type MentalHealthRecord,
  type MentalHealthState,
} from './slice';

/**
 * Has no catch of its own, so a failed call is left to the write sequence that runs it.
 */
export function* changeMentalHealthWorker(action: PayloadAction<MentalHealthRecord>): SagaIterator<void> {
  const api: Api = yield getContext('api');
  const body: Record<string, number> = {};
  // Copies the rating fields only; the uuid travels as a separate argument.
  for (const field of MENTAL_HEALTH_FIELDS) body[field] = action.payload[field];
  yield call([api, api.changeMetricsItem], body, action.payload.uuid);
}

export function* mentalHealthSaga(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // Has to be read before the request goes out, or a write made during the wait would not count
    // as newer than the fetch.
    const since: number = yield select(selectWriteStamp);
    const fetched = splitMentalHealth(readMetrics(yield call([api, api.getMetrics])));
    // A record written after the fetch was sent keeps its local version.
    const held: Held = yield call(heldSince, changeMentalHealth.type, since);
    // Read after the reply, so it includes edits made while waiting.
    const local: MentalHealthState = yield select(selectMentalHealth);
    const history = keepLocalMentalHealth(fetched, local.history, held);
    yield put(updateMentalHealth({ history }));
    // A change not yet landed stands over the fetched record.
    yield call(reapplyPendingWrites, [changeMentalHealth.type]);
    yield put(setMentalHealthData());
  } catch (error) {
    // Hands over the original action with the error, so the fetch itself is what gets queued.
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const mentalHealthWorkers: Watcher[] = [
  metricWrite(changeMentalHealth, changeMentalHealthWorker),
  latest(fetchMentalHealth, mentalHealthSaga),
];
