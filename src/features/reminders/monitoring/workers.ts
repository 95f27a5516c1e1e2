import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import { decodeOrUndefined, decodeReply } from '@/core/api/decode';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import type { MonitoringItem } from '@/core/models';
import { monitoringNotificationKey } from '@/core/notifications/keys';
import {
  removeNotification,
  scheduleNotificationRun,
  type NotificationPorts,
} from '@/core/notifications/local';
import { isAvailableToWay, serialOf } from '@/core/planner/availability';
import { formatMonitoringFromBack, formatMonitoringToBack } from '@/core/planner/converters';
import { monitoringList, monitoringsReadAsSent } from '@/core/planner/converters/schemas';
import { reChangeDateForMonitoring } from '@/core/planner/reChangeDateForMonitoring';
import { heldLocally, QueueType, selectWriteStamp } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import { every, latest, write, type Watcher } from '@/core/store/watchers';

import { MONITORING_CHANNEL_EXTRAS, MONITORING_CHANNEL_NAME, monitoringCheckInNotices } from './reminders';
import {
  fetchMonitoringsAction,
  reChangeDateForMonitorings,
  rememberEmotionAction,
  removeMonitoringAction,
  saveMonitoringAction,
  saveMonitoringsAction,
  scheduleMonitoringNotification,
  selectMonitoringList,
  selectMonitoringState,
  setEmotionsData,
  type MonitoringState,
  type RememberEmotionPayload,
} from './slice';

type MonitoringAction = PayloadAction<MonitoringItem>;

// ---- check-in reminders ----

// Started, never awaited: the saves that follow a fetch send a burst of scheduling actions, and the
// latest-wins watcher must not cut short the runs of the monitorings before the last.
function startCheckIns(ports: NotificationPorts, item: MonitoringItem): void {
  let notices;
  try {
    notices = monitoringCheckInNotices(item);
  } catch {
    return;
  }
  scheduleNotificationRun(ports, {
    key: monitoringNotificationKey(item.uuid),
    channelName: MONITORING_CHANNEL_NAME,
    channelExtras: MONITORING_CHANNEL_EXTRAS,
    notices,
  }).catch(() => undefined);
}

export function* scheduleMonitoringNotificationWorker(action: MonitoringAction): SagaIterator<void> {
  const item = action.payload;
  const platform: PlatformPorts = yield getContext('platform');
  // The reschedule-all sends every listed monitoring here, closed ones too; a closed monitoring keeps
  // what it has, as at its save.
  if (isAvailableToWay(item)) yield call(startCheckIns, platform, item);
  const { isDefaultState, list }: MonitoringState = yield select(selectMonitoringState);
  if (isDefaultState || list.length > 0) yield put(setEmotionsData());
}

// ---- synchronisation ----

function convertAll(reply: unknown): MonitoringItem[] {
  return decodeReply(monitoringList, reply, 'getAvailableMonitorings').map((record) =>
    formatMonitoringFromBack(record),
  );
}

export const monitoringKey = (uuid: string | undefined): string => `monitoring:${uuid ?? ''}`;

export function* fetchMonitoringsWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const since: number = yield select(selectWriteStamp);
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getAvailableMonitorings], {});
    const items: MonitoringItem[] = yield call(convertAll, reply);
    const state: RootState = yield select();
    // Monitorings the backend no longer lists stay in the slice; a fetched copy is saved (and so
    // written back) only while the user has not written it since this fetch was sent.
    const fresh = items.filter((item) => !heldLocally(state, monitoringKey(item.uuid), since));
    // Stored in one go; each save that follows finds its item in place and only starts the write.
    if (fresh.length > 0) yield put(saveMonitoringsAction(fresh));
    // A copy that did not read as sent is held and scheduled, never written over the backend's.
    const asSent = decodeOrUndefined(monitoringsReadAsSent, reply) ?? new Set<string>();
    for (const item of fresh) {
      if (asSent.has(item.uuid)) yield put({ ...saveMonitoringAction(item), meta: { writeBack: since } });
      else if (isAvailableToWay(item)) yield put(scheduleMonitoringNotification(item));
    }
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export function* saveMonitoringWorker(action: MonitoringAction): SagaIterator<void> {
  const item = action.payload;
  // Notices scheduled while it was open stay in place while it is closed.
  if (isAvailableToWay(item)) yield put(scheduleMonitoringNotification(item));
  const api: Api = yield getContext('api');
  const body: Record<string, unknown> = { ...formatMonitoringToBack(item) };
  try {
    yield call([api, api.saveMonitoring], body, item.uuid);
  } catch (updateError) {
    try {
      yield call([api, api.createMonitoring], body);
    } catch (createError) {
      // After an update that failed in passing, the creation is refused for a uuid the backend
      // already holds; the update can still succeed later.
      throw isQueueable(updateError) ? updateError : createError;
    }
  }
}

export function* removeMonitoringWorker(action: PayloadAction<string>): SagaIterator<void> {
  const uuid = action.payload;
  const platform: PlatformPorts = yield getContext('platform');
  yield call(removeNotification, platform, monitoringNotificationKey(uuid));
  const api: Api = yield getContext('api');
  yield call([api, api.removeMonitoring], undefined, uuid);
}

export function* rememberEmotionWorker(action: PayloadAction<RememberEmotionPayload>): SagaIterator<void> {
  const { emotion, uuid } = action.payload;
  const api: Api = yield getContext('api');
  yield call([api, api.rememberEmotion], {
    monitoring: uuid,
    name: emotion.name,
    rating: emotion.rating,
    date: emotion.date,
  });
}

export function* reChangeDateForMonitoringsWorker(
  action: PayloadAction<number | string>,
): SagaIterator<void> {
  // Only local work: the saves it puts are the writes, each in its monitoring's own sequence.
  const serial = serialOf(action.payload);
  // No number, or 0, which is no condition: it opens nothing.
  if (!serial) return;
  const list: MonitoringItem[] = yield select(selectMonitoringList);
  const opened = list.filter((m) => serialOf(m.openingCodition) === serial);
  for (const item of opened) yield put(saveMonitoringAction(reChangeDateForMonitoring(item)));
}

// ---- watchers ----

export const monitoringWorkers: Watcher[] = [
  latest(fetchMonitoringsAction, fetchMonitoringsWorker),
  every(reChangeDateForMonitorings, reChangeDateForMonitoringsWorker),
  // An answer belongs to its monitoring: it goes out after that monitoring's earlier writes.
  write(rememberEmotionAction, rememberEmotionWorker, {
    key: (a: PayloadAction<RememberEmotionPayload>) => monitoringKey(a.payload?.uuid),
    op: 'event',
    refused: () => [fetchMonitoringsAction()],
  }),
  write(removeMonitoringAction, removeMonitoringWorker, {
    key: (a: PayloadAction<string>) => monitoringKey(a.payload),
    op: 'remove',
    refused: () => [fetchMonitoringsAction()],
  }),
  write(saveMonitoringAction, saveMonitoringWorker, {
    key: (a: MonitoringAction) => monitoringKey(a.payload?.uuid),
    op: 'update',
    refused: () => [fetchMonitoringsAction()],
  }),
  latest(scheduleMonitoringNotification, scheduleMonitoringNotificationWorker),
];
