import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { getMotivation, updateMotivation } from './slice';

export function* getMotivationSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getMotivation], {});
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    // An empty list changes nothing; the stored quote stays on the panel.
    const fields = first && typeof first === 'object' ? { ...(first as Record<string, unknown>) } : {};
    yield put(updateMotivation(fields));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, getMotivation(), error);
  }
}

export const motivationWorkers: Watcher[] = [latest(getMotivation, getMotivationSaga)];

/** The worker index under the name the registry lists it by. */
export const motivation = motivationWorkers;
