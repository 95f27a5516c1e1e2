import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { decodeMotivationReply } from './schema';
import { getMotivation, updateMotivation } from './slice';

export function* getMotivationSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getMotivation], {});
    // A list without a quote that reads changes nothing; the stored quote stays on the panel.
    const first = decodeMotivationReply(reply);
    if (first) yield put(updateMotivation({ ...first }));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, getMotivation(), error);
  }
}

export const motivationWorkers: Watcher[] = [latest(getMotivation, getMotivationSaga)];

/** The worker index under the name the registry lists it by. */
export const motivation = motivationWorkers;
