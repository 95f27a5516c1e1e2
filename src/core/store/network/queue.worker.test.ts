/*
 * Drives the offline queue end to end: test workers call a fake backend and queue their own action
 * when the call fails in a way that can succeed later, and a connected report replays what was
 * queued. Most tests sign in, fill the lists through `queueOffline`, report the connection and
 * wait with `settle` before they read the request log and the `network` state. Writes wait under
 * `post` and reads under `get`. The backend belongs to the harness, so its log and faults carry on
 * across an app restart within a test.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import { every, latest } from '@/core/store/watchers';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { addToQueue, QueueType } from './slice';
import { queueWorkers } from './workers';

// Writers and a reader shaped like the feature workers: they call the backend and, when the call
// fails in a way that can succeed later, queue their own action.
type Save = PayloadAction<{ uuid: string; name: string }>;
type Remove = PayloadAction<string>;

/**
 * Waits twice, first on the device and then on the backend. A run cancelled by a newer update
 * during the first wait sends nothing, so a replay that dispatched several updates at once would
 * lose writes here.
 */
function* saveTask(action: Save): SagaIterator<void> {
  const api: Api = yield getContext('api');
  const { keyValue }: PlatformPorts = yield getContext('platform');
  try {
    // Like the real update, it waits on the device (the converter reads the timer) before sending.
    yield call([keyValue, keyValue.getItem], `pomodoro${action.payload.uuid}`);
    yield call(api.saveTask, { name: action.payload.name }, action.payload.uuid);
  } catch (e) {
    // Other failures end here without a trace in the queue; a 404, for example, drops the write.
    if (isQueueable(e)) yield put(addToQueue(QueueType.post, action));
  }
}

/**
 * The payload is the bare uuid, so the call has no body to send and passes undefined in its place.
 */
function* removeTask(action: Remove): SagaIterator<void> {
  const api: Api = yield getContext('api');
  try {
    yield call(api.removeTask, undefined, action.payload);
  } catch (e) {
    if (isQueueable(e)) yield put(addToQueue(QueueType.post, action));
  }
}

function* fetchTasks(action: { type: string }): SagaIterator<void> {
  const api: Api = yield getContext('api');
  try {
    yield call(api.getAvailableTasks);
  } catch (e) {
    if (isQueueable(e)) yield put(addToQueue(QueueType.get, action));
  }
}

// The update and the fetch are latest-wins, as their real counterparts are.
const testWorkers = [
  latest('TEST/UPDATE', saveTask),
  every('TEST/REMOVE', removeTask),
  latest('TEST/FETCH', fetchTasks),
];
/**
 * The queue's real workers run beside the test ones, which take the place of the feature workers.
 */
const workerIndexes = [queueWorkers, testWorkers];

const h = setupWorkerHarness();

const update = (uuid: string, name: string) => ({ type: 'TEST/UPDATE', payload: { uuid, name } });
const remove = (uuid: string) => ({ type: 'TEST/REMOVE', payload: uuid });
const fetch = () => ({ type: 'TEST/FETCH' });

/** The task every test edits: one of the demo stage's, issued to a fresh account. */
async function startSignedIn(): Promise<{ app: TestApp; task: string }> {
  const app = await h.start({ workerIndexes });
  app.signIn({ activeStages: [h.backend.db.byEmail('demo@velto.local')!.stages.keys().next().value!] });
  // A task the account really owns is needed, since a PUT to an unknown one is answered with 404.
  const task = [...h.backend.db.users.get(app.user!.uuid)!.tasks.keys()][0];
  return { app, task };
}

/** What reached the backend (answered, not dropped), as "VERB path name". */
const delivered = (app: TestApp) =>
  app.backend.log.entries
    .filter((e) => e.status > 0)
    .map(
      (e) =>
        `${e.method} ${e.path}${(e.body as { name?: string } | undefined)?.name ? ` ${(e.body as { name: string }).name}` : ''}`,
    );

/**
 * Settles after each dispatch, so that every call has failed and queued its action before the next
 * one starts; otherwise a second update would cancel the first before it was queued. The log is
 * cleared last, which leaves only the replay for later checks.
 */
async function queueOffline(app: TestApp, actions: { type: string; payload?: unknown }[]) {
  app.backend.faults.offline(true);
  for (const a of actions) {
    app.store.dispatch(a);
    await app.settle();
  }
  // The backend answers again from here, but the app has had no report of it, so the queue stays
  // filled.
  app.backend.faults.offline(false);
  app.backend.log.clear();
}

describe('queueing while offline', () => {
  it('an offline write is queued under "post" and reaches the backend on reconnection', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1')]);
    // The list holds the action as it was dispatched, not a prepared request.
    expect(app.state().network).toMatchObject({ get: [], post: [update(task, 'v1')] });

    app.connectivity.setConnected(true);
    await app.settle();

    expect(delivered(app)).toEqual([`PUT /planner/tasks/${task}/ v1`]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });

  it('two updates and a remove are replayed in order, the latest-wins update cancelling neither', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1'), update(task, 'v2'), remove(task)]);
    expect(app.state().network.post.map((a) => a.type)).toEqual([
      'TEST/UPDATE',
      'TEST/UPDATE',
      'TEST/REMOVE',
    ]);

    app.connectivity.setConnected(true);
    await app.settle();

    // Seeing v1 before v2 proves that one replayed write finishes before the next starts:
    // `TEST/UPDATE` is latest-wins, and v2 would otherwise cancel v1 during its device read.
    expect(delivered(app)).toEqual([
      `PUT /planner/tasks/${task}/ v1`,
      `PUT /planner/tasks/${task}/ v2`,
      `DELETE /planner/tasks/${task}/`,
    ]);
  });

  it('five failed fetches are five entries, and all five go out again', async () => {
    const { app } = await startSignedIn();
    await queueOffline(app, [fetch(), fetch(), fetch(), fetch(), fetch()]);
    // Equal actions are not merged, so the number of requests after the replay must match the
    // number of failures.
    expect(app.state().network.get).toHaveLength(5);

    app.connectivity.setConnected(true);
    await app.settle();

    expect(app.requests('GET /planner/tasks/available/')).toHaveLength(5);
    expect(app.state().network.get).toEqual([]);
  });

  it('reads go out before writes, each list in the order it was filled', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1'), fetch(), remove(task), fetch()]);

    app.connectivity.setConnected(true);
    await app.settle();

    // Filled as write, read, write, read, but sent as two reads and then two writes, because each
    // kind has its own list.
    expect(delivered(app)).toEqual([
      'GET /planner/tasks/available/',
      'GET /planner/tasks/available/',
      `PUT /planner/tasks/${task}/ v1`,
      `DELETE /planner/tasks/${task}/`,
    ]);
  });

  it('logout empties both queues and nothing queued before it is replayed', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1'), fetch()]);

    app.store.dispatch({ type: 'auth/LOGOUT' });
    // Signing in again matters: without a session, an empty log could also mean that the replay
    // was still waiting for one.
    app.signIn();
    app.connectivity.setConnected(true);
    await app.settle();

    expect(app.state().network).toMatchObject({ get: [], post: [] });
    expect(app.backend.log.entries).toEqual([]);
  });

  it('a report without the connected flag replays nothing', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1')]);
    app.connectivity.setConnected(false);
    await app.settle();
    expect(app.backend.log.entries).toEqual([]);
    // The entry must stay in place for a later connected report, not merely go unsent.
    expect(app.state().network.post).toHaveLength(1);
  });
});

describe('failing again during a replay', () => {
  it('a write that fails again is queued again once, behind the rest, for the next report', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1'), update(task, 'v2')]);
    // Hits only the first PUT, which is v1; v2 is then answered normally.
    h.backend.faults.set(`PUT /planner/tasks/${task}/`, { status: 503, times: 1 });

    app.connectivity.setConnected(true);
    await app.settle();
    // One failure does not stop the replay, as v2 still went out, and v1 is not tried again within
    // the same replay.
    expect(app.state().network.post).toEqual([update(task, 'v1')]);

    app.connectivity.setConnected(true);
    await app.settle();
    expect(app.state().network.post).toEqual([]);
    // The 503 is an answer, so `delivered` counts it: v1 appears once for the failure and once for
    // the second report.
    expect(delivered(app)).toEqual([
      `PUT /planner/tasks/${task}/ v1`,
      `PUT /planner/tasks/${task}/ v2`,
      `PUT /planner/tasks/${task}/ v1`,
    ]);
  });

  it('a 4xx rejection is dropped, not replayed for ever', async () => {
    const { app } = await startSignedIn();
    await queueOffline(app, [update('no-such-task', 'v1')]);

    app.connectivity.setConnected(true);
    await app.settle();
    expect(app.requests('PUT /planner/tasks/no-such-task/').map((e) => e.status)).toEqual([404]);
    expect(app.state().network.post).toEqual([]);

    app.connectivity.setConnected(true);
    await app.settle();
    // Still one request after a second report, so the rejected write did not return to the list.
    expect(app.requests('PUT /planner/tasks/no-such-task/')).toHaveLength(1);
  });
});

describe('a replay cannot be cut short', () => {
  it('a second connected report during a replay loses and repeats nothing', async () => {
    const { app, task } = await startSignedIn();
    const writes = ['v1', 'v2', 'v3', 'v4'].map((v) => update(task, v));
    await queueOffline(app, [...writes, fetch()]);
    // Slows the first two writes by 80 ms each, so that the extra reports below arrive while the
    // replay is under way.
    h.backend.faults.set(`PUT /planner/tasks/${task}/`, { delayMs: 80, times: 2 });

    app.connectivity.setConnected(true);
    // A PUT in the log shows that the replay has moved on from the reads to the writes.
    await h.backend.log.waitFor((e) => e.method === 'PUT');
    app.connectivity.setConnected(true);
    app.connectivity.setConnected(true);
    await app.settle();

    expect(delivered(app)).toEqual([
      'GET /planner/tasks/available/',
      ...['v1', 'v2', 'v3', 'v4'].map((v) => `PUT /planner/tasks/${task}/ ${v}`),
    ]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });

  it('a restart during a replay still delivers every write, in order, once', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(
      app,
      ['v1', 'v2', 'v3'].map((v) => update(task, v)),
    );
    app.connectivity.setConnected(true);
    // v1 must be answered before the next fault is set, or the fault would hit v1 instead of v2.
    await h.backend.log.waitFor((e) => e.method === 'PUT' && e.status === 200);
    // v2 is on its way when the application closes; the backend never gets it.
    h.backend.faults.set(`PUT /planner/tasks/${task}/`, { delayMs: 100, drop: true, times: 1 });
    // Shorter than the 100 ms delay, so v2 is still unanswered when the app restarts.
    await new Promise((r) => setTimeout(r, 40));
    const next = await app.restart();
    // v2 is still stored although its request had started, so an entry must not leave the stored
    // list before its call has settled. v1 was answered and is gone, which keeps it from being
    // sent twice.
    expect(next.state().network.post.map((a) => (a.payload as { name: string }).name)).toEqual(['v2', 'v3']);

    next.api.tokenToHeaders(app.user!.token);
    next.connectivity.setConnected(true);
    await next.settle();

    // The log spans both runs: v1 comes from the first, v2 and v3 from the second. The dropped
    // attempt at v2 has no answer, so `delivered` leaves it out.
    expect(delivered(next)).toEqual(['v1', 'v2', 'v3'].map((v) => `PUT /planner/tasks/${task}/ ${v}`));
    expect(next.state().network.post).toEqual([]);
  });
});

describe('across a restart and the session', () => {
  it('the queue survives a restart and waits for the session before it is replayed', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1'), fetch()]);

    const next = await app.restart();
    expect(next.state().network).toMatchObject({ get: [fetch()], post: [update(task, 'v1')] });
    // The first report comes before session restore has set the token: nothing may go out yet.
    next.connectivity.setConnected(true);
    // Settling gives a premature replay the time to show up in the log before it is checked.
    await next.settle();
    expect(next.backend.log.entries).toEqual([]);

    next.api.tokenToHeaders(app.user!.token);
    // No second connected report follows; the replay held back by the missing token has to start
    // from here.
    next.store.dispatch({ type: 'auth/LOG_IN_SUCCESS' });
    await next.settle();

    expect(delivered(next)).toEqual(['GET /planner/tasks/available/', `PUT /planner/tasks/${task}/ v1`]);
    expect(next.state().network).toMatchObject({ get: [], post: [] });
  });

  it('a damaged entry in a stored record is dropped and the rest still goes out', async () => {
    const { app, task } = await startSignedIn();
    await queueOffline(app, [update(task, 'v1')]);
    // Stopped before the record is edited, so that the running app cannot write its own state over
    // the change.
    await app.stop();
    // The record is JSON within JSON: each slice is stored as a string of its own, so `network` is
    // parsed and written back separately.
    const record = JSON.parse((await app.keyValue.getItem('root'))!) as Record<string, string>;
    const network = JSON.parse(record.network) as { post: unknown[] };
    // The null goes in front, so the valid write is delivered only if the replay gets past the
    // damaged entry.
    record.network = JSON.stringify({ ...network, post: [null, ...network.post] });
    await app.keyValue.setItem('root', JSON.stringify(record));

    const next = await app.restart();
    next.api.tokenToHeaders(app.user!.token);
    next.connectivity.setConnected(true);
    await next.settle();

    expect(delivered(next)).toEqual([`PUT /planner/tasks/${task}/ v1`]);
    expect(next.state().network.post).toEqual([]);
  });

  it('a call that met a 401 before the session existed is queued and goes out once the session does', async () => {
    const app = await h.start({ workerIndexes });
    app.store.dispatch(fetch());
    await app.settle();
    expect(app.requests('GET /planner/tasks/available/').map((e) => e.status)).toEqual([401]);
    // Without a session the 401 counts as a failure that can succeed later, unlike the 404 above,
    // so the fetch is kept.
    expect(app.state().network.get).toEqual([fetch()]);

    // The report comes before the sign-in, so the fetch has to wait for the session; the statuses
    // 401 and 200 below show that it then goes out once.
    app.connectivity.setConnected(true);
    app.signIn();
    await app.settle();

    expect(app.requests('GET /planner/tasks/available/').map((e) => e.status)).toEqual([401, 200]);
    expect(app.state().network.get).toEqual([]);
  });
});
