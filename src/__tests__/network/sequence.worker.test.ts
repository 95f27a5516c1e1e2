// The write sequence against the fake backend, with the application's own registry and workers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';

import { AlarmItem, AttitudeItem, TaskItem } from '@/core/models';
import { toFullDateText } from '@/core/planner/dates';
import { createActivityAction } from '@/features/planner/activity/slice';
import { selectQueuedWrites } from '@/core/store/network/slice';
import { WRITE_BACK_PACE } from '@/core/store/network/machine';
import {
  createTaskAction,
  fetchTasksAction,
  removeTaskAction,
  updateTaskAction,
} from '@/features/planner/task/slice';
import { fetchAlarmsAction, removeAlarmAction, saveAlarmAction } from '@/features/reminders/alarm/slice';
import {
  fetchAttitudesAction,
  removeAttitudeAction,
  saveAttitudeAction,
} from '@/features/reminders/attitude/slice';
import { addGoal, getGoals, removeGoal, updateGoal, type Goal } from '@/features/ways/goals/slice';
import { setupWorkerHarness, sleep, type TestApp } from '@/test-utils/workerHarness';

const h = setupWorkerHarness();
// A restart reads the stored record back, so anything left by an earlier test would be restored
// into this one.
beforeEach(() => AsyncStorage.clear());

const HOUR = 3_600_000;

/**
 * Each call draws a fresh uuid, so records with equal names stay distinct. The date lies six hours
 * ahead of the run.
 */
const newTask = (name: string): TaskItem => ({
  ...TaskItem(),
  uuid: randomUUID(),
  name,
  date: toFullDateText(Date.now() + 6 * HOUR),
});
const newAlarm = (name: string): AlarmItem => ({
  ...AlarmItem(),
  uuid: randomUUID(),
  name,
  date: toFullDateText(Date.now() + 20 * HOUR),
});
const newAttitude = (name: string): AttitudeItem => ({
  ...AttitudeItem(),
  uuid: randomUUID(),
  name,
  date: toFullDateText(Date.now()),
  endDate: toFullDateText(Date.now() + 48 * HOUR),
  repeat: { byweekday: [], frequency: 3, interval: 1, count: 2 },
});
/**
 * A new goal has no `uuid`, unlike the other records here: until the backend answers, `localId` is
 * its one identity.
 */
const newGoal = (text: string): Goal => ({
  text,
  image: 'data:image/jpeg;base64,QUJD',
  duration: 3,
  day_of_week_plan: 1,
  day_of_week_report: 0,
  tag: 'Цель',
  localId: randomUUID(),
});

/**
 * Reads the fake backend's own tables, so a test can compare what was really stored with what the
 * device shows.
 */
const userData = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;

async function start(): Promise<TestApp> {
  const app = await h.start({ signedIn: true });
  await app.settle();
  return app;
}

/** A task the backend holds, named `name`, listed in the planner. */
async function taskOn(app: TestApp, name: string): Promise<TaskItem> {
  const task = newTask(name);
  app.store.dispatch(createTaskAction(task));
  await app.waitFor((s) => s.task.list.some((t) => t.uuid === task.uuid));
  await app.settle();
  // Returns the store's copy, not the one built above, so that edits spread from it start from
  // what the application holds.
  return app.state().task.list.find((t) => t.uuid === task.uuid)!;
}

const taskInPlanner = (app: TestApp, uuid: string) => app.state().task.list.find((t) => t.uuid === uuid);
/**
 * Gives name and status per PUT in the order of the log, such as `Правка-1 500`, so one comparison
 * covers order, content and outcome.
 */
const namesPut = (app: TestApp, path: string) =>
  app.requests('PUT', path).map((e) => `${(e.body as { name: string }).name} ${e.status}`);

/**
 * Fails requests at the backend and reports the device as disconnected while `run` dispatches.
 * Only the backend is put right at the end: the device still counts as offline, so what was queued
 * stays there until the test reports a connection.
 */
async function offline(app: TestApp, run: () => void): Promise<void> {
  h.backend.faults.offline(true);
  app.connectivity.setConnected(false);
  run();
  await app.settle();
  h.backend.faults.offline(false);
}

/**
 * The report of a connection is what starts the replay; settling then waits for it to finish.
 */
async function reconnect(app: TestApp): Promise<void> {
  app.connectivity.setConnected(true);
  await app.settle();
}

describe('a live edit during a replay', () => {
  // With every PUT slow, writes sent in turn are merely late. With just the first one slow, a live
  // edit sent in parallel would overtake it and then be overwritten, so the second case catches a
  // missing wait.
  it.each([
    ['every PUT slow', undefined],
    ['only the first PUT slow', 1],
  ])('is sent after the replayed writes and lands last (%s)', async (_, times) => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    const path = `/planner/tasks/${task.uuid}/`;
    await offline(app, () => {
      app.store.dispatch(updateTaskAction({ ...task, name: 'q1' }));
      app.store.dispatch(updateTaskAction({ ...task, name: 'q2' }));
    });
    h.backend.faults.set(`PUT ${path}`, { delayMs: 300, ...(times ? { times } : {}) });

    app.connectivity.setConnected(true);
    // A pause of 100 ms falls inside the 300 ms delay, so the live edit is made while the replayed
    // write is still under way.
    await sleep(100);
    app.store.dispatch(updateTaskAction({ ...task, name: 'live' }));
    await app.settle({ timeoutMs: 8000 });

    // Looks at accepted writes alone, as attempts made while offline may be in the log too.
    const sent = namesPut(app, path).filter((n) => n.endsWith('200'));
    expect(sent.at(-1)).toBe('live 200');
    // q1 was superseded by q2 before it could ever go out.
    expect(sent).not.toContain('q1 200');
    expect(userData(app).tasks.get(task.uuid)).toMatchObject({ name: 'live' });
    expect(taskInPlanner(app, task.uuid)?.name).toBe('live');
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});

describe('a queued older write', () => {
  it('never overwrites a newer edit that succeeded, at the next report or after a restart', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    const path = `/planner/tasks/${task.uuid}/`;
    // One failure only: the first edit is parked in the queue, and the second, sent later,
    // succeeds.
    h.backend.faults.set(`PUT ${path}`, { status: 500, times: 1 });
    app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-1' }));
    await app.settle();
    app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-2' }));
    await app.settle();

    // Gives the first edit its chance to be replayed in the same run; the restart below gives it
    // another from the stored record.
    await reconnect(app);
    const next = await app.restart();
    // The restarted application has a new client, so the test puts the user's token on it before
    // anything is sent.
    next.api.tokenToHeaders(app.user!.token);
    await reconnect(next);

    // The backend's log outlives the restart, so this list covers both runs: a late replay of the
    // first edit would appear as a third entry.
    expect(namesPut(next, path)).toEqual(['Правка-1 500', 'Правка-2 200']);
    expect(userData(next).tasks.get(task.uuid)).toMatchObject({ name: 'Правка-2' });
    expect(taskInPlanner(next, task.uuid)?.name).toBe('Правка-2');
  });
});

describe('the local edit stands until it lands', () => {
  it('a fetch while the edit waits in the queue, and one after a restart, keep the edit', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    h.backend.faults.set(`PUT /planner/tasks/${task.uuid}/`, { status: 500, times: 1 });
    app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-1' }));
    await app.settle();

    // The backend still holds the old name, so this fetch brings back a copy older than the edit
    // on the device.
    app.store.dispatch(fetchTasksAction());
    await app.settle();
    expect(taskInPlanner(app, task.uuid)?.name).toBe('Правка-1');

    const next = await app.restart();
    next.api.tokenToHeaders(app.user!.token);
    next.store.dispatch(fetchTasksAction());
    await next.settle();
    // Shows that the edit has not been sent yet; the name on the device therefore comes from the
    // restored queue, not from the backend.
    expect(userData(next).tasks.get(task.uuid)).toMatchObject({ name: 'Исходное' });
    expect(taskInPlanner(next, task.uuid)?.name).toBe('Правка-1');

    await reconnect(next);
    expect(userData(next).tasks.get(task.uuid)).toMatchObject({ name: 'Правка-1' });
    // With the queue drained, a further fetch shows the backend's own copy, which now carries the
    // edit.
    next.store.dispatch(fetchTasksAction());
    await next.settle();
    expect(taskInPlanner(next, task.uuid)?.name).toBe('Правка-1');
  });
});

describe('a fetch answered just before a removal and an edit', () => {
  type Kind = {
    name: string;
    route: string;
    make: (app: TestApp) => Promise<{ gone: { uuid: string }; kept: { uuid: string; name?: string } }>;
    fetch: () => { type: string };
    remove: (uuid: string) => { type: string };
    edit: (kept: { uuid: string }) => { type: string };
    listed: (app: TestApp) => { uuid: string; name?: string }[];
    stored: (app: TestApp) => Map<string, { name?: unknown }>;
  };
  // One entry per record type, so the same race runs against each slice. `gone` will be removed
  // and `kept` edited while a fetch is pending; `listed` reads the device and `stored` the
  // backend.
  const kinds: Kind[] = [
    {
      name: 'tasks',
      route: 'GET /planner/tasks/available/',
      // The two creations run one after the other, each settled before the next, so no write is
      // pending when the race begins.
      make: async (app) => ({ gone: await taskOn(app, 'Удаляемая'), kept: await taskOn(app, 'Старое') }),
      fetch: fetchTasksAction,
      remove: (uuid) => removeTaskAction(uuid),
      edit: (kept) => updateTaskAction({ ...(kept as TaskItem), name: 'Новое' }),
      listed: (app) => app.state().task.list,
      stored: (app) => userData(app).tasks as Map<string, { name?: unknown }>,
    },
    {
      name: 'alarms',
      route: 'GET /planner/alarms/available/',
      // Saves both alarms together and settles once, which is enough for both to be on the
      // backend.
      make: async (app) => {
        const [gone, kept] = [newAlarm('Удаляемый'), newAlarm('Старое')];
        app.store.dispatch(saveAlarmAction(gone));
        app.store.dispatch(saveAlarmAction(kept));
        await app.settle();
        return { gone, kept };
      },
      fetch: fetchAlarmsAction,
      remove: (uuid) => removeAlarmAction(uuid),
      edit: (kept) => saveAlarmAction({ ...(kept as AlarmItem), name: 'Новое' }),
      listed: (app) => app.state().alarm.list,
      stored: (app) => userData(app).alarms as Map<string, { name?: unknown }>,
    },
    {
      name: 'attitudes',
      route: 'GET /planner/attitudes/available/',
      make: async (app) => {
        const [gone, kept] = [newAttitude('Удаляемая'), newAttitude('Старое')];
        app.store.dispatch(saveAttitudeAction(gone));
        app.store.dispatch(saveAttitudeAction(kept));
        await app.settle();
        return { gone, kept };
      },
      fetch: fetchAttitudesAction,
      remove: (uuid) => removeAttitudeAction(uuid),
      edit: (kept) => saveAttitudeAction({ ...(kept as AttitudeItem), name: 'Новое' }),
      listed: (app) => app.state().attitude.list,
      stored: (app) => userData(app).attitudes as Map<string, { name?: unknown }>,
    },
  ];

  it.each(kinds.map((k) => [k.name, k] as const))(
    '%s: the old copy neither shows nor goes back',
    async (_, kind) => {
      const app = await start();
      const { gone, kept } = await kind.make(app);
      // Drops the earlier requests, so that the wait below is met by this fetch and not by a
      // previous one.
      h.backend.log.clear();
      // Holds back the reply, not the handling: the answer is made from the old records and
      // reaches the device after the removal and the edit.
      h.backend.faults.set(kind.route, { replyDelayMs: 150, times: 1 });

      app.store.dispatch(kind.fetch());
      // Waits until the backend has seen the fetch; dispatching sooner could let the removal
      // arrive first and there would be no stale answer.
      await h.backend.log.waitFor((e) => `${e.method} ${e.path}` === kind.route);
      app.store.dispatch(kind.remove(gone.uuid));
      app.store.dispatch(kind.edit(kept));
      await app.settle();
      // Longer than the 150 ms hold, so the stale answer has surely come in; the second settle
      // covers any writes it set off.
      await sleep(200);
      await app.settle();

      expect(kind.listed(app).some((r) => r.uuid === gone.uuid)).toBe(false);
      expect(kind.listed(app).find((r) => r.uuid === kept.uuid)?.name).toBe('Новое');
      // The backend is checked too, because a fetched alarm is written back: a stale copy could
      // bring the removed record to life again or undo the edit.
      expect(kind.stored(app).has(gone.uuid)).toBe(false);
      expect(kind.stored(app).get(kept.uuid)?.name).toBe('Новое');
      // A write-back is no user write: nothing of it waits in the queue.
      expect(selectQueuedWrites(app.state())).toEqual([]);
    },
  );

  it('a failed write-back of a fetched alarm is dropped, not queued as the user’s', async () => {
    const app = await start();
    const alarm = newAlarm('С бэкенда');
    app.store.dispatch(saveAlarmAction(alarm));
    await app.settle();
    // No `times` here, so the failure lasts and a repeated attempt would fail as well.
    h.backend.faults.set({ method: 'PUT', path: /^\/planner\/alarms\// }, { status: 500 });
    app.store.dispatch(fetchAlarmsAction());
    await app.settle();
    // The list also holds the successful save made before the fault was set, hence `toContain` and
    // not an exact match.
    expect(app.requests('PUT', `/planner/alarms/${alarm.uuid}/`).map((e) => e.status)).toContain(500);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});

describe('goals made on the device', () => {
  const goalsOn = (app: TestApp) => userData(app).goals;

  it('an offline goal stays listed across a restart and a fetch, and is listed once after its replay', async () => {
    const app = await start();
    const goal = newGoal('Офлайн');
    // The goal exists on the device alone at this point, without a uuid.
    await offline(app, () => app.store.dispatch(addGoal(goal)));
    const next = await app.restart();
    next.api.tokenToHeaders(app.user!.token);
    next.store.dispatch(getGoals());
    await next.settle();
    // The fetch answers with no goals at all, and the unsent one must survive being merged with
    // that empty list.
    expect(next.state().goals.list.map((g) => g.text)).toEqual(['Офлайн']);

    await reconnect(next);
    next.store.dispatch(getGoals());
    await next.settle();
    expect(goalsOn(next).map((g) => g.text)).toEqual(['Офлайн']);
    // An exact list: the fetched goal and the local one have become a single entry that carries
    // the backend's uuid.
    expect(next.state().goals.list).toEqual([
      expect.objectContaining({ text: 'Офлайн', uuid: goalsOn(next)[0].uuid }),
    ]);
  });

  it('a create in flight at a restart is not made twice', async () => {
    const app = await start();
    // The backend makes the goal; its answer never arrives.
    h.backend.faults.set('POST /planner/goals/', { dropReply: true, times: 1 });
    app.store.dispatch(addGoal(newGoal('Одна')));
    // Waits for the request in the log instead of settling, as the restart has to happen while the
    // create still has no answer.
    await h.backend.log.waitFor((e) => e.method === 'POST' && e.path === '/planner/goals/');
    const next = await app.restart();
    next.api.tokenToHeaders(app.user!.token);
    await reconnect(next);

    // The restarted application cannot know that the first attempt worked, so it must finish the
    // create without leaving a second goal on either side.
    expect(goalsOn(next).map((g) => g.text)).toEqual(['Одна']);
    expect(next.state().goals.list.map((g) => [g.text, g.uuid])).toEqual([['Одна', goalsOn(next)[0].uuid]]);
    expect(selectQueuedWrites(next.state())).toEqual([]);
  });

  it('an edit and a removal made before the goal has a uuid reach the backend once it has one', async () => {
    const app = await start();
    // Two slow replies, one for each goal, leave a stretch in which both are known by `localId`
    // only.
    h.backend.faults.set('POST /planner/goals/', { replyDelayMs: 200, times: 2 });
    const [edited, removed] = [newGoal('Правится'), newGoal('Удаляется')];
    app.store.dispatch(addGoal(edited));
    app.store.dispatch(addGoal(removed));
    await h.backend.log.waitFor((e) => e.method === 'POST');
    // Neither action can name a uuid yet, so the edit and the removal have to be held until the
    // create's answer supplies one.
    app.store.dispatch(updateGoal({ localId: edited.localId, tag: 'Новая метка' }));
    app.store.dispatch(removeGoal({ localId: removed.localId }));
    await app.settle();

    // One goal is left with its new label, so the edit went to the right record and the removal
    // did not get lost.
    expect(goalsOn(app).map((g) => [g.text, g.tag])).toEqual([['Правится', 'Новая метка']]);
    expect(app.state().goals.list.map((g) => [g.text, g.tag])).toEqual([['Правится', 'Новая метка']]);
  });

  it('created offline, edited and removed before reconnecting: nothing reaches the backend', async () => {
    const app = await start();
    const goal = newGoal('Передумал');
    const alarm = newAlarm('Передумал');
    // A goal, which gets its uuid from the backend, and an alarm, which brings its own, go through
    // the same create, edit and removal.
    await offline(app, () => {
      app.store.dispatch(addGoal(goal));
      app.store.dispatch(updateGoal({ localId: goal.localId, tag: 'Другая' }));
      app.store.dispatch(removeGoal({ localId: goal.localId }));
      app.store.dispatch(saveAlarmAction(alarm));
      app.store.dispatch(saveAlarmAction({ ...alarm, name: 'Правка' }));
      app.store.dispatch(removeAlarmAction(alarm.uuid));
    });
    // Clears away attempts made while offline, so the log shows just what the reconnection sends.
    h.backend.log.clear();
    await reconnect(app);

    expect(goalsOn(app)).toEqual([]);
    expect(userData(app).alarms.has(alarm.uuid)).toBe(false);
    expect(app.state().goals.list).toEqual([]);
    expect(app.state().alarm.list.some((a) => a.uuid === alarm.uuid)).toBe(false);
    // No create, edit or save went out again; at most the removals were tried.
    expect(
      h.backend.log.entries.filter((e) => e.method === 'POST' || e.method === 'PUT' || e.method === 'PATCH'),
    ).toEqual([]);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});

describe('the replay across records', () => {
  it('sends an activity before the task edit that names it, and the task ends as last edited', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    const activity = { uuid: randomUUID(), name: 'бег' };
    // The create stands between two edits of one task. The second edit refers to the new activity,
    // so it must not move ahead of the create.
    await offline(app, () => {
      app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-1' }));
      app.store.dispatch(createActivityAction(activity.uuid, activity.name));
      app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-2', activity }));
    });
    h.backend.log.clear();
    await reconnect(app);

    // Reads are left out, and so are entries with status 0, which are requests that got no answer.
    const writes = h.backend.log.entries
      .filter((e) => e.method !== 'GET' && e.status > 0)
      .map((e) => `${e.method} ${e.path} ${e.status}`);
    // The two task edits are not folded into one as `q1` and `q2` are above: the activity's create
    // lies between them, so the first goes out alone and the second follows the create.
    expect(writes).toEqual([
      `PUT /planner/tasks/${task.uuid}/ 200`,
      'POST /planner/activities/ 201',
      `PUT /planner/tasks/${task.uuid}/ 200`,
    ]);
    expect(userData(app).tasks.get(task.uuid)).toMatchObject({
      name: 'Правка-2',
      activity: [expect.objectContaining({ uuid: activity.uuid })],
    });
    // The device keeps a single activity on the task, while the backend holds a list, so the two
    // checks differ in shape.
    expect(taskInPlanner(app, task.uuid)).toMatchObject({ name: 'Правка-2', activity });
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a live write behind another record’s parked one goes out after it, without waiting for a report', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    const activity = { uuid: randomUUID(), name: 'плавание' };
    // The activity's create fails while the device stays online: it is parked for the replay.
    h.backend.faults.set('POST /planner/activities/', { status: 503, times: 1 });
    app.store.dispatch(createActivityAction(activity.uuid, activity.name));
    await app.settle();
    // The task names an activity the backend does not have yet, so this write has to let the
    // parked create go first.
    app.store.dispatch(updateTaskAction({ ...task, name: 'С занятием', activity }));
    await app.settle();

    // No connection is reported in this test, so the new edit itself must have set the parked
    // create going. A single 200 shows that the edit was not tried too early.
    expect(app.requests('PUT', `/planner/tasks/${task.uuid}/`).map((e) => e.status)).toEqual([200]);
    expect(userData(app).tasks.get(task.uuid)).toMatchObject({
      name: 'С занятием',
      activity: [expect.objectContaining({ uuid: activity.uuid })],
    });
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a live edit made while the replay sends the record’s parked one waits for the other record, and the replay ends', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    const path = `/planner/tasks/${task.uuid}/`;
    const activity = { uuid: randomUUID(), name: 'ходьба' };
    // The queue now holds the task's first edit and, behind it, the activity's create.
    await offline(app, () => {
      app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-1' }));
      app.store.dispatch(createActivityAction(activity.uuid, activity.name));
    });
    h.backend.log.clear();
    // The replayed edit lands late; the user edits the task again meanwhile, to use the activity.
    h.backend.faults.set(`PUT ${path}`, { replyDelayMs: 150, times: 1 });
    app.connectivity.setConnected(true);
    // The PUT has arrived but its reply is held for 150 ms, so the next edit meets a write of the
    // same task still in flight.
    await h.backend.log.waitFor((e) => e.method === 'PUT' && e.path === path);
    app.store.dispatch(updateTaskAction({ ...task, name: 'Правка-2', activity }));
    await app.settle();

    const writes = h.backend.log.entries
      .filter((e) => e.method !== 'GET' && e.status > 0)
      .map((e) => `${e.method} ${e.path} ${e.status}`);
    // The new edit belongs to the task being sent, yet it goes behind the create it depends on. If
    // each waited for the other, settling would not end.
    expect(writes).toEqual([`PUT ${path} 200`, 'POST /planner/activities/ 201', `PUT ${path} 200`]);
    expect(userData(app).tasks.get(task.uuid)).toMatchObject({ name: 'Правка-2' });
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a create folded with a later edit reaches the backend when its PUT finds nothing', async () => {
    const app = await start();
    const task = newTask('Новая');
    // Create and edit concern one record and nothing stands between them, so they can be folded
    // into one write carrying the later name.
    await offline(app, () => {
      app.store.dispatch(createTaskAction(task));
      app.store.dispatch(updateTaskAction({ ...task, name: 'Новая, правка' }));
    });
    await reconnect(app);

    // The backend has never seen this uuid, so an update alone would find nothing. Since the
    // folded write began as a create, the task must still come into being there.
    expect(userData(app).tasks.get(task.uuid)).toMatchObject({ name: 'Новая, правка' });
    expect(taskInPlanner(app, task.uuid)?.name).toBe('Новая, правка');
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});

describe('the replay itself', () => {
  it('reads go out before writes, and a 4xx rejection is dropped, not replayed for ever', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    await offline(app, () => {
      app.store.dispatch(updateTaskAction({ ...task, name: 'v1' }));
      // This task was never created, neither here nor on the backend, so its update can only end
      // in a 404.
      app.store.dispatch(updateTaskAction({ ...newTask('нет такой'), name: 'x' }));
      // Dispatched last on purpose: the check below expects the read to be sent first all the
      // same.
      app.store.dispatch(fetchTasksAction());
    });
    h.backend.log.clear();
    await reconnect(app);
    // A second report would send the rejected update again if it were still queued.
    await reconnect(app);

    const sent = h.backend.log.entries.filter((e) => e.status > 0).map((e) => `${e.method} ${e.status}`);
    expect(sent[0]).toBe('GET 200');
    // Two PUTs over two reports: the good edit went once, and the rejected one was tried once and
    // dropped.
    expect(sent.filter((s) => s.startsWith('PUT'))).toEqual(['PUT 200', 'PUT 404']);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a restart during a replay delivers the latest value once, under the stored session', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    const path = `/planner/tasks/${task.uuid}/`;
    await offline(app, () => app.store.dispatch(updateTaskAction({ ...task, name: 'v1' })));
    // The request is cut off after 100 ms without being answered, so the device cannot tell
    // whether the write landed.
    h.backend.faults.set(`PUT ${path}`, { delayMs: 100, drop: true, times: 1 });
    app.connectivity.setConnected(true);
    // This wait only sets the timing of the restart. If it runs out, the test goes on, and the
    // checks below decide.
    await h.backend.log
      .waitFor((e) => e.method === 'PUT' && e.path === path && e.status === 0)
      .catch(() => undefined);
    await sleep(20);
    const next = await app.restart();
    // The write that was being sent at the restart is back in the restored queue, once.
    expect(selectQueuedWrites(next.state()).map((a) => (a.payload as TaskItem).name)).toEqual(['v1']);

    // The stored session is on the client before the stored record is restored, so the first
    // report already replays under it.
    next.connectivity.setConnected(true);
    await next.settle();

    // Counts successes over both runs, so a second delivery of `v1` would show as another entry.
    expect(namesPut(next, path).filter((n) => n.endsWith('200'))).toEqual(['v1 200']);
    expect(selectQueuedWrites(next.state())).toEqual([]);
  });

  it('logout empties both lists and nothing queued before it is sent under the next session', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    // Leaves one entry of each sort behind: a write and a read that both failed to get through.
    await offline(app, () => {
      app.store.dispatch(updateTaskAction({ ...task, name: 'v1' }));
      app.store.dispatch(fetchTasksAction());
    });
    h.backend.log.clear();
    app.store.dispatch({ type: 'auth/LOGOUT' });
    // A new session starts before the connection returns; anything left in the queue would then go
    // out under it.
    app.signIn();
    await reconnect(app);
    // `get` holds the waiting reads and `post` the waiting writes; logout has to clear both.
    expect(app.state().network).toMatchObject({ get: [], post: [] });
    expect(h.backend.log.entries.filter((e) => e.method === 'PUT')).toEqual([]);
  });

  it('a damaged or older-build entry in a stored record is dropped or taken up, and the rest goes out', async () => {
    const app = await start();
    const task = await taskOn(app, 'Исходное');
    // Stopped before its record is touched, as a running application could store its state again
    // and overwrite the change.
    await app.stop();
    // The record is JSON whose values are themselves JSON text, so the network part is parsed a
    // second time and must be turned back into text in the same way.
    const record = JSON.parse((await app.keyValue.getItem('root'))!) as Record<string, string>;
    const network = JSON.parse(record.network) as Record<string, unknown>;
    // An older build stored the failed actions themselves.
    record.network = JSON.stringify({
      ...network,
      post: [null, updateTaskAction({ ...task, name: 'старая запись' })],
    });
    await app.keyValue.setItem('root', JSON.stringify(record));

    const next = await app.restart();
    next.api.tokenToHeaders(app.user!.token);
    await reconnect(next);
    // The null entry did not stop the restore, and the bare action was taken up as a queued write
    // and sent.
    expect(userData(next).tasks.get(task.uuid)).toMatchObject({ name: 'старая запись' });
    expect(selectQueuedWrites(next.state())).toEqual([]);
  });
});

describe('the write-backs of a fetch', () => {
  it('go out a few at a time, behind none of the user’s writes, and never over an edit made meanwhile', async () => {
    const app = await start();
    // Eight alarms, so that the write-backs after a fetch outnumber the slots and some of them
    // have to wait.
    const alarms = Array.from({ length: 8 }, (_, i) => newAlarm(`Будильник ${i}`));
    for (const alarm of alarms) app.store.dispatch(saveAlarmAction(alarm));
    await app.settle();
    h.backend.log.clear();
    // Slows each PUT enough for several to be in flight together, and for the user's edits to come
    // in while write-backs are still waiting.
    h.backend.faults.set({ method: 'PUT', path: /^\/planner\/alarms\// }, { delayMs: 60 });
    let most = 0;
    // Looks at the queue after every store change and keeps the highest number of write-backs in
    // flight at once, a peak that would be gone by the end.
    const unwatch = app.store.subscribe(() => {
      const sending = app.state().network.post.filter((e) => e.status === 'sending' && e.writeBack);
      most = Math.max(most, sending.length);
    });

    app.store.dispatch(fetchAlarmsAction());
    // The first PUT shows that the write-backs have begun; the user's changes are made from here
    // on.
    await h.backend.log.waitFor((e) => e.method === 'PUT');
    // Takes the last alarm, whose write-back is expected to be still waiting, so that the edit can
    // replace it.
    const [edited] = alarms.slice(-1);
    app.store.dispatch(saveAlarmAction({ ...edited, name: 'Моё' }));
    const own = newAlarm('Новый');
    app.store.dispatch(saveAlarmAction(own));
    await app.settle({ timeoutMs: 8000 });
    unwatch();

    // Equality checks both sides: the limit is not exceeded, and the free slots are really used.
    expect(most).toBe(WRITE_BACK_PACE.slots);
    const puts = app.requests('PUT', /^\/planner\/alarms\//).map((e) => e.path);
    const backs = puts.filter((p) => !p.includes(own.uuid) && !p.includes(edited.uuid));
    // Of the eight alarms the edited one is left out, so seven write-backs are due, each sent
    // once.
    expect(backs).toHaveLength(alarms.length - 1);
    // The user's writes did not wait for the write-backs still to go.
    expect(puts.indexOf(`/planner/alarms/${own.uuid}/`)).toBeLessThan(puts.length - 1);
    // One PUT for this alarm, carrying the user's name: the write-back of the old copy was given
    // up and not sent before or after it.
    expect(namesPut(app, `/planner/alarms/${edited.uuid}/`)).toEqual(['Моё 200']);
    expect(userData(app).alarms.get(edited.uuid)).toMatchObject({ name: 'Моё' });
  });
});
