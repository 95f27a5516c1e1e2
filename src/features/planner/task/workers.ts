import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isApiError, isDuplicateCreate, isQueueable } from '@/core/api/client';
import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import type { Pomodoro, TaskItem } from '@/core/models';
import { PLANNER_NAVIGATOR, TASK_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { pomodoroNotificationKey, taskNotificationKey } from '@/core/notifications/keys';
import {
  cancelNotification,
  removeNotification,
  scheduleNotificationRun,
  type NotificationPorts,
} from '@/core/notifications/local';
import { isAvailableToWay } from '@/core/planner/availability';
import { decodeReply } from '@/core/api/decode';
import { formatTaskFromBack, formatTaskToBack } from '@/core/planner/converters';
import { taskList } from '@/core/planner/converters/schemas';
import { pomodoroStorageKey, savePomodoroTimer } from '@/core/planner/pomodoro';
import { getPomodoroTime } from '@/core/planner/timing';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { heldLocally, QueueType, selectWriteStamp } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import { latest, write, type Watcher } from '@/core/store/watchers';
import { setFirstStart } from '@/features/account/auth/slice';
import { fetchAllDataAction } from '@/features/ways/way/slice';

import { isAppInForeground } from './foreground';
import { timerOf } from './pomodoroMachine';
import {
  POMODORO_CHANNEL_PREFIX,
  TASK_CHANNEL_PREFIX,
  pomodoroEndNotice,
  taskReminderNotices,
} from './reminders';
import {
  abortPomodoro,
  changePomodoro,
  changeValue,
  closeTaskAction,
  createTaskAction,
  fetchTasksAction,
  finishPomodoro,
  removeTaskAction,
  saveTaskAction,
  saveTasksAction,
  scheduleTaskNotification,
  selectTask,
  startPomodoro,
  updateTaskAction,
  type ChangePomodoroPayload,
  type ChangeValuePayload,
  type EndPomodoroPayload,
} from './slice';

type TaskAction = PayloadAction<TaskItem>;

// ---- the timer ----

/** The device copy that a reload turns back into the task's timer. */
function writeTimerCopy(keyValue: KeyValuePort, task: TaskItem): Promise<void> {
  return savePomodoroTimer(keyValue, pomodoroStorageKey(task.uuid), JSON.stringify(timerOf(task)));
}

/** Writes the copy through the store's own key-value port. */
function* writeTimerCopyOf(task: TaskItem): SagaIterator<void> {
  const platform: PlatformPorts = yield getContext('platform');
  yield call(writeTimerCopy, platform.keyValue, task);
}

/** The timer as the reducer left it; undefined when the uuid is not listed (nothing changed). */
function* heldTask(uuid: string | undefined): SagaIterator<TaskItem | undefined> {
  if (!uuid) return undefined;
  return (yield select(selectTask(uuid))) as TaskItem | undefined;
}

// Started, never awaited: a pause that cancels the start's worker must not cut the scheduling short.
// The runs of one key are chained, so that pause's cancel comes after this run has listed its notice.
function startPeriodEndNotice(ports: NotificationPorts, task: TaskItem, timer: Pomodoro): void {
  scheduleNotificationRun(ports, {
    key: pomodoroNotificationKey(task.uuid),
    channelName: POMODORO_CHANNEL_PREFIX + task.name,
    channelExtras: { playSound: true, soundName: 'baraban_ping.mp3' },
    notices: [pomodoroEndNotice(task, timer)],
  }).catch(() => undefined);
}

export function* startPomodoroWorker(action: TaskAction): SagaIterator<void> {
  const task: TaskItem | undefined = yield call(heldTask, action.payload?.uuid);
  if (!task) return;
  yield call(writeTimerCopyOf, task);
  const platform: PlatformPorts = yield getContext('platform');
  // Decided on the timer as the reducer left it: a sender showing a stale timer must not leave a
  // notice behind a pause.
  const timer = timerOf(task);
  if (timer.isPlay) yield call(startPeriodEndNotice, platform, task, timer);
  else yield call(cancelNotification, platform, pomodoroNotificationKey(task.uuid));
}

export function* changePomodoroWorker(action: PayloadAction<ChangePomodoroPayload>): SagaIterator<void> {
  // A check that saw an end already handled changed nothing: no second copy, no second alarm.
  if (!timerOf(action.payload.item).isPlay) return;
  const task: TaskItem | undefined = yield call(heldTask, action.payload.item?.uuid);
  if (!task) return;
  // Navigates before waiting on the device: a second check arriving meanwhile cancels this run, and
  // the period's alarm must not be lost to it.
  const platform: PlatformPorts = yield getContext('platform');
  const written = writeTimerCopy(platform.keyValue, task);
  if (yield call(isAppInForeground)) {
    yield call(navigate, PLANNER_NAVIGATOR, {
      screen: TASK_SCREEN,
      params: { uuid: task.uuid, showPomodoro: true, playAlarm: true },
    });
  }
  yield call(() => written);
}

export function* finishPomodoroWorker(action: PayloadAction<EndPomodoroPayload>): SagaIterator<void> {
  const task: TaskItem | undefined = yield call(heldTask, action.payload.item?.uuid);
  if (!task) return;
  yield call(writeTimerCopyOf, task);
  const platform: PlatformPorts = yield getContext('platform');
  yield call(cancelNotification, platform, pomodoroNotificationKey(task.uuid));
}

/** Without it the copy keeps the timer of before the abort, and the next reload brings it back. */
export function* abortPomodoroWorker(action: PayloadAction<EndPomodoroPayload>): SagaIterator<void> {
  const task: TaskItem | undefined = yield call(heldTask, action.payload.item?.uuid);
  if (task) yield call(writeTimerCopyOf, task);
}

export function* changeValueWorker(action: PayloadAction<ChangeValuePayload>): SagaIterator<void> {
  const task: TaskItem | undefined = yield call(heldTask, action.payload.item?.uuid);
  if (task) yield call(writeTimerCopyOf, task);
}

// ---- reminders ----

const selectLifestyle = (state: RootState) => state.lifestyle;

// Started, never awaited: a reload's burst of actions cancels this worker for every task but the
// last, and each task must still get its notices.
function startTaskReminders(ports: NotificationPorts, task: TaskItem, pomodoroMinutes: number): void {
  let notices;
  try {
    notices = taskReminderNotices(task, pomodoroMinutes);
  } catch {
    return;
  }
  scheduleNotificationRun(ports, {
    key: taskNotificationKey(task.uuid),
    channelName: TASK_CHANNEL_PREFIX + task.name,
    notices,
  }).catch(() => undefined);
}

export function* scheduleTaskNotificationWorker(action: TaskAction): SagaIterator<void> {
  const task = action.payload;
  const lifestyle: RootState['lifestyle'] = yield select(selectLifestyle);
  const pomodoroMinutes = getPomodoroTime(lifestyle);
  const platform: PlatformPorts = yield getContext('platform');
  if (isAvailableToWay(task)) yield call(startTaskReminders, platform, task, pomodoroMinutes);
  // The channel stays: the item opens later and its next run rebuilds it.
  else yield call(cancelNotification, platform, taskNotificationKey(task.uuid));
}

// ---- synchronisation ----

/** The readable tasks of a reply, each with its timer from the device. */
async function convertAll(reply: unknown, keyValue: KeyValuePort): Promise<TaskItem[]> {
  const records = decodeReply(taskList, reply, 'getAvailableTasks');
  return Promise.all(records.map((record) => formatTaskFromBack(record, keyValue)));
}

export function* fetchTasksWorker(action: PayloadAction): SagaIterator<void> {
  try {
    const since: number = yield select(selectWriteStamp);
    const api: Api = yield getContext('api');
    const reply: unknown = yield call([api, api.getAvailableTasks], {});
    const platform: PlatformPorts = yield getContext('platform');
    const tasks: TaskItem[] = yield call(convertAll, reply, platform.keyValue);
    if (tasks.length > 0) yield put(setFirstStart(false));
    const state: RootState = yield select();
    // Tasks the backend no longer returns stay in the slice; the device's copy stands while the
    // user's write of it has not landed, or was made after this fetch was sent.
    const fresh = tasks.filter((task) => !heldLocally(state, taskKey(task.uuid), since));
    // Stored in one go: a save per task would copy the whole list once for each.
    if (fresh.length > 0) yield put(saveTasksAction(fresh));
    for (const task of fresh) yield put(scheduleTaskNotification(task));
  } catch (error) {
    yield call(queueOnFailure, QueueType.get, action, error);
  }
}

async function taskBody(task: TaskItem): Promise<Record<string, unknown>> {
  const body: Record<string, unknown> = { ...(await formatTaskToBack(task)) };
  if (!body.parent) delete body.parent;
  return body;
}

/**
 * The new task enters the slice only through the reload. The app names the task, so a create
 * delivered twice is refused the second time, and the values then go out as an update.
 */
export function* createTaskWorker(action: TaskAction): SagaIterator<UnknownAction[]> {
  const task = action.payload;
  yield put(scheduleTaskNotification(task));
  const known: TaskItem | undefined = yield select(selectTask(task.uuid));
  const body: Record<string, unknown> = yield call(taskBody, task);
  const api: Api = yield getContext('api');
  if (known) {
    yield put(saveTaskAction(task));
    try {
      yield call([api, api.saveTask], body, task.uuid);
    } catch (error) {
      // Listed through an edit made while its create had no answer: the backend may not hold it.
      if (!isApiError(error) || error.status !== 404) throw error;
      yield call([api, api.createTask], body);
    }
  } else {
    try {
      yield call([api, api.createTask], body);
    } catch (error) {
      if (!isDuplicateCreate(error)) throw error;
      yield call([api, api.saveTask], body, task.uuid);
    }
  }
  return [fetchTasksAction()];
}

/** The reducer has kept the local change already; it stands until this lands. */
export function* updateTaskWorker(action: TaskAction): SagaIterator<void> {
  const task = action.payload;
  yield put(scheduleTaskNotification(task));
  const body: Record<string, unknown> = yield call(taskBody, task);
  const api: Api = yield getContext('api');
  yield call([api, api.saveTask], body, task.uuid);
}

/** The task as held with the copy's completions added that it does not list yet. */
function withCompletions(held: TaskItem, added: TaskItem['finished']): TaskItem {
  return { ...held, finished: [...(held.finished ?? []), ...added] };
}

export function* closeTaskWorker(action: TaskAction): SagaIterator<UnknownAction[]> {
  const task = action.payload;
  const before: TaskItem | undefined = yield select(selectTask(task.uuid));
  const listed = new Set((before?.finished ?? []).map((f) => f?.uuid));
  const added = (task.finished ?? []).filter((f) => !listed.has(f?.uuid));
  // The completion is stored before the backend answers: the re-dating of the monitorings this task
  // opens is dispatched right after the close and must find the task finished, offline too. Only
  // the completion is taken from the copy, so the timer's finish that follows (or any later change)
  // is not undone when the answer comes or the close is replayed.
  if (!before) yield put(saveTaskAction(task));
  else if (added.length > 0) yield put(saveTaskAction(withCompletions(before, added)));
  try {
    const api: Api = yield getContext('api');
    yield call([api, api.closeTask], {}, task.uuid);
  } catch (error) {
    // A failure that can pass is queued with the completion kept, as an offline update is.
    if (!isQueueable(error)) {
      // Refused for good: the completion goes again; the timer stays finished.
      const held: TaskItem | undefined = yield select(selectTask(task.uuid));
      const gone = new Set(added.map((f) => f?.uuid));
      if (held && added.length > 0) {
        yield put(
          saveTaskAction({ ...held, finished: (held.finished ?? []).filter((f) => !gone.has(f?.uuid)) }),
        );
      }
    }
    throw error;
  }
  return [fetchAllDataAction()];
}

function removeTimerCopy(keyValue: KeyValuePort, uuid: string): Promise<void> {
  return keyValue.removeItem(pomodoroStorageKey(uuid));
}

export function* removeTaskWorker(action: PayloadAction<string>): SagaIterator<void> {
  const uuid = action.payload;
  const platform: PlatformPorts = yield getContext('platform');
  yield call(removeNotification, platform, taskNotificationKey(uuid));
  // A running period's notice would otherwise still fire for the deleted task.
  yield call(removeNotification, platform, pomodoroNotificationKey(uuid));
  yield call(removeTimerCopy, platform.keyValue, uuid);
  const api: Api = yield getContext('api');
  yield call([api, api.removeTask], undefined, uuid);
}

// ---- watchers ----

/** The task's write sequence: its create, updates, close and removal go out one at a time, in order. */
export const taskKey = (uuid: string | undefined): string => `task:${uuid ?? ''}`;

const byTask = (action: TaskAction) => taskKey(action.payload?.uuid);

// A refused write: the reload brings the tasks back to what the backend holds.
const reloadTasks = () => [fetchTasksAction()];

/** The Part's ten in the registry's order, then the abort, which keeps the device copy current. */
export const taskWorkers: Watcher[] = [
  latest(changePomodoro, changePomodoroWorker),
  latest(changeValue, changeValueWorker),
  write(closeTaskAction, closeTaskWorker, { key: byTask, op: 'event' }),
  write(createTaskAction, createTaskWorker, { key: byTask, op: 'create', refused: reloadTasks }),
  latest(fetchTasksAction, fetchTasksWorker),
  latest(finishPomodoro, finishPomodoroWorker),
  write(removeTaskAction, removeTaskWorker, {
    key: (action: PayloadAction<string>) => taskKey(action.payload),
    op: 'remove',
    refused: reloadTasks,
  }),
  latest(scheduleTaskNotification, scheduleTaskNotificationWorker),
  latest(startPomodoro, startPomodoroWorker),
  write(updateTaskAction, updateTaskWorker, { key: byTask, op: 'update', refused: reloadTasks }),
  latest(abortPomodoro, abortPomodoroWorker),
];
