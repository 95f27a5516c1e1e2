import type { SagaIterator } from 'redux-saga';
import { spawn } from 'redux-saga/effects';

import { whenStartupRouted } from '@/core/navigation/service';
import { notificationWorkers } from '@/core/notifications/workers';
import { appState } from '@/core/platform/appState';
import { rescheduleWorkers } from '@/app/notifications/rescheduleAll';
import { networkSaga } from '@/core/store/network/workers';
import { authWorkers } from '@/features/account/auth/workers';
import { welcomeWorkers } from '@/features/account/welcomeScreens/workers';
import { awarenessWorkers } from '@/features/assessment/awareness/workers';
import { happinessWorkers } from '@/features/assessment/happiness/workers';
import { lifestyleWorkers } from '@/features/assessment/lifestyle/workers';
import { mentalHealthWorkers } from '@/features/assessment/mentalHealth/workers';
import { profileMetricsWorkers } from '@/features/assessment/profileMetrics/workers';
import { wheelWorkers } from '@/features/assessment/wheel/workers';
import { activityWorkers } from '@/features/planner/activity/workers';
import { periodEndClock } from '@/features/planner/pomodoro/periodEndClock';
import { categoryWorkers } from '@/features/planner/category/workers';
import { taskWorkers } from '@/features/planner/task/workers';
import { alarmWorkers } from '@/features/reminders/alarm/workers';
import { attitudeWorkers } from '@/features/reminders/attitude/workers';
import { monitoringWorkers } from '@/features/reminders/monitoring/workers';
import { goalsWorkers } from '@/features/ways/goals/workers';
import { marketWorkers } from '@/features/ways/market/workers';
import { motivationWorkers } from '@/features/ways/motivation/workers';
import { wayWorkers } from '@/features/ways/way/workers';

import { watch, type Watcher } from '@/core/store/watchers';

/** The worker indexes in their start order. */
export const workerIndexes: readonly (readonly Watcher[])[] = [
  authWorkers,
  welcomeWorkers,
  taskWorkers,
  monitoringWorkers,
  alarmWorkers,
  attitudeWorkers,
  wheelWorkers,
  profileMetricsWorkers,
  mentalHealthWorkers,
  awarenessWorkers,
  happinessWorkers,
  lifestyleWorkers,
  categoryWorkers,
  activityWorkers,
  notificationWorkers,
  rescheduleWorkers,
  wayWorkers,
  marketWorkers,
  motivationWorkers,
  goalsWorkers,
];

/** A worker that runs for the life of the store on a clock of its own, not on an action. */
export type Clock = () => SagaIterator<void>;

/** The application's timed behaviour: it runs whatever screen is shown, while in the foreground. */
export const appClocks: readonly Clock[] = [() => periodEndClock({ appState, ready: whenStartupRouted })];

/** Every watcher, index by index, each index's watchers in its own order. */
export function getListeners(indexes: readonly (readonly Watcher[])[]): Watcher[] {
  return indexes.flat();
}

/**
 * Starts every watcher side by side, and the network machinery with the writes. Each is spawned,
 * so not even a failure that slipped past `safely` can reach a sibling or end the registry.
 */
export function* rootSaga(
  indexes: readonly (readonly Watcher[])[] = workerIndexes,
  clocks: readonly Clock[] = appClocks,
): SagaIterator<void> {
  const listeners = getListeners(indexes);
  for (const clock of clocks) yield spawn(clock);
  for (const watcher of listeners) {
    if (watcher.mode !== 'write') yield spawn(watch, watcher);
  }
  // The writes run in their records' sequences, which the network machinery owns.
  yield spawn(networkSaga, listeners);
}
