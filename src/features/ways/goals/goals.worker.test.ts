/*
 * Runs the goal workers against the harness's backend and checks up to four places a goal passes
 * through: the local list, the requests sent, the backend's own rows and the queues of unsent
 * actions. A test starts an app, dispatches actions, lets it settle and compares. Faults set on
 * the backend make requests fail or answer late, which shows what is kept, queued, replayed or
 * dropped. The signed-in history gives the backend one goal, which the local list lacks until
 * getGoals has run.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { addGoal, getGoals, removeGoal, updateGoal, type Goal } from './slice';
import { goalsWorkers } from './workers';

const h = setupWorkerHarness();
const workerIndexes = [goalsWorkers];

const IMAGE = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Neither uuid nor localId is set here, so a test that must address the goal before the backend
 * names it passes a localId itself.
 */
const newGoal = (fields: Partial<Goal> = {}): Goal => ({
  text: 'Пробежать марафон',
  image: IMAGE,
  duration: 6,
  day_of_week_plan: 1,
  day_of_week_report: 0,
  tag: 'Бег',
  ...fields,
});

const start = () => h.start({ workerIndexes, signedIn: { history: true } });
const onBackend = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!.goals;
const queued = (app: TestApp, queue: 'get' | 'post') =>
  queue === 'get' ? app.state().network.get : selectQueuedWrites(app.state());

/**
 * Waits for the app to settle, so consecutive calls do not overlap; tests about overlapping writes
 * dispatch directly instead.
 */
async function run(app: TestApp, action: { type: string }): Promise<void> {
  app.store.dispatch(action);
  await app.settle();
}

describe('goal synchronisation', () => {
  it('replaces the local list with the fetched goals', async () => {
    const app = await start();
    await run(app, addGoal(newGoal({ text: 'Местная' })));
    await run(app, getGoals());
    expect(app.state().goals.list.map((g) => g.text)).toEqual(['Пробежать полумарафон', 'Местная']);
    // The local goal was added without a uuid, so a uuid on every row shows that the fetched copy
    // took its place.
    expect(app.state().goals.list.every((g) => typeof g.uuid === 'string')).toBe(true);
  });

  it('shows a new goal at once, posts the six form fields and then reloads the planner lists', async () => {
    const app = await start();
    app.store.dispatch(addGoal(newGoal()));
    // Checked before settling: the reducer lists the goal without waiting for the request.
    expect(app.state().goals.list.at(-1)).toEqual(newGoal());
    await app.settle();

    const [post] = app.requests('POST /planner/goals/');
    expect(post.body).toEqual(newGoal());
    expect(post.status).toBe(201);
    // No worker in workerIndexes handles this action, so the test can check only that it was
    // dispatched.
    expect(app.dispatched.map((a) => a.type)).toContain('WAY/FETCH_ALL_DATA');
    expect(onBackend(app).at(-1)).toMatchObject({ text: 'Пробежать марафон', tag: 'Бег' });
  });

  it('patches only the changed fields of a goal, under its uuid', async () => {
    const app = await start();
    const [stored] = onBackend(app);
    await run(app, getGoals());
    await run(app, updateGoal({ uuid: stored.uuid as string, duration: 4 }));

    const [patch] = app.requests('PATCH', /^\/planner\/goals\//);
    expect(patch.path).toBe(`/planner/goals/${stored.uuid}/`);
    // The uuid travels in the path alone; the saga strips both names from the body.
    expect(patch.body).toEqual({ duration: 4 });
    expect(app.state().goals.list[0]).toMatchObject({ uuid: stored.uuid, duration: 4, tag: 'Бег' });
    expect(onBackend(app)[0].duration).toBe(4);
  });

  it('removes a goal locally at once and on the backend', async () => {
    const app = await start();
    await run(app, getGoals());
    const [goal] = app.state().goals.list;
    await run(app, removeGoal({ uuid: goal.uuid }));
    expect(app.state().goals.list).toEqual([]);
    expect(onBackend(app)).toEqual([]);
  });

  it('queues both of two creations that fail close together', async () => {
    const app = await start();
    h.backend.faults.offline(true);
    // The second creation is dispatched before the first has failed, so neither may displace the
    // other in the queue.
    app.store.dispatch(addGoal(newGoal({ text: 'Первая' })));
    app.store.dispatch(addGoal(newGoal({ text: 'Вторая' })));
    await app.settle();
    expect(queued(app, 'post').map((a) => (a.payload as Goal).text)).toEqual(['Первая', 'Вторая']);
  });
});

describe('goal synchronisation without a connection', () => {
  it('keeps every local change, queues each action as it was and replays them in order', async () => {
    const app = await start();
    await run(app, getGoals());
    const [goal] = app.state().goals.list;

    // The goal was fetched while still online, so the edit and the removal below can name it by
    // uuid.
    h.backend.faults.offline(true);
    await run(app, addGoal(newGoal({ text: 'Новая' })));
    await run(app, updateGoal({ uuid: goal.uuid, tag: 'Бег2' }));
    await run(app, removeGoal({ uuid: goal.uuid }));
    await run(app, getGoals());

    expect(app.state().goals.list.map((g) => g.text)).toEqual(['Новая']);
    // The removal supersedes the edit of the same goal.
    expect(queued(app, 'post').map((a) => a.type)).toEqual(['goals/add', 'goals/remove']);
    // The failed fetch lands here through the saga's catch, and the list keeps its local changes
    // because updateGoals is never put.
    expect(queued(app, 'get')).toEqual([getGoals()]);

    h.backend.faults.offline(false);
    // Connectivity goes down and up again to give the app a reconnection; the backend already
    // answers by then.
    app.connectivity.setConnected(false);
    app.connectivity.setConnected(true);
    await app.waitFor((s) => selectQueuedWrites(s).length === 0 && s.network.get.length === 0);
    await app.settle();
    expect(onBackend(app).map((g) => g.text)).toEqual(['Новая']);
  });

  it('lists a goal created offline once, also after its replay', async () => {
    const app = await start();
    h.backend.faults.offline(true);
    await run(app, addGoal(newGoal({ text: 'Новая' })));
    h.backend.faults.offline(false);
    app.connectivity.setConnected(false);
    app.connectivity.setConnected(true);
    await app.waitFor((s) => selectQueuedWrites(s).length === 0);
    await app.settle();
    expect(onBackend(app).filter((g) => g.text === 'Новая')).toHaveLength(1);
    // This test never fetches, so the backend's first goal is missing here. A second copy would
    // mean the replayed action was pushed again.
    expect(app.state().goals.list.map((g) => g.text)).toEqual(['Новая']);
  });

  it('drops a change the backend rejects instead of replaying it for ever', async () => {
    const app = await start();
    h.backend.faults.set('PATCH', { status: 400, body: { duration: ['Неверное значение.'] } });
    await run(app, getGoals());
    const [goal] = app.state().goals.list;
    await run(app, updateGoal({ uuid: goal.uuid, duration: -1 }));
    expect(queued(app, 'post')).toEqual([]);
  });

  it('sends no request for a goal that has no uuid yet', async () => {
    const app = await start();
    // With neither name, the reducer matches no goal and the saga returns before calling the
    // backend.
    await run(app, removeGoal({ uuid: undefined }));
    expect(app.requests('DELETE', /^\/planner\/goals/)).toEqual([]);
    expect(queued(app, 'post')).toEqual([]);
  });

  it('a goal removed while its create is unanswered does not come back with a fetch', async () => {
    const app = await start();
    await run(app, getGoals());
    // The backend stores the goal but holds its answer back for 300 ms, once, leaving a period in
    // which the goal exists there and the device has no uuid for it.
    h.backend.faults.set('POST /planner/goals/', { replyDelayMs: 300, times: 1 });
    app.store.dispatch(addGoal(newGoal({ text: 'Удалённая', localId: 'L1' })));
    await app.waitFor(() => onBackend(app).some((g) => g.text === 'Удалённая'));
    app.store.dispatch(removeGoal({ localId: 'L1' }));
    // Sent while the create is still unanswered: the backend lists the goal.
    app.store.dispatch(getGoals());
    await app.settle();

    expect(app.state().goals.list.map((g) => g.text)).toEqual(['Пробежать полумарафон']);
    expect(onBackend(app).map((g) => g.text)).toEqual(['Пробежать полумарафон']);
    // By now the writes have settled, so the goal stays out because the backend no longer has it,
    // not because a pending removal hides it.
    await run(app, getGoals());
    expect(app.state().goals.list.map((g) => g.text)).toEqual(['Пробежать полумарафон']);
  });
});
