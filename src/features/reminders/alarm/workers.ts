import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import { decodeOrUndefined, decodeReply } from '@/core/api/decode';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import type { AlarmItem } from '@/core/models';
import { alarmNotificationKey } from '@/core/notifications/keys';
import {
  removeNotification,
  scheduleNotificationRun,
  type NotificationPorts,
} from '@/core/notifications/local';
import {
  formatAlarmFromBack,
  formatAlarmToBack,
  reminderTimeToBack,
  type AlarmItemToBack,
} from '@/core/planner/converters';
import { alarmList, alarmsReadAsSent } from '@/core/planner/converters/schemas';
import { heldLocally, QueueType, selectWriteStamp } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import { latest, write, type Watcher } from '@/core/store/watchers';

import { ALARM_CHANNEL_PREFIX, alarmNotices, alarmSoundFile } from './reminders';
import {
  fetchAlarmsAction,
  removeAlarmAction,
  saveAlarmAction,
  saveAlarmsAction,
  scheduleAlarmNotification,
} from './slice';

type AlarmAction = PayloadAction<AlarmItem>;

// ---- synchronisation ----

function convertAll(reply: unknown): AlarmItem[] {
  return decodeReply(alarmList, reply, 'getAvailableAlarms').map((record) => formatAlarmFromBack(record));
}

export const alarmKey = (uuid: string | undefined): string => `alarm:${uuid ?? ''}`;

export function* fetchAlarmsWorker(action: PayloadAction): SagaIterator<void> {
  let saved: ReadonlySet<string> = new Set();
  try {
    const since: number = yield select(selectWriteStamp);
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getAvailableAlarms], {});
    // A reply that is no list leaves the slice as it was; unreadable rows are left out.
    const alarms: AlarmItem[] = yield call(convertAll, reply);
    const state: RootState = yield select();
    // Alarms the backend no longer returns stay in the slice. Each one saved is written back, but
    // never over a write the user has made of it since this fetch was sent.
    const fresh = alarms.filter((alarm) => !heldLocally(state, alarmKey(alarm.uuid), since));
    // Stored in one go; each save that follows finds its item in place and only starts the write.
    if (fresh.length > 0) yield put(saveAlarmsAction(fresh));
    // A copy that did not read as sent is held and scheduled, never written over the backend's.
    const asSent = decodeOrUndefined(alarmsReadAsSent, reply) ?? new Set<string>();
    const written = fresh.filter((alarm) => asSent.has(alarm.uuid));
    for (const alarm of written) yield put({ ...saveAlarmAction(alarm), meta: { writeBack: since } });
    saved = new Set(written.map((alarm) => alarm.uuid));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
  yield call(refillAlarmNoticesWorker, saved);
}

export function alarmBody(alarm: AlarmItem): Record<string, unknown> {
  const body: AlarmItemToBack = formatAlarmToBack(alarm);
  return {
    ...body,
    reminder_times: (body.reminder_times ?? []).map((r) => ({
      ...r,
      time: reminderTimeToBack(r.time),
    })),
  };
}

export function* saveAlarmWorker(action: AlarmAction): SagaIterator<void> {
  const alarm = action.payload;
  // From the local record, whatever the backend answers later.
  yield put(scheduleAlarmNotification(alarm));
  // A body that cannot be built would fail at every replay: the run ends here, nothing queued.
  let body: Record<string, unknown>;
  try {
    body = yield call(alarmBody, alarm);
  } catch {
    return;
  }
  const api: Api = yield getContext('api');
  let updateError: unknown;
  try {
    yield call([api, api.saveAlarm], body, alarm.uuid);
    return;
  } catch (error) {
    updateError = error;
  }
  try {
    yield call([api, api.createAlarm], { ...body, uuid: alarm.uuid });
  } catch (createError) {
    // Either road may succeed later: the update once the backend answers, the create once a
    // missing record can be made.
    throw isQueueable(updateError) ? updateError : createError;
  }
}

export function* removeAlarmWorker(action: PayloadAction<string>): SagaIterator<void> {
  const uuid = action.payload;
  const platform: PlatformPorts = yield getContext('platform');
  yield call(removeNotification, platform, alarmNotificationKey(uuid));
  const api: Api = yield getContext('api');
  yield call([api, api.removeAlarm], undefined, uuid);
}

// ---- notices ----

// Started, never awaited: a reload's burst of actions cancels this worker for every alarm but the
// last, and each alarm must still get its notices. Runs of one key are chained by the machinery.
function startAlarmNotices(ports: NotificationPorts, alarm: AlarmItem): void {
  let notices;
  let soundName;
  try {
    notices = alarmNotices(alarm);
    soundName = alarmSoundFile(alarm);
  } catch {
    return;
  }
  scheduleNotificationRun(ports, {
    key: alarmNotificationKey(alarm.uuid),
    channelName: ALARM_CHANNEL_PREFIX + (alarm.name ?? ''),
    channelExtras: { playSound: true, soundName },
    notices,
  }).catch(() => undefined);
}

const heldAlarms = (state: RootState) => state.alarm.list;

/**
 * Notices reach only 48 hours ahead, so a repeating alarm would fall silent unless they are filled up
 * again. Every reload of the alarms (the start, each return to the foreground, the queue's replay)
 * refills them from the slice once it ends, also when it failed offline; the alarms it saved are
 * scheduled by their saves.
 */
export function* refillAlarmNoticesWorker(saved: ReadonlySet<string> = new Set()): SagaIterator<void> {
  const alarms: AlarmItem[] = yield select(heldAlarms);
  // The alarms this reload saved are scheduled by their saves.
  for (const alarm of alarms) if (!saved.has(alarm.uuid)) yield put(scheduleAlarmNotification(alarm));
}

export function* scheduleAlarmNotificationWorker(action: AlarmAction): SagaIterator<void> {
  const platform: PlatformPorts = yield getContext('platform');
  yield call(startAlarmNotices, platform, action.payload);
}

// ---- watchers ----

export const alarmWorkers: Watcher[] = [
  latest(fetchAlarmsAction, fetchAlarmsWorker),
  write(removeAlarmAction, removeAlarmWorker, {
    key: (a: PayloadAction<string>) => alarmKey(a.payload),
    op: 'remove',
    refused: () => [fetchAlarmsAction()],
  }),
  write(saveAlarmAction, saveAlarmWorker, {
    key: (a: AlarmAction) => alarmKey(a.payload?.uuid),
    op: 'update',
    refused: () => [fetchAlarmsAction()],
  }),
  latest(scheduleAlarmNotification, scheduleAlarmNotificationWorker),
];
