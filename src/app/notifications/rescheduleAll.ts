// Binds each planner feature's scheduler to the notification machinery's "reschedule everything".
import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';

import { processAllNotifications } from '@/core/notifications/actions';
import { scheduleReturnReminders } from '@/core/notifications/returnReminders';
import type { RootState } from '@/core/store/types';
import { latest, type Watcher } from '@/core/store/watchers';
import { scheduleTaskNotification } from '@/features/planner/task/slice';
import { scheduleAlarmNotification } from '@/features/reminders/alarm/slice';
import { scheduleAttitudeNotification } from '@/features/reminders/attitude/slice';
import { scheduleMonitoringNotification } from '@/features/reminders/monitoring/slice';

/**
 * Kept as a named function so that its return type can also type the result of `yield select`,
 * which TypeScript cannot infer inside a generator.
 */
const plannerLists = ({ task, monitoring, alarm, attitude }: RootState) => ({
  tasks: task.list,
  monitorings: monitoring.list,
  alarms: alarm.list,
  attitudes: attitude.list,
});

/**
 * The lists are read once at the start, so an item added while the actions go out is not part of
 * this run. A throw from the select or from a put ends the run quietly, and the remaining items
 * and the return reminders are then skipped.
 */
export function* processAllNotificationsWorker(): SagaIterator<void> {
  try {
    const { tasks, monitorings, alarms, attitudes }: ReturnType<typeof plannerLists> =
      yield select(plannerLists);
    for (const item of tasks) yield put(scheduleTaskNotification(item));
    for (const item of monitorings) yield put(scheduleMonitoringNotification(item));
    for (const item of alarms) yield put(scheduleAlarmNotification(item));
    for (const item of attitudes) yield put(scheduleAttitudeNotification(item));
    yield put(scheduleReturnReminders());
  } catch {
    // Whatever was dispatched stands.
  }
}

/**
 * Pairs the action with its worker in the `Watcher[]` form that the store's worker indexes are
 * made of.
 */
export const rescheduleWorkers: Watcher[] = [latest(processAllNotifications, processAllNotificationsWorker)];
