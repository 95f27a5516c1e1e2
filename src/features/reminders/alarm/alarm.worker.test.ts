/*
 * Runs the alarm workers in a test app against the fake backend and checks that an alarm's copies
 * agree. A test dispatches slice actions, lets the app settle, and then compares the slice, the
 * backend's records and request log, the scheduled notices and the queue of unsent writes.
 * Settling matters: the workers finish asynchronously, so checking earlier would see half-done
 * work. Failures are staged through the backend's faults, and the last group also moves the
 * planner's clock.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import type { UnknownAction } from '@reduxjs/toolkit';
import { randomUUID } from 'node:crypto';

import { AlarmItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { getPlannerRepeatList } from '@/core/planner/repeat';
import {
  formatDayKey,
  gatherPlannerItems,
  getDayList,
  orderPlannerItems,
} from '@/features/planner/planner/dayList';
import { alarmNotificationKey } from '@/core/notifications/keys';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { STAGE_UUIDS } from '../../../../tools/fake-backend/seed';

import { buildAlarmRecord, initialFormState } from './screens/alarmForm';
import { fetchAlarmsAction, removeAlarmAction, saveAlarmAction } from './slice';
import { alarmWorkers } from './workers';

const h = setupWorkerHarness();
const workerIndexes = [alarmWorkers];

const UTRO = {
  uuid: 'f79cdfef-9858-437e-a799-84c4d3558f19',
  name: 'baraban_utro',
  audio: 'uploads/alarm_audio/baraban_utro.mp3',
};
// Tomorrow at 10:00, whatever the hour of the run; the reminder held as a full date text of today.
const tomorrowAt = (hours: number, minutes = 0) => {
  // Built from calendar parts rather than by adding 24 hours, so the hour holds across a clock
  // change, and the day may overflow: 31 January plus one becomes 1 February.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hours, minutes).getTime();
};
/**
 * Makes a valid alarm with one reminder that points back to it by uuid. The reminder carries
 * today's date although the alarm is for tomorrow; the tests expect its notice tomorrow at 11:00,
 * so only its time of day counts.
 */
const newAlarm = (name: string): AlarmItem => {
  const uuid = randomUUID();
  const reminder = new Date();
  reminder.setHours(11, 0, 0, 0);
  return {
    ...AlarmItem(),
    uuid,
    name,
    date: toFullDateText(tomorrowAt(10)),
    reminderTimes: [{ uuid: randomUUID(), time: toFullDateText(reminder), alarm: uuid }],
  };
};

/**
 * Signs a user in unless the caller passes its own signedIn, which wins because it is spread last.
 * Without active stages the backend lists no alarm for this user, which the offline test relies on
 * when it expects a single name at the end.
 */
const start = (signedIn: Parameters<typeof h.start>[0] = {}) =>
  h.start({ workerIndexes, signedIn: true, ...signedIn });
const notificationsOf = (app: TestApp) => app.deps.platform.notifications as MemoryNotifications;
/**
 * Notices are found by channel, as each alarm has a channel of its own, keyed by its uuid.
 */
const noticesOf = (app: TestApp, uuid: string) =>
  notificationsOf(app)
    .pending()
    .filter((n) => n.channelId === alarmNotificationKey(uuid));
const inSlice = (app: TestApp, uuid: string) => app.state().alarm.list.find((a) => a.uuid === uuid);
/**
 * Returns the backend's own record, not a copy, so a test can also change it to play an edit made
 * elsewhere. It needs a signed-in user and gives undefined once the alarm is gone.
 */
const onBackend = (app: TestApp, uuid: string) => h.backend.db.users.get(app.user!.uuid)!.alarms.get(uuid);

/** What reached the backend (answered, not dropped) as "VERB path". */
const delivered = (app: TestApp) =>
  app.backend.log.entries
    .filter((e) => e.status > 0 && e.method !== 'GET')
    .map((e) => `${e.method} ${e.path}`);

async function saved(app: TestApp, alarm: AlarmItem): Promise<void> {
  app.store.dispatch(saveAlarmAction(alarm));
  await app.settle();
}

/**
 * Settles after each action so that they are queued in the order given. Lifting the fault at the
 * end doesn't replay anything yet: the test does that by reporting the connection. The log is
 * cleared so that only replayed requests remain in it.
 */
async function offline(app: TestApp, actions: UnknownAction[]): Promise<void> {
  app.backend.faults.offline(true);
  for (const action of actions) {
    app.store.dispatch(action);
    await app.settle();
  }
  app.backend.faults.offline(false);
  app.backend.log.clear();
}

describe('alarm synchronisation', () => {
  // The active stage brings in the one alarm the backend lists. The slice holds its sound as a
  // whole object, while the write back sends only the sound's uuid.
  it('stores the fetched alarms converted, schedules them and writes each back', async () => {
    const app = await start({ signedIn: { activeStages: [STAGE_UUIDS[0]] } });
    app.store.dispatch(fetchAlarmsAction());
    await app.settle();

    const [held] = app.state().alarm.list;
    expect(app.state().alarm.list).toHaveLength(1);
    expect(held).toMatchObject({ plannerType: 2, name: 'Подъём', stage: STAGE_UUIDS[0], sound: UTRO });
    const [put] = app.requests('PUT', `/planner/alarms/${held.uuid}/`);
    expect(put.body).toMatchObject({
      audio: UTRO.uuid,
      reminder_times: [expect.objectContaining({ time: '07:00' })],
    });
    expect(put.body).not.toHaveProperty('timeout');
    // The update was accepted, so the creation that follows an unknown alarm must not be sent.
    expect(app.requests('POST /planner/alarms/')).toEqual([]);

    // The stage alarm's opening condition is unmet: it is scheduled all the same.
    const key = alarmNotificationKey(held.uuid);
    expect(notificationsOf(app).channels.get(key)).toMatchObject({
      name: 'Будильник: Подъём',
      soundName: 'baraban_utro.mp3',
    });
    // Order doesn't matter here: the reminder at 07:00 and the alarm at 07:30 must both be there,
    // each with the alarm's sound.
    expect(noticesOf(app, held.uuid).map((n) => [n.title, n.date, n.soundName])).toEqual(
      expect.arrayContaining([
        ['Будильник  |  Напоминание 1', tomorrowAt(7, 0), 'baraban_utro.mp3'],
        ['Будильник', tomorrowAt(7, 30), 'baraban_utro.mp3'],
      ]),
    );
  });

  // The backend renames one alarm and loses the other, so the second fetch lists only the first.
  // The result shows a merge: the new name stands in the old position, and the unlisted alarm
  // remains.
  it('replaces a held alarm in its place on the next fetch and keeps alarms no longer listed', async () => {
    const app = await start({ signedIn: { activeStages: [STAGE_UUIDS[0]] } });
    const own = newAlarm('Своё');
    app.store.dispatch(fetchAlarmsAction());
    await app.settle();
    await saved(app, own);
    const [stage] = app.state().alarm.list;
    onBackend(app, stage.uuid)!.name = 'Подъём пораньше';
    h.backend.db.users.get(app.user!.uuid)!.alarms.delete(own.uuid);

    app.store.dispatch(fetchAlarmsAction());
    await app.settle();

    expect(app.state().alarm.list.map((a) => a.name)).toEqual(['Подъём пораньше', 'Своё']);
  });

  it('creates a new alarm when the update finds none, then updates it and removes it', async () => {
    const app = await start();
    const alarm = newAlarm('Зарядка');
    await saved(app, alarm);

    // The update is listed although it found nothing: delivered keeps every answered write,
    // whatever its status.
    expect(delivered(app)).toEqual([`PUT /planner/alarms/${alarm.uuid}/`, 'POST /planner/alarms/']);
    expect(app.requests('POST /planner/alarms/')[0].body).toMatchObject({
      uuid: alarm.uuid,
      name: 'Зарядка',
      reminder_times: [{ uuid: alarm.reminderTimes[0].uuid, time: '11:00', alarm: alarm.uuid }],
    });
    expect(onBackend(app, alarm.uuid)).toMatchObject({ name: 'Зарядка' });
    expect(noticesOf(app, alarm.uuid).map((n) => [n.title, n.date])).toEqual([
      ['Будильник', tomorrowAt(10)],
      ['Будильник  |  Напоминание 1', tomorrowAt(11)],
    ]);

    // Starts the log afresh, so the next check sees the second save alone: the backend knows the
    // alarm now and one update is enough.
    app.backend.log.clear();
    await saved(app, { ...alarm, name: 'Зарядка утром' });
    expect(delivered(app)).toEqual([`PUT /planner/alarms/${alarm.uuid}/`]);
    expect(onBackend(app, alarm.uuid)).toMatchObject({ name: 'Зарядка утром' });

    app.store.dispatch(removeAlarmAction(alarm.uuid));
    await app.settle();
    expect(inSlice(app, alarm.uuid)).toBeUndefined();
    expect(onBackend(app, alarm.uuid)).toBeUndefined();
    // A removal has to clear everything the alarm left on the device: its notices, its channel and
    // the entry stored under the same key.
    expect(notificationsOf(app).pending()).toEqual([]);
    expect(notificationsOf(app).channels.has(alarmNotificationKey(alarm.uuid))).toBe(false);
    expect(await app.keyValue.getItem(alarmNotificationKey(alarm.uuid))).toBeNull();
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  // A 4xx answer is final and a 5xx one may pass. So 404 then 400 is dropped, while a 503 on the
  // update or a 502 on the creation keeps the save for later.
  it.each<[string, { put: number; post: number }, boolean]>([
    ['both rejected', { put: 404, post: 400 }, false],
    ['the update failing on the server', { put: 503, post: 400 }, true],
    ['the creation failing on the server', { put: 404, post: 502 }, true],
  ])('queues a failed save only when it can succeed later: %s', async (_name, status, queued) => {
    const app = await start();
    h.backend.faults.set({ method: 'PUT', path: /^\/planner\/alarms\/.+/ }, { status: status.put });
    h.backend.faults.set('POST /planner/alarms/', { status: status.post });
    const alarm = newAlarm('Зарядка');
    await saved(app, alarm);

    // Queued or not, the user's alarm stays in the slice with both notices, the alarm's own and
    // its reminder's: a failed save never costs the local copy.
    expect(selectQueuedWrites(app.state())).toEqual(queued ? [saveAlarmAction(alarm)] : []);
    expect(inSlice(app, alarm.uuid)).toBeDefined();
    expect(noticesOf(app, alarm.uuid)).toHaveLength(2);
  });

  it('drops a removal the backend rejects', async () => {
    const app = await start();
    // No alarm has this fresh uuid, so the backend refuses. Exactly one request shows that the
    // removal wasn't tried again.
    app.store.dispatch(removeAlarmAction(randomUUID()));
    await app.settle();

    expect(app.requests('DELETE', /^\/planner\/alarms\//)).toHaveLength(1);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});

describe('alarm synchronisation offline', () => {
  // One alarm is known to the backend and one is new, so the replay covers a creation and a
  // removal. Local effects must not wait for the connection: the new alarm's two notices exist and
  // the removed one's are gone while both writes are still queued.
  it('schedules at once, queues the writes under "post" and the fetch under "get", and replays them in order', async () => {
    const app = await start();
    const known = newAlarm('Старое');
    await saved(app, known);
    const fresh = newAlarm('Новое');

    await offline(app, [saveAlarmAction(fresh), removeAlarmAction(known.uuid), fetchAlarmsAction()]);
    expect(app.state().network.get).toEqual([fetchAlarmsAction()]);
    expect(selectQueuedWrites(app.state())).toEqual([saveAlarmAction(fresh), removeAlarmAction(known.uuid)]);
    expect(noticesOf(app, fresh.uuid)).toHaveLength(2);
    expect(noticesOf(app, known.uuid)).toEqual([]);
    // The ids are kept because equal titles and dates wouldn't tell a notice left alone from one
    // cancelled and scheduled again.
    const before = noticesOf(app, fresh.uuid).map((n) => n.id);

    // This report starts the replay. The save comes first, as an update and then a creation, and
    // the removal after it, as they were queued.
    app.connectivity.setConnected(true);
    await app.settle();

    expect(delivered(app)).toEqual([
      // The fetch still lists the removed alarm; its copy is neither shown nor written back.
      `PUT /planner/alarms/${fresh.uuid}/`,
      'POST /planner/alarms/',
      `DELETE /planner/alarms/${known.uuid}/`,
    ]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
    expect(onBackend(app, fresh.uuid)).toMatchObject({ name: 'Новое' });
    expect(onBackend(app, known.uuid)).toBeUndefined();
    expect(app.state().alarm.list.map((a) => a.name)).toEqual(['Новое']);
    // The replayed save changed nothing the alarm's notices show: the two scheduled offline stay.
    const after = noticesOf(app, fresh.uuid).map((n) => n.id);
    expect(after).toEqual(before);
    expect(noticesOf(app, known.uuid)).toEqual([]);
  });
});

// These tests fix the planner's clock, so it is reset after each one to keep the fixed time out of
// the others.
describe('a repeating alarm made on the form', () => {
  afterEach(resetClock);
  // Monday 10 March 2025; the alarm rings every day at 07:00 from that day on.
  const day = (n: number, h: number, m = 0) => new Date(2025, 2, 10 + n, h, m).getTime();

  // Starts on Monday at 06:00, an hour before the first ring. Day 2 is Wednesday the 12th and day
  // 9 Wednesday the 19th, the third and tenth days counted from the first.
  it('rings and is listed on its third and tenth day, refilled by the reload also offline', async () => {
    setClock(() => day(0, 6));
    const app = await start();
    const form = initialFormState(AlarmItem(), randomUUID);
    const everyDay = getPlannerRepeatList()[1];
    const alarm = buildAlarmRecord(AlarmItem(), { ...form, date: day(0, 7), repeatOption: everyDay });
    // The wire keeps what the form has always sent.
    expect(alarm.repeat).toEqual({ byweekday: [], frequency: 3, interval: 1, count: 1 });
    await saved(app, alarm);

    for (const [n, online] of [
      [2, true],
      [9, false],
    ] as const) {
      // The morning of the day, after the notices scheduled two days earlier have run out.
      setClock(() => day(n, 6, 30));
      // Only the second pass is offline. Its fetch can't be answered, so the notices have to be
      // refilled from the alarm already held.
      app.backend.faults.offline(!online);
      app.store.dispatch(fetchAlarmsAction());
      await app.settle();
      app.backend.faults.offline(false);

      // At 06:30 the day's ring is still half an hour ahead, so a notice for 07:00 must be
      // pending.
      expect(noticesOf(app, alarm.uuid).map((x) => [x.title, x.date])).toContainEqual([
        'Будильник',
        day(n, 7),
      ]);
      // The same day must also show the alarm in the planner's list, which is built from all four
      // kinds of item, as a notice alone wouldn't prove that the repeat reaches that day.
      const { task, alarm: alarms, monitoring, attitude } = app.state();
      const listed = getDayList(
        orderPlannerItems(
          gatherPlannerItems({
            task: task.list,
            alarm: alarms.list,
            monitoring: monitoring.list,
            attitude: attitude.list,
          }),
        ),
        formatDayKey(day(n, 0)),
      );
      expect(listed.map((item) => item.uuid)).toContain(alarm.uuid);
    }
    // Reloading only reads the repeat: after both passes the backend still holds the values that
    // were first sent.
    expect(onBackend(app, alarm.uuid)).toMatchObject({ frequency: 3, interval: 1, count: 1 });
  });
});
