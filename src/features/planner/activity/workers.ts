import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { decodeReply } from '@/core/api/decode';
import type { Api } from '@/core/api/methods';
import { activityList } from '@/core/planner/converters/schemas';
import type { ActivityItem } from '@/core/models';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { every, latest, type Watcher } from '@/core/store/watchers';

import { createActivityAction, fetchActivitiesAction, updateActivitiesAction } from './slice';

export function* createActivityWorker(action: ReturnType<typeof createActivityAction>): SagaIterator<void> {
  const { uuid, name } = action.payload;
  try {
    const api: Api = yield getContext('api');
    yield call([api, api.createActivity], { uuid, name: String(name ?? '').toLowerCase() });
  } catch (error) {
    // The activity stays listed; the replay sends the name as it was typed.
    yield call(queueOnFailure, QueueType.post, createActivityAction(uuid, name), error);
  }
}

export function* fetchActivitiesWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.fetchActivities], {});
    // A reply that is no list is unreadable: not queued, the held list stays.
    const list: ActivityItem[] = decodeReply(activityList, reply, 'fetchActivities');
    // The whole list is replaced, activities the backend has not stored yet included.
    yield put(updateActivitiesAction(list));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const activityWorkers: Watcher[] = [
  // Every: two quick additions of different activities must both reach the backend or the queue.
  every(createActivityAction, createActivityWorker),
  latest(fetchActivitiesAction, fetchActivitiesWorker),
];
