import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import type { Api } from '@/core/api/methods';
import { processAllNotifications } from '@/core/notifications/actions';
import { addToQueue, heldLocally, QueueType, selectWriteStamp } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import { latest, write, type Watcher } from '@/core/store/watchers';

import { formatLifestyleFromBack, formatLifestyleToBack } from './mapping';
import {
  fetchLifestyleSettings,
  rememberLifestyleSettings,
  selectLifestyle,
  updateLifestyleSettings,
  type LifestyleSettings,
} from './slice';

const LIFESTYLE_KEY = 'lifestyle';

export function* fetchLifestyleWorker(): SagaIterator<void> {
  const api: Api = yield getContext('api');
  const since: number = yield select(selectWriteStamp);
  try {
    const reply: unknown = yield call(api.fetchLifestyle);
    const settings = formatLifestyleFromBack(reply);
    // A change the user made meanwhile (or that has not landed) keeps its values over the reply.
    const changedMeanwhile: boolean = yield select((s: RootState) => heldLocally(s, LIFESTYLE_KEY, since));
    yield put(updateLifestyleSettings(changedMeanwhile ? { uuid: settings.uuid } : settings));
  } catch (e) {
    if (isQueueable(e)) yield put(addToQueue(QueueType.get, fetchLifestyleSettings()));
  }
}

/** Sends the settings as the store holds them now: the latest change carries every earlier one. */
export function* rememberLifestyleWorker(): SagaIterator<void> {
  const api: Api = yield getContext('api');
  let settings: LifestyleSettings = yield select(selectLifestyle);
  if (!settings.uuid) {
    // The path names the record: without its uuid the save would go nowhere. The local values stay.
    const reply: unknown = yield call(api.fetchLifestyle);
    yield put(updateLifestyleSettings({ uuid: formatLifestyleFromBack(reply).uuid }));
    settings = yield select(selectLifestyle);
    if (!settings.uuid) return;
  }
  yield call(api.rememberLifestyle, formatLifestyleToBack(settings), settings.uuid);
  // Only now: the reminders follow what the backend holds.
  yield put(processAllNotifications());
}

export const lifestyleWorkers: Watcher[] = [
  latest(fetchLifestyleSettings, fetchLifestyleWorker),
  write(rememberLifestyleSettings, rememberLifestyleWorker, {
    key: () => LIFESTYLE_KEY,
    op: 'update',
    // Every save sends the whole record: a refused value must not stay to spoil the next one.
    refused: () => [fetchLifestyleSettings()],
  }),
];
