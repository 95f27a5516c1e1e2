import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { nowMs } from '@/core/planner/clock';
import type { RootState } from '@/core/store/types';
import { periodEndChange } from '@/features/planner/planner/pomodoroCheck';
import { changePomodoro } from '@/features/planner/task/slice';

/**
 * The period-end check of a task's pomodoro, run after every drawing of its host (the host redraws at
 * least once a second). It reads the task as the store holds it now, not as the host last drew it: the
 * task screen and a planner row may both check in one redraw, and a change sent with a stale record
 * would be applied twice and count its work twice.
 */
export function usePeriodEndCheck(uuid: string | undefined): void {
  const store = useStore<RootState>();
  useEffect(() => {
    if (!uuid) return;
    const state = store.getState();
    const task = state.task.list.find((t) => t.uuid === uuid);
    if (!task) return;
    const change = periodEndChange(task, state.lifestyle, nowMs());
    if (change) store.dispatch(changePomodoro(task, change.time, change.addElapsedTime));
  });
}
