/*
 * Drives the attitude workers through a started app and checks four places after every run: the
 * slice, the backend's records, the request log and the pending notifications. A test dispatches
 * an action, waits for `settle`, then compares. The helpers `saved` and `offline` empty the
 * request log as they end, so later checks on requests see only what came after them. Going
 * offline and coming back are two separate steps, which lets a test read the queued actions before
 * `reconnect` replays them.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { randomUUID } from 'node:crypto';

import { AttitudeItem } from '@/core/models';
import { attitudeNotificationKey } from '@/core/notifications/keys';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import {
  attitudeInitialState,
  createAffirmationAction,
  fetchAffirmationList,
  fetchAttitudesAction,
  removeAttitudeAction,
  saveAttitudeAction,
} from './slice';
import { attitudeWorkers } from './workers';

const h = setupWorkerHarness();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The first affirmation of the initial state, so its uuid and text are known before any fetch.
 * Form-made attitudes carry it with `text`, backend records with `description`; the fetch test
 * checks that one turns into the other.
 */
const [BUILT_IN] = attitudeInitialState.affirmations;

// Stored data outlives the app a test has started, so it is emptied first; otherwise one test
// could begin with what another left behind.
beforeEach(() => AsyncStorage.clear());

/**
 * Only the attitude workers run here. Signing in is required: `userOf` reads `app.user` without a
 * check.
 */
const start = (): Promise<TestApp> => h.start({ workerIndexes: [attitudeWorkers], signedIn: true });

/**
 * The cast gives access to `pending()` and `channels`, through which the tests see what was
 * scheduled.
 */
const notificationsOf = (app: TestApp) => app.deps.platform.notifications as MemoryNotifications;
const inSlice = (app: TestApp, uuid: string) => app.state().attitude.list.find((a) => a.uuid === uuid);
const userOf = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;
/**
 * Undefined when the backend holds no such record, which is how the tests prove a removal.
 */
const onBackend = (app: TestApp, uuid: string) => userOf(app).attitudes.get(uuid);
/**
 * Writes the backend answered, in order. Reads are left out, and so are entries without a positive
 * status. A refusal still counts: a PUT answered 404 is listed just before the POST that follows
 * it.
 */
const delivered = (app: TestApp) =>
  app.backend.log.entries
    .filter((e) => e.status > 0 && e.method !== 'GET')
    .map((e) => `${e.method} ${e.path}`);
/**
 * The bodies as they were sent, in request order, whatever the answer was.
 */
const bodies = (app: TestApp, route: string) =>
  app.requests(route).map((e) => e.body as Record<string, unknown>);

/** A form-made attitude over a week, its reminder times as full date texts, latest first. */
function newAttitude(name: string): AttitudeItem {
  // Made before the object because each reminder time must name the attitude it belongs to.
  const uuid = randomUUID();
  const today = new Date();
  // `setHours` changes the date it is called on and returns milliseconds, so it works on a copy of
  // `today`. The hours are local, which is why 21 here is expected as "21:00" on the wire in any
  // time zone.
  const at = (hh: number) => toFullDateText(new Date(today).setHours(hh, 0, 0, 0));
  return {
    ...AttitudeItem(),
    uuid,
    name,
    date: toFullDateText(Date.now()),
    endDate: toFullDateText(Date.now() + 7 * DAY),
    repeat: { byweekday: [], frequency: 3, interval: 1, count: 7 },
    affirmation: [{ uuid: BUILT_IN.uuid, text: BUILT_IN.text }],
    reminderTimes: [
      { uuid: randomUUID(), time: at(21), attitude: uuid },
      { uuid: randomUUID(), time: at(8), attitude: uuid },
      { uuid: randomUUID(), time: at(7), attitude: uuid },
    ],
  };
}

/** A record as the backend keeps one. */
function wireAttitude(name: string, times: string[]) {
  // Shared by the record and its reminder times, as in `newAttitude`. The times are kept in the
  // order given, so a test can pass them earliest first and see them reordered.
  const uuid = randomUUID();
  return {
    uuid,
    _class: 'main',
    name,
    dt_start: new Date(Date.now() - HOUR).toISOString(),
    dt_finish: new Date(Date.now() + 7 * DAY).toISOString(),
    byweekday: [],
    frequency: 3,
    interval: 1,
    count: 7,
    affirmation: [{ uuid: BUILT_IN.uuid, description: BUILT_IN.text }],
    reminder_times: times.map((time) => ({ uuid: randomUUID(), time, attitude: uuid })),
    timeout: 0,
  };
}

/**
 * Leaves the attitude known to the backend and the request log empty. A save dispatched after this
 * takes the update road instead of the creation.
 */
async function saved(app: TestApp, attitude: AttitudeItem): Promise<void> {
  app.store.dispatch(saveAttitudeAction(attitude));
  await app.settle();
  app.backend.log.clear();
}

/**
 * Each action settles before the next is dispatched, so the attempts fail one after another and
 * the queue order can be compared with the dispatch order. Ending the outage replays nothing by
 * itself; the queue stays readable until `reconnect`. Clearing the log drops the failed attempts.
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

/**
 * Reports the connection as restored, which starts the replay, and waits until the replayed
 * requests and their effects are done.
 */
async function reconnect(app: TestApp): Promise<void> {
  app.connectivity.setConnected(true);
  await app.settle();
}

/** The notices listed under the attitude's key are exactly those pending on its channel. */
async function expectListedNotices(app: TestApp, uuid: string): Promise<void> {
  // One string serves both as the channel id and as the storage key of the id list.
  const key = attitudeNotificationKey(uuid);
  const pending = notificationsOf(app)
    .pending()
    .filter((n) => n.channelId === key);
  // Without this, an empty list and no pending notices would match and the check would prove
  // nothing.
  expect(pending.length).toBeGreaterThan(0);
  const listed = JSON.parse((await app.deps.platform.keyValue.getItem(key)) ?? 'null') as number[];
  // Both sides are sorted the same way, so only the set of ids matters here. If nothing is stored,
  // the parsed value is null and spreading it throws, which fails the test.
  expect([...listed].sort()).toEqual(pending.map((n) => Number(n.id)).sort());
}

describe('attitude synchronisation', () => {
  it('stores fetched attitudes converted, in reply order, sends each back and rebuilds its reminders', async () => {
    const app = await start();
    const local = newAttitude('Своя');
    await saved(app, local);
    // Deleted behind the app's back: the slice still has the attitude while the next reply no
    // longer lists it.
    userOf(app).attitudes.delete(local.uuid);
    // The first record lists its times earliest first and with seconds, the second without
    // seconds, so the run covers both the reordering and the two time formats.
    const records = [wireAttitude('Первая', ['09:00:00', '21:00:00']), wireAttitude('Вторая', ['12:30'])];
    for (const r of records) userOf(app).attitudes.set(r.uuid, r);

    // The save of the local attitude dispatched the same action type, so only actions from this
    // point on are counted.
    const before = app.dispatched.length;
    app.store.dispatch(fetchAttitudesAction());
    await app.settle();

    const saves = app.dispatched.slice(before).filter((a) => a.type === 'AFFIRMATION/SAVE');
    expect(saves.map((a) => (a.payload as AttitudeItem).name)).toEqual(['Первая', 'Вторая']);
    const first = inSlice(app, records[0].uuid)!;
    expect(first.affirmation).toEqual([{ uuid: BUILT_IN.uuid, text: BUILT_IN.text }]);
    // Sent as 09:00 and 21:00, held as 21 and 9: the conversion puts the latest time first.
    expect(first.reminderTimes.map((r) => new Date(r.time).getHours())).toEqual([21, 9]);
    expect(first.date).toBe(records[0].dt_start);
    // The backend no longer lists it; it stays.
    expect(inSlice(app, local.uuid)).toBeDefined();
    for (const r of records) {
      // Exactly one, so a fetched record is written back once and not again by a later step of the
      // same reload.
      expect(app.requests('PUT', `/planner/attitudes/${r.uuid}/`)).toHaveLength(1);
      await expectListedNotices(app, r.uuid);
    }
  });

  it('creates an unknown attitude, then its reminder times one by one, latest first, as "HH:mm"', async () => {
    const app = await start();
    const attitude = newAttitude('Утро');
    app.store.dispatch(saveAttitudeAction(attitude));
    await app.settle();

    // The save tries the update first; the 404 is what leads to the creation.
    expect(app.requests('PUT', `/planner/attitudes/${attitude.uuid}/`)[0].status).toBe(404);
    // The creation goes out with an empty list of times. They follow in posts of their own, each
    // naming the attitude that now exists.
    expect(bodies(app, 'POST /planner/attitudes/')).toEqual([
      expect.objectContaining({ uuid: attitude.uuid, name: 'Утро', reminder_times: [] }),
    ]);
    expect(bodies(app, 'POST /planner/attitude_reminder_time/')).toEqual(
      attitude.reminderTimes.map((r, i) => ({
        uuid: r.uuid,
        time: ['21:00', '08:00', '07:00'][i],
        attitude: attitude.uuid,
      })),
    );
    expect((onBackend(app, attitude.uuid)?.reminder_times as unknown[]).length).toBe(3);
    // The 404 of the update leaves nothing behind once the creation and its posts have succeeded.
    expect(selectQueuedWrites(app.state())).toEqual([]);
    await expectListedNotices(app, attitude.uuid);
  });

  it('saves a known attitude with its reminder times inside the body', async () => {
    const app = await start();
    const attitude = newAttitude('Утро');
    await saved(app, attitude);

    app.store.dispatch(saveAttitudeAction({ ...attitude, name: 'Вечер' }));
    await app.settle();

    // The whole log of writes is compared, so a separate post for a reminder time would fail the
    // test.
    expect(delivered(app)).toEqual([`PUT /planner/attitudes/${attitude.uuid}/`]);
    const [body] = bodies(app, `PUT /planner/attitudes/${attitude.uuid}/`);
    expect((body.reminder_times as { time: string }[]).map((r) => r.time)).toEqual([
      '21:00',
      '08:00',
      '07:00',
    ]);
    expect(onBackend(app, attitude.uuid)?.name).toBe('Вечер');
    expect(inSlice(app, attitude.uuid)?.name).toBe('Вечер');
  });

  it('removes an attitude with its notification key and on the backend', async () => {
    const app = await start();
    const attitude = newAttitude('Утро');
    await saved(app, attitude);
    const key = attitudeNotificationKey(attitude.uuid);

    app.store.dispatch(removeAttitudeAction(attitude.uuid));
    await app.settle();

    expect(inSlice(app, attitude.uuid)).toBeUndefined();
    expect(onBackend(app, attitude.uuid)).toBeUndefined();
    expect(notificationsOf(app).pending()).toEqual([]);
    // Removal goes further than cancelling the notices: the channel goes too, and the stored list
    // is absent instead of being empty.
    expect(notificationsOf(app).channels.has(key)).toBe(false);
    expect(await app.deps.platform.keyValue.getItem(key)).toBeNull();
  });

  it('replaces the catalogue with the fetched affirmations and adds a created one', async () => {
    const app = await start();
    userOf(app).affirmations = [{ uuid: 'b1', description: 'С сервера' }];
    app.store.dispatch(fetchAffirmationList());
    await app.settle();
    // The fetched list takes the place of the built-in entries instead of joining them, and
    // `description` becomes `text`.
    expect(app.state().attitude.affirmations).toEqual([{ uuid: 'b1', text: 'С сервера' }]);

    app.store.dispatch(createAffirmationAction('n1', 'Я справлюсь'));
    await app.settle();
    // The uuid is the one given to the action, so the slice and the backend share it from the
    // start.
    expect(bodies(app, 'POST /planner/affirmations/')).toEqual([{ uuid: 'n1', description: 'Я справлюсь' }]);
    expect(app.state().attitude.affirmations.map((a) => a.uuid)).toEqual(['b1', 'n1']);
  });

  it('keeps the failure of each of two quick affirmation creates', async () => {
    const app = await start();
    // The delay keeps the first create under way while the second is dispatched, and `times: 2`
    // makes both fail.
    app.backend.faults.set('POST /planner/affirmations/', { status: 503, delayMs: 50, times: 2 });
    app.store.dispatch(createAffirmationAction('n1', 'Первая'));
    app.store.dispatch(createAffirmationAction('n2', 'Вторая'));
    await app.settle();

    // A newer create cancelling the older run would leave the older one unqueued.
    expect(selectQueuedWrites(app.state())).toEqual([
      createAffirmationAction('n1', 'Первая'),
      createAffirmationAction('n2', 'Вторая'),
    ]);
  });
});

describe('attitude synchronisation failures', () => {
  it('queues a save once when the second of three reminder posts fails; the first stays posted', async () => {
    const app = await start();
    const attitude = newAttitude('Утро');
    let posts = 0;
    // Counts only the reminder posts and sets the failure just before the second one leaves. Set
    // up front with `times: 1`, it would hit the first post instead.
    app.api.clients.authClient.interceptors.request.use((config) => {
      if (config.url?.endsWith('/planner/attitude_reminder_time/') && ++posts === 2) {
        app.backend.faults.set('POST /planner/attitude_reminder_time/', { status: 503, times: 1 });
      }
      return config;
    });
    app.store.dispatch(saveAttitudeAction(attitude));
    await app.settle();

    // Two entries, not three: the run stops at the failure and the last time is not sent.
    expect(app.requests('POST /planner/attitude_reminder_time/').map((e) => e.status)).toEqual([201, 503]);
    // What is queued is the original action with the full attitude, not the remaining posts, so a
    // replay begins again with the update.
    expect(selectQueuedWrites(app.state())).toEqual([saveAttitudeAction(attitude)]);
    expect((onBackend(app, attitude.uuid)?.reminder_times as { uuid: string }[]).map((r) => r.uuid)).toEqual([
      attitude.reminderTimes[0].uuid,
    ]);
    // The slice keeps all three times although the backend has one.
    expect(inSlice(app, attitude.uuid)).toEqual(attitude);
  });

  // Each row gives a title, a step that prepares the backend before the save, and whether the save
  // must end up queued. In both rows the update fails first, and the answer to the creation alone
  // does not decide the outcome.
  it.each<[string, (app: TestApp, a: AttitudeItem) => Promise<void>, boolean]>([
    [
      'a refused creation of a new attitude is dropped',
      async (app) => app.backend.faults.set('POST /planner/attitudes/', { status: 400, times: 1 }),
      false,
    ],
    [
      // The failed save may yet succeed; the creation is refused only because the record exists.
      'a save that failed at the server while the creation is refused as a duplicate is queued',
      async (app, a) => {
        // The record has to exist beforehand, so that the creation tried after the 503 is refused
        // as a duplicate.
        await saved(app, a);
        app.backend.faults.set(`PUT /planner/attitudes/${a.uuid}/`, { status: 503, times: 1 });
      },
      true,
    ],
  ])('%s', async (_name, arrange, queued) => {
    const app = await start();
    const attitude = newAttitude('Утро');
    await arrange(app, attitude);
    app.store.dispatch(saveAttitudeAction({ ...attitude, name: 'Вечер' }));
    await app.settle();

    expect(selectQueuedWrites(app.state()).length).toBe(queued ? 1 : 0);
    // The user's edit stays in the slice in both cases, queued or dropped.
    expect(inSlice(app, attitude.uuid)?.name).toBe('Вечер');
  });

  it('drops a refused affirmation, and the catalogue goes back to the backend’s', async () => {
    const app = await start();
    app.backend.faults.set('POST /planner/affirmations/', { status: 400, times: 1 });
    app.store.dispatch(createAffirmationAction('n1', 'Я справлюсь'));
    await app.settle();

    expect(selectQueuedWrites(app.state())).toEqual([]);
    // Some entries must remain; an emptied catalogue would also lack `n1` and pass the next check.
    expect(app.state().attitude.affirmations.length).toBeGreaterThan(0);
    expect(app.state().attitude.affirmations.some((a) => a.uuid === 'n1')).toBe(false);
  });
});

describe('attitude synchronisation offline', () => {
  it('queues the writes under "post" and replays them in order', async () => {
    const app = await start();
    const known = newAttitude('Старая');
    // Saved while online, so the queued removal has a backend record to delete at the replay.
    await saved(app, known);
    const fresh = newAttitude('Новая');

    await offline(app, [
      saveAttitudeAction(fresh),
      createAffirmationAction('n1', 'Я справлюсь'),
      removeAttitudeAction(known.uuid),
    ]);
    expect(selectQueuedWrites(app.state()).map((q) => q.type)).toEqual([
      'AFFIRMATION/SAVE',
      'AFFIRMATION/CREATE_AFFIRMATION',
      'AFFIRMATION/REMOVE',
    ]);
    expect(inSlice(app, fresh.uuid)).toBeDefined();
    // The removal shows in the slice at once, before the backend has heard of it.
    expect(inSlice(app, known.uuid)).toBeUndefined();

    await reconnect(app);

    // The queued save expands into the same five requests as an online creation: an update, a
    // creation and three posts. The next queued action starts only after them.
    expect(delivered(app)).toEqual([
      `PUT /planner/attitudes/${fresh.uuid}/`,
      'POST /planner/attitudes/',
      'POST /planner/attitude_reminder_time/',
      'POST /planner/attitude_reminder_time/',
      'POST /planner/attitude_reminder_time/',
      'POST /planner/affirmations/',
      `DELETE /planner/attitudes/${known.uuid}/`,
    ]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
    expect(onBackend(app, fresh.uuid)?.name).toBe('Новая');
    expect(onBackend(app, known.uuid)).toBeUndefined();
    // Its reducer rule ran again at the replay; the affirmation is listed once, here and there.
    expect(app.state().attitude.affirmations.filter((a) => a.uuid === 'n1')).toHaveLength(1);
    // The replayed action carries the uuid it was first dispatched with, so it does not become a
    // second affirmation.
    expect(userOf(app).affirmations.filter((a) => a.uuid === 'n1')).toHaveLength(1);
  });

  it('queues the fetches under "get" and replays them', async () => {
    const app = await start();
    const record = wireAttitude('С сервера', ['21:00:00']);
    userOf(app).attitudes.set(record.uuid, record);

    await offline(app, [fetchAttitudesAction(), fetchAffirmationList()]);
    expect(app.state().network.get.map((q) => q.type)).toEqual([
      'AFFIRMATION/FETCH_LIST',
      'AFFIRMATION/FETCH_AFFIRMATION_LIST',
    ]);
    // A failed fetch leaves the slice exactly as it was, built-in affirmations included.
    expect(app.state().attitude).toEqual(attitudeInitialState);

    // Changed after the failed attempts, so the list expected below can come only from the
    // replayed fetch.
    userOf(app).affirmations = [{ uuid: 'b1', description: 'С сервера' }];
    await reconnect(app);

    expect(inSlice(app, record.uuid)?.name).toBe('С сервера');
    expect(app.state().attitude.affirmations).toEqual([{ uuid: 'b1', text: 'С сервера' }]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });
});
