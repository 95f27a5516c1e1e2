/*
 * Loads the categories from the backend into the store. The watcher ties the fetch action to the
 * worker, which puts the API's reply into the update action. A failure goes to the queue together
 * with the action that started the fetch.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import type { CategoryItem } from '@/core/models';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { fetchCategoriesAction, updateCategoriesAction } from './slice';

export function* fetchCategoriesWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // The pair form of call keeps api as "this" inside fetchCategories.
    const list: CategoryItem[] = yield call([api, api.fetchCategories], {});
    yield put(updateCategoriesAction(list));
  } catch (error) {
    // The built-in or last fetched list stays.
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export const categoryWorkers: Watcher[] = [latest(fetchCategoriesAction, fetchCategoriesWorker)];
