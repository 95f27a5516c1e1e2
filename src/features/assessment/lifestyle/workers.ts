import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import type { Api } from '@/core/api/methods';
import { processAllNotifications } from '@/core/notifications/actions';
import { addToQueue, QueueType } from '@/core/store/network/slice';
import { latest, type Watcher } from '@/core/store/watchers';

import { formatLifestyleFromBack, formatLifestyleToBack } from './mapping';
import {
  fetchLifestyleSettings,
  rememberLifestyleSettings,
  selectLifestyle,
  updateLifestyleSettings,
  type LifestyleSettings,
} from './slice';

// Saves begun per store (its backend client stands for it): a fetch whose reply comes after a local
// change was made would otherwise bring the older values back.
const saves = new WeakMap<object, number>();
const savesOf = (api: object): number => saves.get(api) ?? 0;

export function* fetchLifestyleWorker(): SagaIterator<void> {
  const api: Api = yield getContext('api');
  const before = savesOf(api);
  try {
    const reply: unknown = yield call(api.fetchLifestyle);
    const settings = formatLifestyleFromBack(reply);
    const changedMeanwhile = savesOf(api) !== before;
    yield put(updateLifestyleSettings(changedMeanwhile ? { uuid: settings.uuid } : settings));
  } catch (e) {
    if (isQueueable(e)) yield put(addToQueue(QueueType.get, fetchLifestyleSettings()));
  }
}

export function* rememberLifestyleWorker(
  action: PayloadAction<Partial<LifestyleSettings>>,
): SagaIterator<void> {
  const api: Api = yield getContext('api');
  saves.set(api, savesOf(api) + 1);
  try {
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
  } catch (e) {
    if (isQueueable(e)) yield put(addToQueue(QueueType.post, action));
  }
}

export const lifestyleWorkers: Watcher[] = [
  latest(fetchLifestyleSettings, fetchLifestyleWorker),
  latest(rememberLifestyleSettings, rememberLifestyleWorker),
];
