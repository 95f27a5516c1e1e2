/*
 * Drives the way workers through a signed-in app on the fake backend: fetching ways, starting and
 * resetting a stage, and the different ways a stage's items leave the planner. A test usually
 * dispatches an action, waits for the app to settle, then compares the store, the logged requests
 * and the order of dispatched actions. Faults set on the backend delay or fail requests, which
 * shows what gets queued, what is dropped and whether the loading flags are cleared. `leaveStage`
 * is also run directly as a saga, with the app's own dependencies as its context.
 */
import { runSaga } from 'redux-saga';

import { TaskItem } from '@/core/models';
import { taskNotificationKey } from '@/core/notifications/keys';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { saveTaskAction, scheduleTaskNotification } from '@/features/planner/task/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { STAGE_UUIDS, WAY_UUID } from '../../../../tools/fake-backend/seed';

import { clearDataStage, dischargeAction, fetchWaysListAction, resetStage, startStage } from './slice';
import { leaveStage } from './workers';

const h = setupWorkerHarness();
const [FIRST, SECOND] = STAGE_UUIDS;

/**
 * Picks the wanted actions out of the dispatch record in their order. An action without payload
 * becomes its bare type and one with payload becomes a pair, so a start of a stage reads as
 * ['WAY/START_STAGE', { uuid }].
 */
const types = (app: TestApp, ...wanted: string[]) =>
  app.dispatched
    .filter((a) => wanted.includes(a.type))
    .map((a) => (a.payload === undefined ? a.type : [a.type, a.payload]));

const stageTasks = (app: TestApp, stage: string) => app.state().task.list.filter((t) => t.stage === stage);

/**
 * Signs in without loading ways or planner items; a test that needs them dispatches the fetch
 * itself.
 */
async function signedIn(activeStages: string[] = []): Promise<TestApp> {
  const app = await h.start();
  app.signIn({ activeStages });
  return app;
}

describe('ways fetch', () => {
  it('stores the ordered ways and the active stages, asking for user stages only after the ways replied', async () => {
    const app = await signedIn([SECOND]);
    // Just the first ways request is held back, for 80 ms, long enough for a request sent in
    // parallel to overtake it.
    h.backend.faults.set('GET /planner/ways/', { delayMs: 80, times: 1 });
    app.store.dispatch(fetchWaysListAction());
    await app.settle();

    const [ways] = app.requests('GET /planner/ways/');
    const [userStages] = app.requests('GET /planner/stage/');
    // Logged as answered: with the ways held back, a parallel request would have been answered first.
    expect(userStages.seq).toBeGreaterThan(ways.seq);

    const { list, activeStageList, isLoadingWays } = app.state().way;
    expect(list[0].uuid).toBe(WAY_UUID);
    // The third stage's number arrives as the text "3".
    expect(list[0].stages.map((s) => [s.uuid, s.number, s.active])).toEqual([
      [STAGE_UUIDS[0], 1, false],
      [STAGE_UUIDS[1], 2, true],
      [STAGE_UUIDS[2], 3, false],
    ]);
    expect(list[0].stages[1]).toMatchObject({ showNumber: true, numberTasksInWay: 2 });
    expect(activeStageList).toEqual([SECOND]);
    expect(isLoadingWays).toBe(false);
  });

  it('offline, each failed fetch queues one more fetch and the last list stays', async () => {
    const app = await signedIn();
    app.store.dispatch(fetchWaysListAction());
    await app.settle();
    // Kept as a reference: the `toBe` below fails even if an equal list is written again.
    const before = app.state().way.list;

    h.backend.faults.offline(true);
    // Each round settles before the next. Sent back to back, the second fetch would cancel the
    // first, and a cancelled run skips its catch block and queues nothing.
    for (let i = 0; i < 2; i++) {
      app.store.dispatch(fetchWaysListAction());
      await app.settle();
    }

    // Two equal entries: the queue does not merge repeated fetches.
    expect(app.state().network.get).toEqual([fetchWaysListAction(), fetchWaysListAction()]);
    expect(app.state().way.list).toBe(before);
    expect(app.state().way.isLoadingWays).toBe(false);
  });

  it('a newer fetch cancelling a running one still clears the flag before setting it again', async () => {
    const app = await signedIn();
    h.backend.faults.set('GET /planner/ways/', { delayMs: 100, times: 1 });
    app.store.dispatch(fetchWaysListAction());
    // Waits until the first run has got as far as its ways request, so that the second dispatch
    // meets a run in progress.
    await h.backend.log.waitFor((e) => e.path === '/planner/ways/');
    app.store.dispatch(fetchWaysListAction());
    await app.settle({ quietMs: 150 });

    // True from the first run, false from its `finally` on being cancelled, then true and false
    // from the second. The other order would leave the flag down while the second fetch runs.
    expect(types(app, 'WAY/SET_LOADING_WAYS')).toEqual([
      ['WAY/SET_LOADING_WAYS', true],
      ['WAY/SET_LOADING_WAYS', false],
      ['WAY/SET_LOADING_WAYS', true],
      ['WAY/SET_LOADING_WAYS', false],
    ]);
    expect(app.state().way.list).toHaveLength(2);
  });
});

describe('stage start', () => {
  it("opens the stage on the backend and brings the stage's items into the planner", async () => {
    const app = await signedIn();
    app.store.dispatch(startStage(FIRST));
    await app.settle();

    // The worker passes the uuid twice, once for the path and once as the body.
    expect(app.requests('POST /planner/stage/' + FIRST + '/open/')[0].body).toBe(FIRST);
    expect(stageTasks(app, FIRST).map((t) => t.serialNumber)).toEqual([100, 104]);
    // The other three kinds of the stage arrive in their own lists too.
    for (const kind of ['monitoring', 'alarm', 'attitude'] as const) {
      expect(app.state()[kind].list.filter((item) => item.stage === FIRST).length).toBeGreaterThan(0);
    }
    expect(app.state().way.activeStageList).toEqual([FIRST]);
    // Each planner kind's list fetch runs, in this order.
    expect(
      types(
        app,
        'TASK/FETCH_LIST',
        'MONITORING/FETCH_MONITORINGS',
        'ALARM/FETCH_ALARMS',
        'AFFIRMATION/FETCH_LIST',
      ),
    ).toEqual([
      'TASK/FETCH_LIST',
      'MONITORING/FETCH_MONITORINGS',
      'ALARM/FETCH_ALARMS',
      'AFFIRMATION/FETCH_LIST',
    ]);
    // The flag covers the open request and the dispatching of the reloads. It does not wait for
    // the four lists to arrive.
    expect(types(app, 'WAY/SET_LOADING_TASKS')).toEqual([
      ['WAY/SET_LOADING_TASKS', true],
      ['WAY/SET_LOADING_TASKS', false],
    ]);
  });

  it('a failed open reloads nothing, queues nothing and clears the flag', async () => {
    const app = await signedIn();
    h.backend.faults.set(`POST /planner/stage/${FIRST}/open/`, { status: 500 });
    app.store.dispatch(startStage(FIRST));
    await app.settle();

    // The reloads come after the open request in the same try block, so a failure skips both.
    // Unlike a failed ways fetch, it leaves nothing in the queue either.
    expect(types(app, 'WAY/FETCH_LIST', 'WAY/FETCH_ALL_DATA')).toEqual([]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
    expect(app.state().way.isLoadingTasks).toBe(false);
  });
});

describe('stage reset', () => {
  it('resets, drops the stage items, then starts the stage again', async () => {
    const app = await signedIn();
    app.store.dispatch(startStage(FIRST));
    await app.settle();
    // Empties the record in place, so that the actions of the first start don't mix with those of
    // the reset.
    app.dispatched.length = 0;

    app.store.dispatch(resetStage(FIRST));
    await app.settle();

    // The reset raises the flag and, when it succeeds, leaves it up. The start it dispatches
    // raises it again and then clears it, so there is no false between the two steps.
    expect(types(app, 'WAY/SET_LOADING_TASKS', 'WAY/CLEAR_DATA_STAGE', 'WAY/START_STAGE')).toEqual([
      ['WAY/SET_LOADING_TASKS', true],
      ['WAY/CLEAR_DATA_STAGE', FIRST],
      ['WAY/START_STAGE', { uuid: FIRST }],
      ['WAY/SET_LOADING_TASKS', true],
      ['WAY/SET_LOADING_TASKS', false],
    ]);
    // The items were dropped by the clear and are back through the reload that the start asks for.
    expect(stageTasks(app, FIRST)).toHaveLength(2);
  });

  it('a failed reset keeps the items where they were, clears the flag and queues nothing', async () => {
    const app = await signedIn();
    app.store.dispatch(startStage(FIRST));
    await app.settle();
    // The reference to the list, compared with `toBe` below: a failed reset must not touch the
    // slice at all.
    const items = app.state().task.list;
    h.backend.faults.offline(true);

    app.store.dispatch(resetStage(FIRST));
    await app.settle();

    expect(app.state().task.list).toBe(items);
    expect(app.state().way.isLoadingTasks).toBe(false);
    // The record is not emptied in this test, so the one start listed is the dispatch above, not
    // one made by the reset.
    expect(types(app, 'WAY/CLEAR_DATA_STAGE', 'WAY/START_STAGE')).toEqual([
      ['WAY/START_STAGE', { uuid: FIRST }],
    ]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });
});

describe('a stage leaving the planner', () => {
  it("leaving a stage removes the reminders of the dropped items, not those of the user's own", async () => {
    const app = await signedIn([FIRST, SECOND]);
    // A task of the user's own, saved and given a reminder, to show that the removal goes by stage
    // and not by everything in the list.
    const own = { ...TaskItem(), uuid: 'own-task', name: 'Моя задача' };
    app.store.dispatch(saveTaskAction(own));
    app.store.dispatch(scheduleTaskNotification(own));
    app.store.dispatch({ type: 'WAY/FETCH_ALL_DATA' });
    await app.settle();
    const channels = (app.deps.platform.notifications as MemoryNotifications).channels;
    // Both items are picked while they are still in the list; the dropped one's uuid is needed
    // afterwards to look for its reminder.
    const [dropped] = stageTasks(app, FIRST);
    const [kept] = stageTasks(app, SECOND);
    expect(channels.has(taskNotificationKey(dropped.uuid))).toBe(true);

    // `leaveStage` takes a plain stage uuid, reads the lists through `getState` and gets the
    // platform from the saga context, so all three are supplied here. The promise resolves when
    // the saga has gone through the dropped keys.
    await runSaga(
      { dispatch: app.store.dispatch, getState: app.store.getState, context: { ...app.deps } },
      leaveStage,
      FIRST,
    ).toPromise();
    await app.settle();

    expect(stageTasks(app, FIRST)).toEqual([]);
    expect(channels.has(taskNotificationKey(dropped.uuid))).toBe(false);
    // A reminder has two traces, the platform channel and a stored entry under the same key, and
    // both have to go.
    expect(await app.keyValue.getItem(taskNotificationKey(dropped.uuid))).toBeNull();
    for (const uuid of [own.uuid, kept.uuid]) {
      expect(channels.has(taskNotificationKey(uuid))).toBe(true);
      expect(await app.keyValue.getItem(taskNotificationKey(uuid))).not.toBeNull();
    }
    // Local only: the backend hears nothing of it.
    expect(app.requests('DELETE', /^\/planner\//)).toEqual([]);
  });

  it('a paused stage leaves the planner and stays out of reloads; resumed, it comes back', async () => {
    const app = await signedIn([FIRST]);
    app.store.dispatch({ type: 'WAY/FETCH_ALL_DATA' });
    await app.settle();
    expect(stageTasks(app, FIRST)).toHaveLength(2);

    // As the stage plan pauses: the request, then the local drop, then the ways reload.
    await app.api.pauseStage({}, FIRST);
    // The clear is dispatched directly here, so just the items are dropped; removing reminders is
    // the part `leaveStage` adds.
    app.store.dispatch(clearDataStage(FIRST));
    app.store.dispatch(fetchWaysListAction());
    // Asks for the items again on purpose: if the backend still served a paused stage, they would
    // reappear in the list checked below.
    app.store.dispatch({ type: 'WAY/FETCH_ALL_DATA' });
    await app.settle();
    expect(stageTasks(app, FIRST)).toEqual([]);
    expect(app.state().way.activeStageList).toEqual([]);

    await app.api.resumeStage({}, FIRST);
    // Resuming changes the backend alone. The start is what reloads the ways and the planner
    // lists, so the items return with it.
    app.store.dispatch(startStage(FIRST));
    await app.settle();
    expect(stageTasks(app, FIRST)).toHaveLength(2);
    expect(app.state().way.activeStageList).toEqual([FIRST]);
  });

  it('a discharge removes the stage items one by one, on the backend too', async () => {
    const app = await signedIn([FIRST]);
    app.store.dispatch({ type: 'WAY/FETCH_ALL_DATA' });
    await app.settle();
    // Noted before the discharge, to be matched with the deleted paths. Both tasks have serial
    // numbers above zero, which the discharge requires of an item besides its stage.
    const uuids = stageTasks(app, FIRST).map((t) => t.uuid);

    app.store.dispatch(dischargeAction(FIRST));
    await app.settle();

    expect(stageTasks(app, FIRST)).toEqual([]);
    // Each removal runs in its own worker: the requests overlap.
    expect(
      app
        .requests('DELETE', /^\/planner\/tasks\//)
        .map((e) => e.path)
        .sort(),
    ).toEqual(uuids.map((uuid) => `/planner/tasks/${uuid}/`).sort());
  });
});
