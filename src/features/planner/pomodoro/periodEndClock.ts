// The store's own clock for running pomodoros. A period end is timed behaviour: it must not wait for
// a screen to be drawn or focused, so this worker checks every running timer once a second while the
// application is in the foreground, and at once on coming back to it. Screens only draw.
import type { SagaIterator } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import type { Action } from '@reduxjs/toolkit';

import type { TaskItem } from '@/core/models';
import { nowMs } from '@/core/planner/clock';
import type { AppStatePort } from '@/core/platform/appState/types';
import type { RootState } from '@/core/store/types';
import { periodEndChange } from '@/features/planner/planner/pomodoroCheck';
import { changePomodoro } from '@/features/planner/task/slice';

export const PERIOD_CHECK_MS = 1000;

export interface PeriodEndClockPorts {
  appState: AppStatePort;
  /**
   * Resolves once a period change may open the task screen: the start-up routing replaces the whole
   * stack, and a screen opened before it would go with it.
   */
  ready: () => Promise<void>;
}

const hasRunningTimer = (s: RootState): boolean => s.task.list.some((t) => t.pomodoroTimer?.isPlay === true);

// Only task actions (and the restore) can start a timer; other traffic need not wake the clock.
const mayStartTimer = (action: Action): boolean =>
  action.type.startsWith('TASK/') || action.type === 'persist/REHYDRATE';

// A promise, not an eventChannel: the web export leaves redux-saga's root entry without its named
// exports (eventChannel is undefined there), while the effects entry works.
/**
 * Resolves a second on while the application is active, and at once on a return to the foreground;
 * in the background nothing would see what it moved on, so it waits there without a timer.
 */
export function nextCheck(appState: AppStatePort, periodMs = PERIOD_CHECK_MS): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const done = () => {
      stop();
      off();
      resolve();
    };
    // What ended while the application was away is handled now, not a second later.
    const off = appState.subscribe((state) => (state === 'active' ? done() : stop()));
    if (appState.current() === 'active') timer = setTimeout(done, periodMs);
  });
}

/** Moves on every running timer whose period has ended, each read as the store holds it now. */
export function* checkPeriodEnds(): SagaIterator<void> {
  const { task, lifestyle }: RootState = yield select();
  const at = nowMs();
  const running: TaskItem[] = task.list.filter((t) => t.pomodoroTimer?.isPlay === true);
  for (const item of running) {
    const change = periodEndChange(item, lifestyle, at);
    if (change) yield put(changePomodoro(item, change.time, change.addElapsedTime));
  }
}

/** One check; a failing one is dropped, so that the clock keeps its next second. */
function* safeCheck(): SagaIterator<void> {
  try {
    yield call(checkPeriodEnds);
  } catch {
    // dropped: the next second checks again
  }
}

/** Runs for the life of the store; ticks only while some timer runs. */
export function* periodEndClock(ports: PeriodEndClockPorts): SagaIterator<void> {
  yield call(ports.ready);
  for (;;) {
    if (!(yield select(hasRunningTimer))) {
      yield take(mayStartTimer);
      continue;
    }
    if (ports.appState.current() === 'active') yield call(safeCheck);
    while (yield select(hasRunningTimer)) {
      yield call(nextCheck, ports.appState);
      yield call(safeCheck);
    }
  }
}
