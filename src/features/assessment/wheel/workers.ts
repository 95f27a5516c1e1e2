/*
 * Sends a changed life-wheel score to the backend and loads the wheel from it. A load must not
 * undo scores changed while it runs, so it merges the reply with the local wheel and then
 * reapplies the writes still pending.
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
import { heldSince, keepLocalWheel, type Held } from '../profileMetrics/keepLocal';
import { readWheelKinds, readWheels } from '../profileMetrics/metricsMonths';
import {
  changeWheelScore,
  fetchWheel,
  selectWheel,
  setWheelData,
  updateWheel,
  type WheelItem,
  type WheelState,
} from './slice';

/**
 * Catches nothing itself: a failed request is thrown on to whatever runs this worker.
 */
export function* changeWheelWorker(action: PayloadAction<WheelItem>): SagaIterator<void> {
  const api: Api = yield getContext('api');
  yield call([api, api.changeWheelItem], { value: action.payload.value }, action.payload.uuid);
}

export function* wheelSaga(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // Must be read before the first request, or scores written while the replies are awaited would
    // not count as newer.
    const since: number = yield select(selectWriteStamp);
    const kinds = readWheelKinds(yield call([api, api.getWheelKinds]));
    const fetched = readWheels(yield call([api, api.getWheels]));
    // A score written after the fetch was sent keeps its local value.
    const held: Held = yield call(heldSince, changeWheelScore.type, since);
    // Selected after both replies, so it holds the scores changed during the wait.
    const local: WheelState = yield select(selectWheel);
    const history = keepLocalWheel(fetched, local.history, held);
    yield put(setWheelData());
    yield put(updateWheel({ kinds, history }));
    // A change not yet landed stands over the fetched record.
    yield call(reapplyPendingWrites, [changeWheelScore.type]);
  } catch (error) {
    // Both replies come before the first put, so a failed request leaves the stored wheel
    // untouched.
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const wheelWorkers: Watcher[] = [
  metricWrite(changeWheelScore, changeWheelWorker),
  latest(fetchWheel, wheelSaga),
];
