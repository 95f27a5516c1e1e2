import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { decodeReply, rowsOf, v } from '@/core/api/decode';
import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import {
  alarmNotificationKey,
  attitudeNotificationKey,
  monitoringNotificationKey,
  pomodoroNotificationKey,
  taskNotificationKey,
  type NotificationKey,
} from '@/core/notifications/keys';
import { removeNotification } from '@/core/notifications/local';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { addToQueue, QueueType } from '@/core/store/network/slice';
import { every, latest, type Watcher } from '@/core/store/watchers';
import { setFirstStart } from '@/features/account/auth/slice';
import { fetchTasksAction, removeTaskAction } from '@/features/planner/task/slice';

import { buildWayList } from './mapping';
import {
  clearDataStage,
  dischargeAction,
  fetchAllDataAction,
  fetchStarterPackAction,
  fetchWaysListAction,
  leaveStageAction,
  resetStage,
  setLoadingTasksAction,
  setLoadingWaysAction,
  startStage,
  updateActiveListAction,
  updateListAction,
} from './slice';

// The other planner kinds are named by their type texts; their features own the constructors.
const FETCH_MONITORINGS = 'MONITORING/FETCH_MONITORINGS';
const FETCH_ALARMS = 'ALARM/FETCH_ALARMS';
const FETCH_ATTITUDES = 'AFFIRMATION/FETCH_LIST';
const REMOVE_MONITORING = 'MONITORING/REMOVE';
const REMOVE_ALARM = 'ALARM/REMOVE';
const REMOVE_ATTITUDE = 'AFFIRMATION/REMOVE';

interface StageItem {
  uuid: string;
  stage?: string | null;
  serialNumber?: number | null;
}

interface PlannerLists {
  task: readonly StageItem[];
  monitoring: readonly StageItem[];
  alarm: readonly StageItem[];
  attitude: readonly StageItem[];
}

type PlannerState = Record<keyof PlannerLists, { list: readonly StageItem[] }>;

const plannerLists = (state: PlannerState): PlannerLists => ({
  task: state.task.list,
  monitoring: state.monitoring.list,
  alarm: state.alarm.list,
  attitude: state.attitude.list,
});

export function* fetchWaysWorker(): SagaIterator<void> {
  yield put(setLoadingWaysAction(true));
  try {
    const api: Api = yield getContext('api');
    const ways: unknown = yield call(api.getWays);
    // Asked only once the ways have come: the two replies describe the same moment as far as possible.
    const userStages: unknown = yield call(api.getAllWayTasks);
    const { list, active } = buildWayList(ways, userStages);
    yield put(updateActiveListAction(active));
    yield put(updateListAction(list));
  } catch (e) {
    yield call(queueOnFailure, QueueType.get, fetchWaysListAction(), e);
  } finally {
    // Also when a newer fetch cancels this run: the newer one sets it again.
    yield put(setLoadingWaysAction(false));
  }
}

export function* fetchAllDataWorker(): SagaIterator<void> {
  try {
    yield put(fetchTasksAction());
    yield put({ type: FETCH_MONITORINGS });
    yield put({ type: FETCH_ALARMS });
    yield put({ type: FETCH_ATTITUDES });
  } catch {
    // A dispatch that threw (a failing reducer): the next ways reload comes from the queue.
    yield put(addToQueue(QueueType.get, fetchWaysListAction()));
  }
}

export function* startStageWorker(action: ReturnType<typeof startStage>): SagaIterator<void> {
  yield put(setLoadingTasksAction(true));
  try {
    const api: Api = yield getContext('api');
    const uuid = action.payload?.uuid;
    yield call(api.postOpenStage, uuid, uuid);
    yield put(fetchWaysListAction());
    yield put(fetchAllDataAction());
  } catch {
    // Dropped: the user starts the stage again.
  } finally {
    yield put(setLoadingTasksAction(false));
  }
}

export function* resetStageWorker(action: PayloadAction<string>): SagaIterator<void> {
  const stage = action.payload;
  yield put(setLoadingTasksAction(true));
  try {
    const api: Api = yield getContext('api');
    yield call(api.postResetStage, undefined, stage);
  } catch {
    // The stage's items stay; nothing is queued.
    yield put(setLoadingTasksAction(false));
    return;
  }
  yield call(leaveStage, stage);
  // The start clears the loading flag when it ends.
  yield put(startStage(stage));
}

const ofStage = (stage: string) => (item: StageItem) => item.stage === stage && (item.serialNumber ?? 0) > 0;

export function* dischargeWorker(action: PayloadAction<string>): SagaIterator<void> {
  const stage = action.payload;
  const lists: PlannerLists = yield select(plannerLists);
  const removals: UnknownAction[] = [
    ...lists.task.filter(ofStage(stage)).map((t) => removeTaskAction(t.uuid)),
    ...lists.monitoring.filter(ofStage(stage)).map((m) => ({ type: REMOVE_MONITORING, payload: m.uuid })),
    ...lists.attitude.filter(ofStage(stage)).map((a) => ({ type: REMOVE_ATTITUDE, payload: a.uuid })),
    ...lists.alarm.filter(ofStage(stage)).map((a) => ({ type: REMOVE_ALARM, payload: a.uuid })),
  ];
  for (const removal of removals) yield put(removal);
}

export function* fetchStarterPackSaga(action: PayloadAction<string>): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    // The reply is not read, but one that is no list is no answer to this request.
    decodeReply(rowsOf(v.unknown()), yield call(api.getStarterPack), 'starter packs');
    yield put(setFirstStart(false));
  } catch (e) {
    yield call(queueOnFailure, QueueType.get, action, e);
  }
}

// ---- reminders of the items a stage drops ----

/** The notification keys of the planner items that are in `before` and not in `after` for the stage. */
export function droppedStageKeys(
  before: PlannerLists,
  after: PlannerLists,
  stage: string,
): NotificationKey[] {
  const gone = (kind: keyof PlannerLists) => {
    const kept = new Set(after[kind].map((item) => item.uuid));
    return before[kind]
      .filter((item) => item.stage === stage && !kept.has(item.uuid))
      .map((item) => item.uuid);
  };
  return [
    ...gone('task').flatMap((uuid) => [taskNotificationKey(uuid), pomodoroNotificationKey(uuid)]),
    ...gone('monitoring').map(monitoringNotificationKey),
    ...gone('alarm').map(alarmNotificationKey),
    ...gone('attitude').map(attitudeNotificationKey),
  ];
}

/**
 * Drops a stage's items from the four planner lists ("WAY/CLEAR_DATA_STAGE") and removes the
 * reminders of the items it dropped, which would otherwise go on firing. The stage flows that drop
 * a stage (reset, pause) go through here rather than dispatching the clear themselves.
 */
export function* leaveStage(stage: string): SagaIterator<void> {
  const platform: PlatformPorts = yield getContext('platform');
  const before: PlannerLists = yield select(plannerLists);
  yield put(clearDataStage(stage));
  const after: PlannerLists = yield select(plannerLists);
  for (const key of droppedStageKeys(before, after, stage)) {
    try {
      yield call(removeNotification, platform, key);
    } catch {
      // One key that cannot be removed must not keep the others' reminders alive.
    }
  }
}

function* leaveStageWorker(action: PayloadAction<string>): SagaIterator<void> {
  yield call(leaveStage, action.payload);
}

export const wayWorkers: Watcher[] = [
  latest(dischargeAction, dischargeWorker),
  latest(fetchAllDataAction, fetchAllDataWorker),
  every(fetchStarterPackAction, fetchStarterPackSaga),
  latest(fetchWaysListAction, fetchWaysWorker),
  latest(resetStage, resetStageWorker),
  latest(startStage, startStageWorker),
  // Every pause drops its own stage: one must not cancel another's removal of reminders.
  every(leaveStageAction, leaveStageWorker),
];
