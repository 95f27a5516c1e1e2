import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { latest, write, type Watcher } from '@/core/store/watchers';
import { fetchCheckListSaga, postCheckListSaga } from '@/features/account/checkList/workers';

import { fetchCheckList, getWelcomeScreens, postCheckList, setWelcomeScreens } from './slice';
import { welcomeTextsReply } from './earlyTexts';
import { decodeWelcomeReply } from './schema';

export function* getWelcomeScreensSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call(welcomeTextsReply, api);
    // A reply without any screen keeps the stored texts, so the slides stay.
    const texts = decodeWelcomeReply(reply);
    if (texts) yield put(setWelcomeScreens({ welcomeScreens: texts }));
  } catch (e) {
    yield call(queueOnFailure, QueueType.get, getWelcomeScreens(), e);
  }
}

export const welcomeWorkers: Watcher[] = [
  latest(fetchCheckList, fetchCheckListSaga),
  // The texts come through the public client: a replay sends them before anyone signs in.
  latest(getWelcomeScreens, getWelcomeScreensSaga, { public: true }),
  // Every answer is its own write: a quick next answer must not cancel the last one's queueing.
  // An answer of its own: its own sequence, replayed in its place among the other writes.
  write(postCheckList, postCheckListSaga, { key: () => undefined, op: 'event' }),
];
