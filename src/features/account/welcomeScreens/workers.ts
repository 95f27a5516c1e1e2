import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import type { Api, WireRecord } from '@/core/api/methods';
import { addToQueue, QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';
import { fetchCheckListSaga, postCheckListSaga } from '@/features/account/checkList/workers';

import {
  fetchCheckList,
  getWelcomeScreens,
  postCheckList,
  setWelcomeScreens,
  type StoredWelcomeTexts,
} from './slice';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function* getWelcomeScreensSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: { welcome_text?: WireRecord } = yield call(api.getWelcomeScreens);
    // A reply without texts keeps the stored ones; an empty record replaces them (the slides stay).
    if (!isRecord(reply) || !isRecord(reply.welcome_text)) return;
    yield put(setWelcomeScreens({ welcomeScreens: reply.welcome_text as StoredWelcomeTexts }));
  } catch (e) {
    if (isQueueable(e)) yield put(addToQueue(QueueType.get, getWelcomeScreens()));
  }
}

export const welcomeWorkers: Watcher[] = [
  latest(fetchCheckList, fetchCheckListSaga),
  latest(getWelcomeScreens, getWelcomeScreensSaga),
  latest(postCheckList, postCheckListSaga),
];
