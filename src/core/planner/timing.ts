import { TaskType, type TaskItem } from '@/core/models';

import { nowMs } from './clock';
import { readDateMs } from './dates';
import { numeric } from './numeric';
import { dayBounds, plannerItemTimes } from './repeat';
import { engineState } from './state';

export { numeric };

/** Time left to a moment; every part of a passed moment is negative or zero. */
export interface RemainingTime {
  total: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

// `%` keeps the dividend's sign and Math.floor goes toward minus infinity, as the record wants;
// `|| 0` only turns -0 into 0.
function remainingOf(total: number): RemainingTime {
  return {
    total,
    days: Math.floor(total / 86_400_000) || 0,
    hours: Math.floor((total / 3_600_000) % 24) || 0,
    minutes: Math.floor((total / 60_000) % 60) || 0,
    seconds: Math.floor((total / 1000) % 60) || 0,
  };
}

// The full date text carries whole seconds: writing a moment and reading it back drops its milliseconds.
function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000) * 1000;
}

/** Time from now (to the second) to the moment of a date text. */
export function getTimeRemaining(text: string | Date): RemainingTime {
  return remainingOf(readDateMs(text) - wholeSeconds(nowMs()));
}

/** Time from now to the moment of a date text plus some hours. */
export function getTimeRemainingByDate(text: string | Date, hours: number): RemainingTime {
  const target = wholeSeconds(readDateMs(text) + numeric(hours) * 3_600_000);
  return remainingOf(target - wholeSeconds(nowMs()));
}

/** Minutes of one pomodoro with its short break. */
export function getPomodoroTime(settings: { effectivePeriod: number; shortInterrupt: number }): number {
  return numeric(settings.effectivePeriod) + numeric(settings.shortInterrupt);
}

function percent(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** Whole percent of `part` in `total`, 0 … 100. */
export function getTimePercentToPomodoro(total: number, part: number): number {
  return percent(Math.round((part / total) * 100));
}

/** Whole percent of a deadline of `hours` used up when `msLeft` remain, 0 … 100. */
export function getTimePercentToDeadline(msLeft: number, hours: number): number {
  if (Number.isNaN(msLeft)) return 0;
  const span = hours * 3600;
  // A deadline of no length is untouched while time is left and used up once none is.
  if (span === 0) return msLeft > 0 ? 0 : 100;
  return percent(100 - Math.round((msLeft / 1000 / span) * 100));
}

function clockPart(value: number): string {
  if (value === 0) return '00';
  if (value > 0 && value < 10) return `0${value}`;
  return String(value);
}

/** "hh:mm:ss" of a number of seconds; hours may run past 99. */
export function getPomodoroElapsedTime(_task: TaskItem | undefined, seconds: number): string {
  const total = Number.isFinite(seconds) ? seconds : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total - 3600 * h) / 60);
  const s = Math.floor(total - 3600 * h - 60 * m);
  return `${clockPart(h)}:${clockPart(m)}:${clockPart(s)}`;
}

export interface WorkloadEntry {
  tasks: number;
  /** Planned minutes. */
  time: number;
}

export type WorkloadSummary = Record<TaskType, WorkloadEntry>;

/** Today's tasks and planned minutes by task type. */
export function getSummaryFromEvents(): WorkloadSummary {
  const summary: WorkloadSummary = {
    [TaskType.main]: { tasks: 0, time: 0 },
    [TaskType.secondary]: { tasks: 0, time: 0 },
    [TaskType.additional]: { tasks: 0, time: 0 },
  };
  const state = engineState();
  const pomodoroMinutes = getPomodoroTime(state.lifestyle);
  const current = nowMs();
  const [dayStart, dayEnd] = dayBounds(current);
  for (const task of state.task?.list ?? []) {
    const entry = Object.prototype.hasOwnProperty.call(summary, task.type) ? summary[task.type] : undefined;
    if (!entry) continue;
    const times = plannerItemTimes(task, current);
    if (!times.some((t) => t >= dayStart && t < dayEnd)) continue;
    const pomodoros = numeric(task.pomodoro);
    entry.tasks += 1;
    entry.time += pomodoros > 0 ? pomodoros * pomodoroMinutes : 3;
  }
  return summary;
}
