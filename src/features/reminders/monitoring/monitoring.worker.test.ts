/*
 * Runs the monitoring workers inside a started test app and checks that the redux slice, the
 * backend's records and the device's scheduled notices agree after an action. A test usually
 * starts a signed-in app, seeds it through the real save action, clears the request log,
 * dispatches the action in question and waits for the app to settle before it asserts. The first
 * suite works mainly with a backend that answers, the second with failures and the offline queue.
 * There, writes wait under "post" and fetches under "get" until connectivity is reported again.
 * Faults, request log and user records belong to the shared harness backend.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import type { UnknownAction } from '@reduxjs/toolkit';
import { randomUUID } from 'node:crypto';

import { MonitoringItem, TaskItem, type MonitoringEmotion } from '@/core/models';
import { monitoringNotificationKey } from '@/core/notifications/keys';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { saveTaskAction } from '@/features/planner/task/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import {
  fetchMonitoringsAction,
  reChangeDateForMonitorings,
  rememberEmotionAction,
  removeMonitoringAction,
  saveMonitoringAction,
} from './slice';
import { monitoringWorkers } from './workers';

const h = setupWorkerHarness();

// Tomorrow 10:00 to 11:00 every 30 minutes: three check-ins, always within the horizon.
function inDaysAt(days: number, hours: number): string {
  // Date arithmetic carries over the end of a month: on the 31st, one day ahead is the 1st.
  // Minutes, seconds and milliseconds are zeroed so that the half-hour steps land on exact times.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, 0, 0, 0);
  return toFullDateText(d);
}
const tomorrowAt = (hours: number) => inDaysAt(1, hours);
/**
 * The period comes from the MonitoringItem() defaults, and the counts of three below depend on its
 * being 30 minutes: 10:00, 10:30 and 11:00. The given fields are spread last, so a test can
 * override the uuid and both dates too.
 */
const newMonitoring = (fields: Partial<MonitoringItem> = {}): MonitoringItem => ({
  ...MonitoringItem(),
  uuid: randomUUID(),
  date: tomorrowAt(10),
  endDate: tomorrowAt(11),
  ...fields,
});
/**
 * A record as the backend holds it, with snake_case names and the period in seconds: 1800 here is
 * 30 minutes in the slice, and 3600 is 60. Seeding the backend with slice-shaped items would
 * bypass the conversion that the fetch test checks.
 */
const wire = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  _user_stage: null,
  serial_number: null,
  opening_condition_object_id: null,
  planner_condition_object_id: null,
  byweekday: [],
  frequency: 3,
  interval: 1,
  count: 0,
  dt_start: tomorrowAt(10),
  dt_finish: tomorrowAt(11),
  period: 1800,
  emotions: [],
  timeout: 0,
  ...fields,
});
const EMOTIONS = ['love', 'fear', 'sadness', 'joy', 'anger'];
/**
 * Ratings follow the index, from love 0 to anger 4, so a swapped pair shows up in a comparison.
 * Every call makes new uuids; keep the result in a variable when it has to be compared later.
 */
const entry = (): MonitoringEmotion[] =>
  EMOTIONS.map((name, i) => ({ uuid: randomUUID(), name, rating: i, date: toFullDateText(Date.now()) }));

const start = () => h.start({ workerIndexes: [monitoringWorkers], signedIn: true });
const notificationsOf = (app: TestApp) => app.deps.platform.notifications as MemoryNotifications;
const inSlice = (app: TestApp, uuid: string) => app.state().monitoring.list.find((m) => m.uuid === uuid);
/**
 * Gives the signed-in user's own map, not a copy, so tests use it both to plant or delete records
 * behind the app's back and to assert on them. It needs an app started with a user.
 */
const backendOf = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!.monitorings;
/**
 * The notification channel id equals the storage key of the monitoring, which is what lets pending
 * notices be told apart by monitoring.
 */
const checkInsOf = (app: TestApp, uuid: string) =>
  notificationsOf(app)
    .pending()
    .filter((n) => n.channelId === monitoringNotificationKey(uuid));
/**
 * Tells two states apart: null when nothing is stored under the key, and an empty array when a
 * list was stored without ids.
 */
const storedIds = async (app: TestApp, uuid: string) =>
  JSON.parse((await app.keyValue.getItem(monitoringNotificationKey(uuid))) ?? 'null');

/** What reached the backend (answered, not dropped) as "VERB path". */
const delivered = (app: TestApp) =>
  app.backend.log.entries
    .filter((e) => e.status > 0 && e.method !== 'GET')
    .map((e) => `${e.method} ${e.path}`);

/**
 * Seeds through the save action, so the slice, the backend and the notices are all filled by the
 * code under test. It returns the item as it was dispatched, and settles first so that no request
 * of the seeding is still running when the test clears the log or sets a fault.
 */
async function saved(app: TestApp, fields: Partial<MonitoringItem> = {}): Promise<MonitoringItem> {
  const m = newMonitoring(fields);
  app.store.dispatch(saveMonitoringAction(m));
  await app.settle();
  return m;
}

/** `together`: dispatched at once, as the entry screen sends its five emotions. */
async function offline(app: TestApp, actions: UnknownAction[], together = false): Promise<void> {
  // The fault is set before the first dispatch, so none of these actions gets an answer.
  app.backend.faults.offline(true);
  for (const action of actions) {
    app.store.dispatch(action);
    if (!together) await app.settle();
  }
  // Needed for `together`, where the loop has not waited at all; lifting the fault earlier would
  // let late requests through.
  await app.settle();
  // Ending the fault does not replay anything by itself: tests read the queue after this point and
  // then call `reconnect`. The log is emptied so that `delivered` later lists the replay alone.
  app.backend.faults.offline(false);
  app.backend.log.clear();
}

async function reconnect(app: TestApp): Promise<void> {
  // This report of a connection is what sets off the replay of the queue, so call it after
  // `offline` has lifted the fault.
  app.connectivity.setConnected(true);
  await app.settle();
}

describe('monitoring synchronisation', () => {
  it('fetches the available monitorings, replaces each whole, schedules and writes back every one', async () => {
    const app = await start();
    const kept = await saved(app);
    const [a, b, c] = [randomUUID(), randomUUID(), randomUUID()];
    const recorded = { uuid: randomUUID(), name: 'joy', rating: 4, dt_create: '2025-03-10T12:00:00+03:00' };
    // Held on the device with emotions that the backend's record of it does not list.
    app.store.dispatch(saveMonitoringAction(newMonitoring({ uuid: a, emotions: entry() })));
    await app.settle();
    // From here `kept` exists on the device alone, `a` on both sides with different emotions, and
    // `b` and `c` on the backend alone. The fetch must leave the first in place and take the other
    // three.
    backendOf(app).delete(kept.uuid);
    backendOf(app).set(a, wire(a, { emotions: [recorded] }));
    backendOf(app).set(b, wire(b, { period: 3600 }));
    backendOf(app).set(c, wire(c));
    app.backend.log.clear();

    app.store.dispatch(fetchMonitoringsAction());
    await app.settle();

    expect(inSlice(app, a)?.emotions).toEqual([
      { uuid: recorded.uuid, name: 'joy', rating: 4, date: recorded.dt_create },
    ]);
    // The backend's 3600 seconds arrive as 60 minutes, which also explains the two check-ins
    // expected for `b`: 10:00 and 11:00.
    expect(inSlice(app, b)?.period).toBe(60);
    expect(inSlice(app, kept.uuid)).toBeDefined();
    // The write-back goes out in the order of the backend's records and leaves out `kept`, which
    // the answer did not contain.
    expect(app.requests('PUT', /^\/planner\/monitorings\/.+\/$/).map((e) => e.path)).toEqual([
      `/planner/monitorings/${a}/`,
      `/planner/monitorings/${b}/`,
      `/planner/monitorings/${c}/`,
    ]);
    for (const [uuid, count] of [
      [a, 3],
      [b, 2],
      [c, 3],
    ] as const) {
      expect(checkInsOf(app, uuid)).toHaveLength(count);
      expect(await storedIds(app, uuid)).toHaveLength(count);
    }
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });

  it('creates a new monitoring after the update misses, and only updates it from then on', async () => {
    const app = await start();
    const m = await saved(app);
    // An update is tried first even for a new monitoring; its miss is what leads to the creation.
    // Both requests count as delivered because `delivered` keeps whatever got an answer, errors
    // included.
    expect(delivered(app)).toEqual([`PUT /planner/monitorings/${m.uuid}/`, 'POST /planner/monitorings/']);
    expect(app.requests('POST /planner/monitorings/')[0].body).toMatchObject({ uuid: m.uuid, period: 1800 });
    expect(checkInsOf(app, m.uuid)).toHaveLength(3);

    app.backend.log.clear();
    app.store.dispatch(saveMonitoringAction({ ...m, period: 60 }));
    await app.settle();
    expect(delivered(app)).toEqual([`PUT /planner/monitorings/${m.uuid}/`]);
    // Minutes go out as seconds, 60 * 60 = 3600, and the hourly step leaves 10:00 and 11:00 of the
    // three earlier check-ins.
    expect(backendOf(app).get(m.uuid)?.period).toBe(3600);
    expect(checkInsOf(app, m.uuid)).toHaveLength(2);
  });

  it('writes a closed monitoring to the backend without check-ins', async () => {
    const app = await start();
    // The task with serial number 7 is unfinished, and the monitoring names it as its opening
    // condition, so it stays closed.
    app.store.dispatch(saveTaskAction({ ...TaskItem(), uuid: 'opener', serialNumber: 7 }));
    const m = await saved(app, { openingCodition: 7 });

    expect(backendOf(app).has(m.uuid)).toBe(true);
    expect(checkInsOf(app, m.uuid)).toEqual([]);
  });

  it('removes a monitoring with its check-ins, channel and id list', async () => {
    const app = await start();
    const m = await saved(app);
    app.store.dispatch(removeMonitoringAction(m.uuid));
    await app.settle();

    expect(inSlice(app, m.uuid)).toBeUndefined();
    expect(backendOf(app).has(m.uuid)).toBe(false);
    expect(notificationsOf(app).pending()).toEqual([]);
    expect(notificationsOf(app).channels.has(monitoringNotificationKey(m.uuid))).toBe(false);
    expect(await app.keyValue.getItem(monitoringNotificationKey(m.uuid))).toBeNull();
  });

  it('posts each emotion of an entry by itself', async () => {
    const app = await start();
    const m = await saved(app);
    const emotions = entry();
    // Dispatched without settling in between, so a worker that kept just the latest action would
    // lose entries.
    for (const e of emotions) app.store.dispatch(rememberEmotionAction(e, m.uuid));
    await app.settle();

    const posts = app.requests('POST /planner/emotions/').map((e) => e.body);
    expect(posts).toHaveLength(5);
    // The order of arrival is left open here, while the length check above rules out extras. The
    // bodies are compared whole: they name the monitoring and do not carry the emotion's own uuid.
    expect(posts).toEqual(
      expect.arrayContaining(
        emotions.map(({ name, rating, date }) => ({ monitoring: m.uuid, name, rating, date })),
      ),
    );
    expect(inSlice(app, m.uuid)?.emotions).toEqual(emotions);
    expect(backendOf(app).get(m.uuid)?.emotions).toHaveLength(5);
  });

  it('sends an emotion only after the save of its monitoring that was waiting', async () => {
    const app = await start();
    const m = newMonitoring();
    // Both steps of the save have to fail once. With the update failing alone, the creation that
    // follows it would put the monitoring on the backend and nothing would be waiting.
    h.backend.faults.set({ method: 'PUT', path: /^\/planner\/monitorings\// }, { status: 500, times: 1 });
    h.backend.faults.set('POST /planner/monitorings/', { status: 500, times: 1 });
    app.store.dispatch(saveMonitoringAction(m));
    await app.settle();
    expect(backendOf(app).has(m.uuid)).toBe(false);

    app.store.dispatch(rememberEmotionAction(entry()[0], m.uuid));
    await app.settle();

    const order = h.backend.log.entries
      .filter((e) => e.status > 0 && /monitorings|emotions/.test(e.path))
      .map((e) => `${e.method} ${e.path.includes('emotions') ? 'emotion' : 'monitoring'} ${e.status}`);
    expect(order.slice(-1)).toEqual(['POST emotion 201']);
    // The waiting save may end as an update or as a creation. lastIndexOf gives -1 for the verb
    // that did not succeed, so Math.max picks the position of the one that did.
    expect(order.indexOf('POST emotion 201')).toBeGreaterThan(
      Math.max(order.lastIndexOf('PUT monitoring 200'), order.lastIndexOf('POST monitoring 201')),
    );
    expect(backendOf(app).get(m.uuid)?.emotions).toHaveLength(1);
  });

  it('re-dates the monitorings that a finished task opens, the serial number given as text', async () => {
    const app = await start();
    // A week out: re-dating lands today or tomorrow, whatever the time of day the test runs at.
    const opened = await saved(app, { openingCodition: 12, date: inDaysAt(7, 10), endDate: inDaysAt(7, 11) });
    const other = await saved(app, { openingCodition: 13 });
    // 0 is no condition: a task never opens it.
    const free = await saved(app, { openingCodition: 0 });
    const done = { uuid: randomUUID(), date: toFullDateText(Date.now()) };
    app.store.dispatch(saveTaskAction({ ...TaskItem(), uuid: 'opener', serialNumber: 12, finished: [done] }));
    // Drops the requests of the three seeding saves, so the final check sees the writes caused by
    // re-dating.
    app.backend.log.clear();

    app.store.dispatch(reChangeDateForMonitorings('12'));
    // Aimed at `free`, whose condition is also 0: matching by plain equality would re-date it.
    app.store.dispatch(reChangeDateForMonitorings(0));
    await app.settle();

    const redated = inSlice(app, opened.uuid)!;
    expect(redated.date).not.toBe(opened.date);
    expect(redated.date.slice(11, 16)).toBe('10:00');
    // The start keeps its clock time, but the end does not: it moves from 11:00 to 20:00.
    expect(redated.endDate.slice(11, 16)).toBe('20:00');
    expect(inSlice(app, other.uuid)?.date).toBe(other.date);
    expect(inSlice(app, free.uuid)?.date).toBe(free.date);
    expect(delivered(app)).toEqual([`PUT /planner/monitorings/${opened.uuid}/`]);
  });
});

describe('monitoring synchronisation failures', () => {
  it.each<[string, () => void, number]>([
    // The update fails in passing, so the creation is refused for the uuid the backend holds.
    [
      'an update that failed in passing',
      () => h.backend.faults.set({ method: 'PUT', path: /monitorings/ }, { status: 503 }),
      1,
    ],
    ['a body the backend rejects', () => h.backend.faults.set({ path: /monitorings/ }, { status: 400 }), 0],
  ])('queues a save after %s only when it can succeed later', async (_name, fault, queued) => {
    const app = await start();
    const m = await saved(app);
    // Set after the first save, so the backend already holds the uuid when the second save meets
    // the fault. A 503 leaves one queued write; a 400 leaves none, since the same body would be
    // refused again.
    fault();
    app.store.dispatch(saveMonitoringAction({ ...m, period: 45 }));
    await app.settle();

    expect(selectQueuedWrites(app.state())).toHaveLength(queued);
  });

  it('queues a fetch under "get" and keeps what the slice held', async () => {
    const app = await start();
    const m = await saved(app);
    await offline(app, [fetchMonitoringsAction()]);

    expect(app.state().network.get).toEqual([fetchMonitoringsAction()]);
    expect(inSlice(app, m.uuid)).toEqual(m);
  });

  it('queues five emotions recorded offline under "post" in entry order and replays them', async () => {
    const app = await start();
    const m = await saved(app);
    const emotions = entry();
    await offline(
      app,
      emotions.map((e) => rememberEmotionAction(e, m.uuid)),
      true,
    );
    // The queue holds the actions themselves, equal to those dispatched, and in entry order
    // although they were in flight together.
    expect(selectQueuedWrites(app.state())).toEqual(emotions.map((e) => rememberEmotionAction(e, m.uuid)));

    await reconnect(app);

    expect(app.requests('POST /planner/emotions/').map((e) => (e.body as { name: string }).name)).toEqual(
      EMOTIONS,
    );
    expect(backendOf(app).get(m.uuid)?.emotions).toHaveLength(5);
    // The replay sends them without applying them to the record a second time.
    expect(inSlice(app, m.uuid)?.emotions).toEqual(emotions);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('queues an offline save and removal under "post" and replays them in order', async () => {
    const app = await start();
    const gone = await saved(app);
    const made = newMonitoring();
    await offline(app, [saveMonitoringAction(made), removeMonitoringAction(gone.uuid)]);
    expect(selectQueuedWrites(app.state()).map((q) => q.type)).toEqual([
      'MONITORING/SAVE',
      'MONITORING/REMOVE',
    ]);
    // Scheduled from the local record while offline.
    expect(checkInsOf(app, made.uuid)).toHaveLength(3);
    // The removal clears its check-ins at once as well, without waiting for the backend to
    // confirm.
    expect(checkInsOf(app, gone.uuid)).toEqual([]);

    await reconnect(app);

    // The replayed save takes the same route as a live one, update and then creation, and the
    // removal goes out after both.
    expect(delivered(app)).toEqual([
      `PUT /planner/monitorings/${made.uuid}/`,
      'POST /planner/monitorings/',
      `DELETE /planner/monitorings/${gone.uuid}/`,
    ]);
    expect(backendOf(app).has(made.uuid)).toBe(true);
    expect(backendOf(app).has(gone.uuid)).toBe(false);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });
});
