/*
 * Holds the planner's task list and defines the actions that the reducer and the task workers
 * share. A dispatched action passes the reducer first, so a worker that selects the task
 * afterwards reads the result of that change. Saves and updates are upserted by uuid, while timer
 * actions go through `withTask`, which hands the held task to a transition of the pomodoro
 * machine. Fetching, creating, closing and scheduling have no case here: their workers do the work
 * and bring list changes back as save actions.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { TaskItem } from '@/core/models';
import { upsertByUuid, withoutStage, withUpserted } from '@/core/store/stageItems';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

import { changeTransition, endTransition, startTransition, valueTransition } from './pomodoroMachine';

export interface TaskState {
  /** In insertion order; a uuid occurs at most once. */
  list: TaskItem[];
}

export const taskInitialState: TaskState = { list: [] };

/**
 * An action made offline waits in the network queue under its type string until it is replayed.
 */
export const TASK_TYPES = {
  SAVE: 'TASK/SAVE',
  SAVE_LIST: 'TASK/SAVE_LIST',
  REMOVE: 'TASK/REMOVE',
  FETCH_LIST: 'TASK/FETCH_LIST',
  SCHEDULE_NOTIFICATION: 'TASK/SCHEDULE_NOTIFICATION',
  START_POMODORO: 'TASK/START_POMODORO',
  CHANGE_POMODORO: 'TASK/CHANGE_POMODORO',
  FINISH_POMODORO: 'TASK/FINISH_POMODORO',
  ABORT_POMODORO: 'TASK/ABORT_POMODORO',
  CHANGE_VALUE: 'TASK/CHANGE_VALUE',
  CLOSE_TASK: 'TASK/CLOSE_TASK',
  UPDATE_TASK: 'TASK/UPDATE_TASK',
  CREATE_TASK: 'TASK/CREATE_TASK',
} as const;

/** `time` is the length of the period that follows, `addElapsedTime` the work length (seconds). */
export interface ChangePomodoroPayload {
  /**
   * The sender's view of the task, which may be stale. Its uuid finds the held task, and the
   * transition receives both; the worker also skips its run when this copy's timer is not playing.
   */
  item: TaskItem;
  time: number;
  addElapsedTime: number;
}

/** `time` is the worked seconds to record, `newLeftTime` the work length. */
export interface EndPomodoroPayload {
  /**
   * Serves only for its uuid; the timer that ends is the one held in the list.
   */
  item: TaskItem;
  time: number;
  newLeftTime: number;
}

/**
 * `item` only names the task; the transition works on the held one and `time`.
 */
export interface ChangeValuePayload {
  item: TaskItem;
  time: number;
}

export const saveTaskAction = createAction<TaskItem>(TASK_TYPES.SAVE);
/** A fetch's tasks, stored in one go: as many `saveTaskAction` in a row would be. */
export const saveTasksAction = createAction<TaskItem[]>(TASK_TYPES.SAVE_LIST);
export const removeTaskAction = createAction<string>(TASK_TYPES.REMOVE);
export const fetchTasksAction = createAction(TASK_TYPES.FETCH_LIST);
export const scheduleTaskNotification = createAction<TaskItem>(TASK_TYPES.SCHEDULE_NOTIFICATION);
export const startPomodoro = createAction<TaskItem>(TASK_TYPES.START_POMODORO);
export const changePomodoro = createAction(
  TASK_TYPES.CHANGE_POMODORO,
  (item: TaskItem, time: number, addElapsedTime: number) => ({ payload: { item, time, addElapsedTime } }),
);
export const finishPomodoro = createAction(
  TASK_TYPES.FINISH_POMODORO,
  (item: TaskItem, time: number, newLeftTime: number) => ({ payload: { item, time, newLeftTime } }),
);
/**
 * Carries the same payload as a finish. The reducer tells them apart by the last argument of
 * `endTransition`, which is false here.
 */
export const abortPomodoro = createAction(
  TASK_TYPES.ABORT_POMODORO,
  (item: TaskItem, time: number, newLeftTime: number) => ({ payload: { item, time, newLeftTime } }),
);
export const changeValue = createAction(TASK_TYPES.CHANGE_VALUE, (item: TaskItem, time: number) => ({
  payload: { item, time },
}));
/**
 * Has no reducer case: the worker adds the completion with `saveTaskAction`, and takes it back the
 * same way if the backend refuses the close for good.
 */
export const closeTaskAction = createAction<TaskItem>(TASK_TYPES.CLOSE_TASK);
export const updateTaskAction = createAction<TaskItem>(TASK_TYPES.UPDATE_TASK);
/**
 * A new task is not listed on dispatch; it arrives with the reload that follows a successful
 * create.
 */
export const createTaskAction = createAction<TaskItem>(TASK_TYPES.CREATE_TASK);

// A timer action naming a uuid that is not listed changes nothing.
function withTask(
  state: TaskState,
  uuid: string | undefined,
  transition: (held: TaskItem) => TaskItem | null,
): TaskState {
  const held = state.list.find((t) => t.uuid === uuid);
  if (!held) return state;
  const next = transition(held);
  // A null from the transition means no change: the same state object is returned, so the list
  // keeps its reference and its subscribers see nothing new.
  return next ? { list: upsertByUuid(state.list, next) } : state;
}

export const taskReducer = createReducer(taskInitialState, (builder) => {
  builder
    .addCase(logout, () => taskInitialState)
    .addCase(clearData, () => taskInitialState)
    .addCase(clearDataStage, (state, { payload }) => {
      // This case changes the Immer draft and returns nothing, while the others return a state. A
      // handler must do one or the other: assigning to the draft and also returning a new object
      // throws.
      state.list = withoutStage(state.list, payload);
    })
    .addCase(saveTaskAction, (state, { payload }) => withUpserted<TaskState, TaskItem>(state, [payload]))
    .addCase(saveTasksAction, (state, { payload }) => withUpserted<TaskState, TaskItem>(state, payload))
    // The edit shows at once and stands until the backend has it (its write may wait its turn).
    .addCase(updateTaskAction, (state, { payload }) => withUpserted<TaskState, TaskItem>(state, [payload]))
    .addCase(removeTaskAction, (state, { payload }) => ({
      list: state.list.filter((t) => t.uuid !== payload),
    }))
    .addCase(startPomodoro, (state, { payload }) =>
      withTask(state, payload?.uuid, (held) => startTransition(held, payload)),
    )
    .addCase(changePomodoro, (state, { payload }) =>
      withTask(state, payload.item?.uuid, (held) =>
        changeTransition(held, payload.item, payload.time, payload.addElapsedTime),
      ),
    )
    .addCase(finishPomodoro, (state, { payload }) =>
      withTask(state, payload.item?.uuid, (held) =>
        endTransition(held, payload.time, payload.newLeftTime, true),
      ),
    )
    .addCase(abortPomodoro, (state, { payload }) =>
      withTask(state, payload.item?.uuid, (held) =>
        endTransition(held, payload.time, payload.newLeftTime, false),
      ),
    )
    .addCase(changeValue, (state, { payload }) =>
      withTask(state, payload.item?.uuid, (held) => valueTransition(held, payload.time)),
    );
});

export const selectTaskList = (state: { task: TaskState }): TaskItem[] => state.task.list;

/**
 * Takes the uuid first, so the result can be handed to `select` as a selector. Gives undefined for
 * a uuid that is not listed, which the timer workers take as nothing to do.
 */
export const selectTask =
  (uuid: string) =>
  (state: { task: TaskState }): TaskItem | undefined =>
    state.task.list.find((t) => t.uuid === uuid);
