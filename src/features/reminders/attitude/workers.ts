import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isDuplicateCreate, isQueueable } from '@/core/api/client';
import { decodeOrUndefined, decodeReply } from '@/core/api/decode';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import type { AffirmationItem, AttitudeItem } from '@/core/models';
import { attitudeNotificationKey } from '@/core/notifications/keys';
import {
  removeNotification,
  scheduleNotificationRun,
  type NotificationPorts,
} from '@/core/notifications/local';
import {
  formatAttitudeFromBack,
  formatAttitudeToBack,
  reminderTimeToBack,
  type AttitudeItemToBack,
  type AttitudeReminderWire,
} from '@/core/planner/converters';
import { affirmationList, attitudeList, attitudesReadAsSent } from '@/core/planner/converters/schemas';
import { heldLocally, QueueType, selectWriteStamp } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import { latest, write, type Watcher } from '@/core/store/watchers';

import { attitudeChannelExtras, attitudeChannelName, attitudeReminderNotices } from './reminders';
import {
  createAffirmationAction,
  fetchAffirmationList,
  fetchAttitudesAction,
  removeAttitudeAction,
  saveAttitudeAction,
  saveAttitudesAction,
  scheduleAttitudeNotification,
  updateAffirmationList,
} from './slice';

type AttitudeAction = PayloadAction<AttitudeItem>;

// ---- reminders ----

// Started, never awaited: a burst of requests (a fetch, the reschedule-all) cancels this latest-wins
// worker for every attitude but the last, and each must still get its notices. Runs of one key are
// chained, so overlapping runs for one attitude leave only the latest run's notices listed.
function startAttitudeReminders(ports: NotificationPorts, attitude: AttitudeItem): void {
  let run;
  try {
    run = {
      key: attitudeNotificationKey(attitude.uuid),
      channelName: attitudeChannelName(attitude),
      channelExtras: attitudeChannelExtras,
      notices: attitudeReminderNotices(attitude),
    };
  } catch {
    return;
  }
  scheduleNotificationRun(ports, run).catch(() => undefined);
}

export function* scheduleAttitudeNotificationWorker(action: AttitudeAction): SagaIterator<void> {
  const platform: PlatformPorts = yield getContext('platform');
  yield call(startAttitudeReminders, platform, action.payload);
}

// ---- synchronisation ----

function convertAttitudes(reply: unknown): AttitudeItem[] {
  return decodeReply(attitudeList, reply, 'getAvailableAttitudes').map((record) =>
    formatAttitudeFromBack(record),
  );
}

export const attitudeKey = (uuid: string | undefined): string => `attitude:${uuid ?? ''}`;

export function* fetchAttitudesWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const since: number = yield select(selectWriteStamp);
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getAvailableAttitudes], {});
    // A reply that is no list leaves the slice unchanged; unreadable rows are left out.
    const attitudes: AttitudeItem[] = yield call(convertAttitudes, reply);
    const state: RootState = yield select();
    // Attitudes the backend no longer lists stay in the slice. Each one saved is written back, but
    // never over a write the user has made of it since this fetch was sent.
    const fresh = attitudes.filter((attitude) => !heldLocally(state, attitudeKey(attitude.uuid), since));
    // Stored in one go; each save that follows finds its item in place and only starts the write.
    if (fresh.length > 0) yield put(saveAttitudesAction(fresh));
    // A copy that did not read as sent is held and scheduled, never written over the backend's.
    const asSent = decodeOrUndefined(attitudesReadAsSent, reply) ?? new Set<string>();
    for (const attitude of fresh) {
      if (asSent.has(attitude.uuid))
        yield put({ ...saveAttitudeAction(attitude), meta: { writeBack: since } });
      else yield put(scheduleAttitudeNotification(attitude));
    }
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export function* fetchAffirmationListWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.fetchAffirmations], {});
    // A reply that is no list says nothing about the catalogue (unreadable, not queued); an empty
    // list empties it.
    const list: AffirmationItem[] = decodeReply(affirmationList, reply, 'fetchAffirmations').map((a) => ({
      uuid: a.uuid,
      text: a.description,
    }));
    yield put(updateAffirmationList(list));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

export function* createAffirmationWorker(
  action: ReturnType<typeof createAffirmationAction>,
): SagaIterator<void> {
  const { uuid, text } = action.payload;
  const api: Api = yield getContext('api');
  try {
    yield call([api, api.createAffirmation], { uuid, description: text });
  } catch (error) {
    if (!isDuplicateCreate(error)) throw error;
  }
}

export function attitudeBody(attitude: AttitudeItem): AttitudeItemToBack {
  const body = formatAttitudeToBack(attitude);
  return {
    ...body,
    reminder_times: body.reminder_times.map((r) => ({ ...r, time: reminderTimeToBack(r.time) })),
  };
}

/** The fallback for an attitude the backend does not hold: the record first, then its reminder times. */
function* createAttitudeWithReminders(api: Api, body: AttitudeItemToBack, uuid: string): SagaIterator<void> {
  yield call([api, api.createAttitude], { ...body, uuid, reminder_times: [] });
  for (const r of body.reminder_times) {
    const reminder: AttitudeReminderWire = { uuid: r.uuid, time: r.time, attitude: r.attitude || uuid };
    yield call([api, api.createAttitudeReminder], reminder);
  }
}

export function* saveAttitudeWorker(action: AttitudeAction): SagaIterator<void> {
  const attitude = action.payload;
  // Its reminders are rebuilt whatever the backend answers.
  yield put(scheduleAttitudeNotification(attitude));
  let saveError: unknown;
  try {
    const body: AttitudeItemToBack = yield call(attitudeBody, attitude);
    const api: Api = yield getContext('api');
    try {
      yield call([api, api.saveAttitude], { ...body }, attitude.uuid);
      return;
    } catch (error) {
      saveError = error;
    }
    yield call(createAttitudeWithReminders, api, body, attitude.uuid);
  } catch (error) {
    // A save that timed out may have left the record on the backend, and the create is then refused
    // as a duplicate: the save can still succeed later, so it is parked all the same.
    throw !isQueueable(error) && saveError !== undefined && isQueueable(saveError) ? saveError : error;
  }
}

export function* removeAttitudeWorker(action: PayloadAction<string>): SagaIterator<void> {
  const uuid = action.payload;
  const platform: PlatformPorts = yield getContext('platform');
  yield call(removeNotification, platform, attitudeNotificationKey(uuid));
  const api: Api = yield getContext('api');
  yield call([api, api.removeAttitude], undefined, uuid);
}

// ---- watchers ----

/**
 * The six in the registry's order. Creating an affirmation is a write of the record it names, so a
 * newer create never cancels an older one and a replay sends it in its place among the others.
 */
export const attitudeWorkers: Watcher[] = [
  write(createAffirmationAction, createAffirmationWorker, {
    key: (a: ReturnType<typeof createAffirmationAction>) => `affirmation:${a.payload?.uuid ?? ''}`,
    op: 'create',
    refused: () => [fetchAffirmationList()],
  }),
  latest(fetchAffirmationList, fetchAffirmationListWorker),
  latest(fetchAttitudesAction, fetchAttitudesWorker),
  write(removeAttitudeAction, removeAttitudeWorker, {
    key: (a: PayloadAction<string>) => attitudeKey(a.payload),
    op: 'remove',
    refused: () => [fetchAttitudesAction()],
  }),
  write(saveAttitudeAction, saveAttitudeWorker, {
    key: (a: AttitudeAction) => attitudeKey(a.payload?.uuid),
    op: 'update',
    refused: () => [fetchAttitudesAction()],
  }),
  latest(scheduleAttitudeNotification, scheduleAttitudeNotificationWorker),
];
