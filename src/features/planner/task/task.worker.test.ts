/*
 * Runs the task, category and activity workers in a signed-in test app and compares what the
 * slice, the backend's records, the request log, the device's key-value store and the notification
 * port hold afterwards. Each test starts its own app, usually lists a task through created(),
 * dispatches actions and lets the app settle before it asserts. The offline tests cut the backend
 * while dispatching, look at the queued actions, and then reconnect to see what is replayed. The
 * request log is cleared between those two steps, so a replay can be read apart from the setup.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import type { UnknownAction } from '@reduxjs/toolkit';
import { randomUUID } from 'node:crypto';

import { TaskItem } from '@/core/models';
import { pomodoroNotificationKey, taskNotificationKey } from '@/core/notifications/keys';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { activityWorkers } from '@/features/planner/activity/workers';
import { categoryWorkers } from '@/features/planner/category/workers';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import {
  abortPomodoro,
  closeTaskAction,
  createTaskAction,
  fetchTasksAction,
  removeTaskAction,
  startPomodoro,
  updateTaskAction,
} from './slice';
import { taskWorkers } from './workers';

const h = setupWorkerHarness();
const workerIndexes = [taskWorkers, categoryWorkers, activityWorkers];

const HOUR = 3_600_000;
/**
 * Each task gets its own uuid, which also gives it its own write key in the workers. The start is
 * six hours ahead of the real clock, so it lies in the future whenever the suite runs.
 */
const newTask = (name: string): TaskItem => ({
  ...TaskItem(),
  uuid: randomUUID(),
  name,
  date: toFullDateText(Date.now() + 6 * HOUR),
});

async function start(): Promise<TestApp> {
  // Signing in matters beyond the requests: onBackend() looks the records up by app.user's uuid.
  return h.start({ workerIndexes, signedIn: true });
}

const notificationsOf = (app: TestApp) => app.deps.platform.notifications as MemoryNotifications;
const inSlice = (app: TestApp, uuid: string) => app.state().task.list.find((t) => t.uuid === uuid);
/**
 * Gives the backend's record itself, or undefined once it is gone. A test below renames tasks
 * through it and expects the next fetch to return the new names.
 */
const onBackend = (app: TestApp, uuid: string) => h.backend.db.users.get(app.user!.uuid)!.tasks.get(uuid);

/** What reached the backend (answered, not dropped) as "VERB path". */
const delivered = (app: TestApp) =>
  app.backend.log.entries
    .filter((e) => e.status > 0 && e.method !== 'GET')
    .map((e) => `${e.method} ${e.path}`);

/**
 * A new task is not put in the slice by its own worker; it arrives with the reload that follows
 * the POST. Hence the wait for the slice first, then settle() for the reminders that the reload
 * schedules. The returned task is the slice's copy, not the one that was sent.
 */
async function created(app: TestApp, name: string): Promise<TaskItem> {
  const task = newTask(name);
  app.store.dispatch(createTaskAction(task));
  await app.waitFor(() => !!inSlice(app, task.uuid));
  await app.settle();
  return inSlice(app, task.uuid)!;
}

async function offline(app: TestApp, actions: UnknownAction[]): Promise<void> {
  app.backend.faults.offline(true);
  for (const action of actions) {
    // Settling after each action lets it fail and be queued before the next one is sent, so the
    // queue's order is the order of the array.
    app.store.dispatch(action);
    await app.settle();
  }
  // Lifting the fault does not replay anything yet: the tests still find the queue filled after
  // this, and reconnect() is what empties it. Clearing the log drops the POST made by created(),
  // which delivered() would otherwise count with the replay.
  app.backend.faults.offline(false);
  app.backend.log.clear();
}

async function reconnect(app: TestApp): Promise<void> {
  app.connectivity.setConnected(true);
  await app.settle();
}

describe('task synchronisation', () => {
  it('creates a task on the backend; the reload brings it into the slice with its reminders', async () => {
    const app = await start();
    const task = await created(app, 'Письмо');

    const [post] = app.requests('POST /planner/tasks/');
    expect(post.body).toMatchObject({ uuid: task.uuid, name: 'Письмо' });
    // taskBody deletes an empty parent, so the key must be missing from the request, not sent as
    // an empty value.
    expect(post.body).not.toHaveProperty('parent');
    // The reload turns this off as soon as a reply holds at least one task.
    expect(app.state().auth.firstStart).toBe(false);
    const key = taskNotificationKey(task.uuid);
    expect(notificationsOf(app).channels.get(key)?.name).toBe('Задача: Письмо');
    // The create and the reload after it both ask for this task's reminders under the same key.
    // Three pending notices mean that the second run did not add to the first.
    expect(
      notificationsOf(app)
        .pending()
        .filter((n) => n.channelId === key),
    ).toHaveLength(3);
  });

  it('shows an update at once and stores it on the backend', async () => {
    const app = await start();
    const task = await created(app, 'Письмо');

    // The delay holds the PUT unanswered long enough to see the new name in the slice while the
    // backend still has the old one.
    h.backend.faults.set(`PUT /planner/tasks/${task.uuid}/`, { delayMs: 200 });
    app.store.dispatch(updateTaskAction({ ...task, name: 'Письмо маме' }));
    await app.waitFor(() => inSlice(app, task.uuid)?.name === 'Письмо маме');
    expect(onBackend(app, task.uuid)?.name).toBe('Письмо');
    await app.settle();

    expect(app.requests('PUT', `/planner/tasks/${task.uuid}/`)).toHaveLength(1);
    expect(onBackend(app, task.uuid)?.name).toBe('Письмо маме');
  });

  it('removes a task with its reminders, its running timer’s notice and its timer copy', async () => {
    const app = await start();
    const task = await created(app, 'Письмо');
    app.store.dispatch(startPomodoro(task));
    await app.settle();
    // The notice and the timer copy are checked before the removal; without that, the empty
    // results at the end would prove nothing.
    expect(
      notificationsOf(app)
        .pending()
        .some((n) => n.channelId === pomodoroNotificationKey(task.uuid)),
    ).toBe(true);
    // The copy lives in this store's own key-value port, not in a device store shared by every test.
    expect(await app.keyValue.getItem(`pomodoro${task.uuid}`)).not.toBeNull();

    app.store.dispatch(removeTaskAction(task.uuid));
    await app.settle();

    expect(inSlice(app, task.uuid)).toBeUndefined();
    expect(onBackend(app, task.uuid)).toBeUndefined();
    expect(notificationsOf(app).pending()).toEqual([]);
    // Removal takes the channels away too, whereas a mere cancel leaves a channel for the next run
    // to rebuild.
    expect([...notificationsOf(app).channels.keys()]).toEqual([]);
    expect(await app.keyValue.getItem(`pomodoro${task.uuid}`)).toBeNull();
  });

  it('keeps the timer over a reload, an aborted one included, and tasks the backend no longer returns', async () => {
    const app = await start();
    const kept = await created(app, 'Письмо');
    const gone = await created(app, 'Звонок');
    // Deleted straight from the backend's records, so the app learns of it only by the task's
    // absence from the next reply.
    h.backend.db.users.get(app.user!.uuid)!.tasks.delete(gone.uuid);

    app.store.dispatch(startPomodoro(kept));
    await app.settle();
    const running = inSlice(app, kept.uuid)!;
    // The reload rebuilds the timer from the device copy. If the abort did not rewrite that copy,
    // the running timer would come back here.
    app.store.dispatch(abortPomodoro(running, 0, 1500));
    app.store.dispatch(fetchTasksAction());
    await app.settle();

    expect(inSlice(app, kept.uuid)?.pomodoroTimer).toMatchObject({
      isStart: false,
      isPlay: false,
      finishDate: '',
    });
    expect(inSlice(app, gone.uuid)).toBeDefined();
  });

  it('stores a fetch of several tasks in one change of the list, each task as the backend has it', async () => {
    const app = await start();
    const tasks = [await created(app, 'Первая'), await created(app, 'Вторая'), await created(app, 'Третья')];
    for (const t of tasks) onBackend(app, t.uuid)!.name = `${t.name}!`;
    // Collects every distinct list array the store goes through; dispatches that leave the list
    // alone add nothing to the set.
    const lists = new Set([app.state().task.list]);
    const off = app.store.subscribe(() => lists.add(app.state().task.list));
    app.store.dispatch(fetchTasksAction());
    await app.settle();
    off();

    // One array from before the fetch and one after it. Saving the three tasks one by one would
    // have made four.
    expect(lists.size).toBe(2);
    expect(app.state().task.list.map((t) => t.name)).toEqual(['Первая!', 'Вторая!', 'Третья!']);
  });

  it('lets two quick creates of different tasks both reach the backend', async () => {
    const app = await start();
    const [a, b] = [newTask('Первая'), newTask('Вторая')];
    // Dispatched back to back without settling: the keys differ by uuid, so neither create may
    // cancel or replace the other.
    app.store.dispatch(createTaskAction(a));
    app.store.dispatch(createTaskAction(b));
    await app.waitFor(() => !!inSlice(app, a.uuid) && !!inSlice(app, b.uuid));

    expect(app.requests('POST /planner/tasks/').map((e) => (e.body as { name: string }).name)).toEqual([
      'Первая',
      'Вторая',
    ]);
  });

  it('sends two quick updates of one task one after the other, the latest last', async () => {
    const app = await start();
    const task = await created(app, 'Письмо');
    // Both updates share one write key. The second must wait for the first, and the first must
    // still be sent, or the backend could end on "x".
    app.store.dispatch(updateTaskAction({ ...task, name: 'x' }));
    app.store.dispatch(updateTaskAction({ ...task, name: 'y' }));
    await app.settle();

    expect(
      app.requests('PUT', `/planner/tasks/${task.uuid}/`).map((e) => (e.body as { name: string }).name),
    ).toEqual(['x', 'y']);
    expect(onBackend(app, task.uuid)).toMatchObject({ name: 'y' });
    expect(inSlice(app, task.uuid)?.name).toBe('y');
  });
});

describe('task synchronisation offline', () => {
  it('queues a reload under "get" and the writes under "post", and replays them in order', async () => {
    const app = await start();
    const known = await created(app, 'Письмо');
    const [a, b] = [newTask('Первая'), newTask('Вторая')];

    await offline(app, [
      createTaskAction(a),
      updateTaskAction({ ...known, name: 'Письмо маме' }),
      createTaskAction(b),
      removeTaskAction(known.uuid),
      fetchTasksAction(),
    ]);
    // The reload is kept apart from the writes, so it takes no place in their order.
    expect(app.state().network.get.map((q) => q.type)).toEqual(['TASK/FETCH_LIST']);
    // Another task's create lies between the update and the removal: both keep their place.
    expect(selectQueuedWrites(app.state()).map((q) => q.type)).toEqual([
      'TASK/CREATE_TASK',
      'TASK/UPDATE_TASK',
      'TASK/CREATE_TASK',
      'TASK/REMOVE',
    ]);
    // Created offline, it waits in the queue and not in the planner.
    expect(inSlice(app, a.uuid)).toBeUndefined();

    await reconnect(app);

    expect(delivered(app)).toEqual([
      'POST /planner/tasks/',
      `PUT /planner/tasks/${known.uuid}/`,
      'POST /planner/tasks/',
      `DELETE /planner/tasks/${known.uuid}/`,
    ]);
    expect(app.state().network).toMatchObject({ get: [], post: [] });
    // The replayed creates reach the slice through a reload as well; delivered() leaves GET
    // requests out, so that reload does not show in the list above.
    await app.waitFor(() => !!inSlice(app, a.uuid) && !!inSlice(app, b.uuid));
    expect(onBackend(app, known.uuid)).toBeUndefined();
  });

  it('sends a create of a task the backend holds already as its update, never a second record', async () => {
    const app = await start();
    const task = await created(app, 'Письмо');
    app.store.dispatch(createTaskAction({ ...task, name: 'снова' }));
    await app.settle();

    // The single POST is the one from created(). The second create finds the uuid in the slice and
    // goes out as a PUT.
    expect(app.requests('POST /planner/tasks/')).toHaveLength(1);
    expect(app.requests('PUT', `/planner/tasks/${task.uuid}/`)).toHaveLength(1);
    expect(onBackend(app, task.uuid)).toMatchObject({ name: 'снова' });
  });

  it('does not lose a close made offline', async () => {
    const app = await start();
    const task = await created(app, 'Письмо');
    const done = { ...task, finished: [{ uuid: randomUUID(), date: toFullDateText(Date.now()) }] };

    await offline(app, [closeTaskAction(done)]);
    // The whole action is queued, completion included, so the replay starts from the same payload.
    expect(selectQueuedWrites(app.state())).toEqual([closeTaskAction(done)]);
    expect(inSlice(app, task.uuid)?.finished).toHaveLength(1);

    await reconnect(app);
    expect(delivered(app)).toEqual([`POST /planner/tasks/${task.uuid}/close/`]);
    // The close request has an empty body, so this completion was recorded by the backend from the
    // uuid in the path.
    expect(onBackend(app, task.uuid)?.finished).toHaveLength(1);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});
