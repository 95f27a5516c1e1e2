/*
 * Brings the category list from the backend into the slice. The watcher answers the fetch action
 * by running the worker, which decodes the reply and puts the update action, whose reducer case
 * replaces the whole list. An error on the way goes to the queue helper along with the action that
 * caused it.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { decodeReply } from '@/core/api/decode';
import type { Api } from '@/core/api/methods';
import { categoryList } from '@/core/planner/converters/schemas';
import type { CategoryItem } from '@/core/models';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { fetchCategoriesAction, updateCategoriesAction } from './slice';

export function* fetchCategoriesWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // The pair `[api, api.fetchCategories]` keeps `api` as `this` inside the method.
    const reply: unknown = yield call([api, api.fetchCategories], {});
    // A reply that is no list is unreadable: not queued, the held list stays.
    const list: CategoryItem[] = decodeReply(categoryList, reply, 'fetchCategories');
    yield put(updateCategoriesAction(list));
  } catch (error) {
    // The built-in or last fetched list stays.
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const categoryWorkers: Watcher[] = [latest(fetchCategoriesAction, fetchCategoriesWorker)];
