// What the pomodoro screen shows of a timer: period length, clock text and the worked share.
import type { Pomodoro, TaskItem } from '@/core/models';
import { readDateMs } from '@/core/planner/dates';
import { pad2 } from '@/core/planner/pad2';
import type { EngineLifestyle } from '@/core/planner/state';
import { formatDeadlinePomodoro } from '@/core/planner/texts';
import { getTimeRemaining, numeric } from '@/core/planner/timing';
import { timerOf } from '@/features/planner/task/pomodoroMachine';

type Settings = Pick<
  EngineLifestyle,
  'effectivePeriod' | 'shortInterrupt' | 'longInterrupt' | 'pomodoroTime'
>;

/** Seconds of the current period: work, or the short or long break after it. */
export function periodLength(timer: Pomodoro, settings: Settings): number {
  if (timer.currentPeriod !== 'rest') return numeric(settings.effectivePeriod) * 60;
  const long = timer.currentPomodoro === numeric(settings.pomodoroTime);
  return numeric(long ? settings.longInterrupt : settings.shortInterrupt) * 60;
}

/** A stopped clock shows every minute (90:00), unlike the running one, which shows minutes modulo 60. */
function stoppedClock(timeLeft: number): string {
  const left = numeric(timeLeft);
  if (!(left > 0)) return '00:00';
  const minutes = Math.floor(left / 60);
  return `${pad2(minutes)}:${pad2(Math.floor(left - 60 * minutes))}`;
}

export function clockText(timer: Pomodoro): string {
  return timer.isPlay
    ? formatDeadlinePomodoro(getTimeRemaining(timer.finishDate))
    : stoppedClock(timer.timeLeft);
}

/** Seconds of the current period already run. */
export function periodSecondsRun(timer: Pomodoro, length: number, now: number): number {
  if (timer.isPlay) return length - (readDateMs(timer.finishDate) - now) / 1000;
  return length - numeric(timer.timeLeft);
}

/**
 * Work seconds of the current period to record at a finish. Only a work period counts, and a paused one
 * counts what ran before the pause: the end a paused timer keeps would count the pause as work.
 */
export function workToRecord(timer: Pomodoro, work: number, now: number): number {
  if (!timer.isStart || timer.currentPeriod !== 'work') return 0;
  if (timer.isPlay) return timer.finishDate ? work - (readDateMs(timer.finishDate) - now) / 1000 : 0;
  return Math.max(0, work - numeric(timer.timeLeft));
}

/** Seconds of work the timer has recorded, the running work period counted up to now. */
export function workSecondsDone(task: TaskItem, effectivePeriod: number, current: number): number {
  const timer = timerOf(task);
  const elapsed = numeric(timer.elapsedTime) || 0;
  if (!timer.isStart || timer.currentPeriod !== 'work') return elapsed;
  const left = timer.isPlay ? (readDateMs(timer.finishDate) - current) / 1000 : numeric(timer.timeLeft);
  return Math.floor(effectivePeriod * 60 - left + elapsed);
}
