import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { every, latest, type Watcher } from '@/core/store/watchers';
import { fetchAllDataAction } from '@/features/ways/way/slice';

import { addGoal, getGoals, removeGoal, updateGoal, updateGoals, type Goal, type GoalChanges } from './slice';

export function* addGoalsSaga(action: PayloadAction<Goal>): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    yield call([api, api.postGoal], { ...action.payload });
    // The backend issues the goal's plan as planner items.
    yield put(fetchAllDataAction());
  } catch (error) {
    // Marked so that its replay sends the goal again without listing it a second time.
    yield call(queueOnFailure, QueueType.post, { ...addGoal(action.payload), meta: { replay: true } }, error);
  }
}

export function* goalsSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getGoals], {});
    yield put(updateGoals(Array.isArray(reply) ? (reply as Goal[]) : []));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, getGoals(), error);
  }
}

export function* updateGoalSaga(action: PayloadAction<GoalChanges>): SagaIterator<void> {
  const { uuid, ...fields } = action.payload;
  try {
    const api: Api = yield getContext('api');
    yield call([api, api.updateGoal], fields, uuid);
  } catch (error) {
    yield call(queueOnFailure, QueueType.post, updateGoal(action.payload), error);
  }
}

export function* removeGoalSaga(action: PayloadAction<{ uuid?: string }>): SagaIterator<void> {
  const { uuid } = action.payload;
  try {
    const api: Api = yield getContext('api');
    yield call([api, api.removeGoal], undefined, uuid);
  } catch (error) {
    yield call(queueOnFailure, QueueType.post, removeGoal({ uuid }), error);
  }
}

// Creations and changes run every one: a newer write must not cancel an older one's request or
// its queueing, or the older write could be lost.
export const goalsWorkers: Watcher[] = [
  every(addGoal, addGoalsSaga),
  latest(getGoals, goalsSaga),
  every(updateGoal, updateGoalSaga),
  every(removeGoal, removeGoalSaga),
];
