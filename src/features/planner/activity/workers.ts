import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { isDuplicateCreate } from '@/core/api/client';
import { decodeReply } from '@/core/api/decode';
import type { Api } from '@/core/api/methods';
import { activityList } from '@/core/planner/converters/schemas';
import type { ActivityItem } from '@/core/models';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { latest, write, type Watcher } from '@/core/store/watchers';

import { createActivityAction, fetchActivitiesAction, updateActivitiesAction } from './slice';

/** A write of the machinery: a failure that can pass waits in the queue, in its place. */
export function* createActivityWorker(action: ReturnType<typeof createActivityAction>): SagaIterator<void> {
  const { uuid, name } = action.payload;
  const api: Api = yield getContext('api');
  try {
    yield call([api, api.createActivity], { uuid, name: String(name ?? '').toLowerCase() });
  } catch (error) {
    if (!isDuplicateCreate(error)) throw error;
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

export const activityKey = (uuid: string | undefined): string => `activity:${uuid ?? ''}`;

export const activityWorkers: Watcher[] = [
  // A write of its own record: never cancelled by another, and replayed in its place among the
  // others (a task that names it goes out after it).
  write(createActivityAction, createActivityWorker, {
    key: (action: ReturnType<typeof createActivityAction>) => activityKey(action.payload?.uuid),
    op: 'create',
    // The fetch replaces the whole list: the refused one leaves it.
    refused: () => [fetchActivitiesAction()],
  }),
  latest(fetchActivitiesAction, fetchActivitiesWorker),
];
