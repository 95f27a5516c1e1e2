import { PlannerType, type PlannerItem, type TaskItem } from '@/core/models';

import { now, nowMs } from './clock';
import { readDateMs, readTimeOfDay, type TimeOfDay } from './dates';
import {
  DAY_MS,
  completionTimes,
  dayBounds,
  endDateOf,
  expandRepeat,
  moveOntoDay,
  hasOccurrenceBy,
  plannerItemTimes,
  weekdayNumber,
} from './repeat';
import { namesSerial, serialOf } from './serial';
import { engineState, findBySerialNumber } from './state';
import { getPomodoroTime, numeric } from './timing';

export { serialOf };

/** A stage's own task carries a serial number; the user's own tasks carry none (0 counts as none). */
export function hasSerialNumber(task: { serialNumber?: unknown }): boolean {
  return namesSerial(task.serialNumber);
}

/** Whether an item's condition names another item; 0 means none, as for a stage's `openingId`. */
function hasOpeningCondition(item: PlannerItem): boolean {
  return namesSerial(item.openingCodition);
}

function reminderTimesOf(item: PlannerItem): readonly { time: string }[] {
  return (item as { reminderTimes?: { time: string }[] }).reminderTimes ?? [];
}

function onDay(times: readonly number[], day: Date): boolean {
  const [start, end] = dayBounds(day.getTime());
  return times.some((t) => t >= start && t < end);
}

/** The first reminder entry's time: the attitude's latest of the day. */
function latestReminderOf(item: PlannerItem): TimeOfDay | null {
  return readTimeOfDay(reminderTimesOf(item)[0]?.time);
}

/**
 * Alarms, attitudes and monitorings turn finished at one moment of the day of `day`: from this moment
 * on they count as finished. An alarm once its time on that day has passed; an attitude once the second
 * after its latest reminder time (seconds 0; the day itself without one) has begun; a monitoring for a
 * day D from just after its end. NaN for the other kinds. The finish test and the moments the planner
 * re-judges an item at both read it, so they cannot drift apart.
 */
function finishedFrom(item: PlannerItem, day: Date): number {
  switch (item.plannerType) {
    case PlannerType.alarm:
      return moveOntoDay(new Date(readDateMs(item.date)), day).getTime() + 1;
    case PlannerType.attitude: {
      const moment = new Date(day.getTime());
      const latest = latestReminderOf(item);
      if (latest) moment.setHours(latest.hours, latest.minutes, 0);
      // Compared in whole seconds.
      return (Math.floor(moment.getTime() / 1000) + 1) * 1000;
    }
    case PlannerType.monitoring:
      return readDateMs(endDateOf(item)) + 1;
    default:
      return NaN;
  }
}

/** Finished on the calendar day of `day`; undefined for kinds without a rule (read as not finished). */
export function isPlannerItemFinished(
  item: PlannerItem | null | undefined,
  day: Date = now(),
): boolean | undefined {
  if (!item) return undefined;
  const current = nowMs();
  switch (item.plannerType) {
    case PlannerType.task: {
      const times = plannerItemTimes(item, current);
      const finishedCount = Array.isArray((item as TaskItem).finished)
        ? (item as TaskItem).finished.length
        : 0;
      if (times.length === 1 && finishedCount >= 1) return true;
      return onDay(times, day) && onDay(completionTimes(item), day);
    }
    case PlannerType.alarm:
    case PlannerType.attitude:
      return finishedFrom(item, day) <= current;
    case PlannerType.monitoring:
      // Judged by the day asked about, not by the clock.
      return finishedFrom(item, day) <= day.getTime();
    default:
      return undefined;
  }
}

/**
 * The first moment at or after `current` at which the item's finished or open state may change: the
 * next of its listed occurrences (overdue ones as carried onto today), the moment it turns finished
 * today, or the next midnight. The state judged at `current` holds until then. An item opened by
 * another's finish changes with that item, so for it this is `current` itself.
 */
export function plannerStateHoldsUntil(item: PlannerItem, current: number): number {
  if (hasOpeningCondition(item)) return current;
  const day = new Date(current);
  let until = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const consider = (t: number) => {
    if (t >= current && t < until) until = t;
  };
  for (const t of plannerItemTimes(item, current)) consider(t);
  // Without reminder times an attitude's moment is the day asked about itself: judged for now, it
  // moves on with the clock and is never reached.
  if (item.plannerType !== PlannerType.attitude || latestReminderOf(item)) consider(finishedFrom(item, day));
  return until;
}

// The first occurrence on the day D of a rule expanded in until mode up to D at the item's time of day;
// the item's own date when there is none.
function getStartOnDay(item: PlannerItem, day: Date): Date {
  const fromMs = readDateMs(item.date);
  const from = new Date(fromMs);
  const rule = item.repeat;
  if (!rule || rule.count === 0 || Number.isNaN(fromMs)) return from;

  const frequency = Number(rule.frequency);
  const interval = Number(rule.interval);
  const target = moveOntoDay(from, day);
  const keep = rule.byweekday && rule.byweekday.length > 0 ? rule.byweekday.map(Number) : null;

  if ((frequency === 2 || frequency === 3) && Number.isInteger(interval) && interval > 0) {
    // Day steps land on every L-th calendar day at the start's time, so D holds an occurrence exactly
    // when its distance in days from the start is a multiple of L; no need to walk the series.
    const step = frequency === 2 ? 7 * interval : interval;
    const days =
      (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) -
        Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY_MS;
    if (!(days >= 0) || days % step !== 0) return from;
    if (keep && !keep.includes(weekdayNumber(target))) return from;
    return target;
  }

  const times = expandRepeat(fromMs, rule, target.getTime(), 0);
  const [start, end] = dayBounds(day.getTime());
  const hit = times.find((t) => t >= start && t < end);
  return hit === undefined ? from : new Date(hit);
}

/** The item's start on the calendar day of `day`. */
export function getStartTime(item: PlannerItem, day: Date = now()): Date {
  switch (item.plannerType) {
    case PlannerType.task:
    case PlannerType.monitoring:
      return getStartOnDay(item, day);
    case PlannerType.attitude: {
      const times = reminderTimesOf(item);
      const earliest = readTimeOfDay(times[times.length - 1]?.time);
      return new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        earliest ? earliest.hours : 0,
        earliest ? earliest.minutes : 0,
      );
    }
    default:
      return now();
  }
}

/** The item's opening condition is met: the item it names is finished today. */
export function isAvailableToWay(item: PlannerItem): boolean {
  // 0 is "no condition" here too, as in isPlannerItemAvailable and a stage's openingId: no item is
  // numbered 0, so looking it up would close the item for good.
  if (!hasOpeningCondition(item)) return true;
  const opening = findBySerialNumber(item.openingCodition, engineState());
  return opening ? isPlannerItemFinished(opening, now()) === true : false;
}

/** Open now: an occurrence has come and the opening condition, if any, is met. */
export function isPlannerItemAvailable(item: PlannerItem): boolean {
  const current = nowMs();
  if (!hasOccurrenceBy(item, current)) return false;
  return !hasOpeningCondition(item) || isAvailableToWay(item);
}

/** A stage is open when its `openingId` is 0 or the item with that serial number is finished now. */
export function isAvailableWay(stage: { openingId?: number | null }): boolean {
  const id = stage?.openingId;
  if (!namesSerial(id)) return true;
  const opening = findBySerialNumber(id, engineState());
  return opening ? isPlannerItemFinished(opening, now()) === true : false;
}

/** True when the item has no date or its date lies before now. */
export function checkAvailableFromDate(item: { date?: string | null }): boolean {
  if (!item.date) return true;
  return readDateMs(item.date) < nowMs();
}

export function isTaskFinishedInStage(task: TaskItem): boolean {
  return (task?.finished?.length ?? 0) > 0;
}

/** A task is in its warning time: now lies after its start on the day plus the time its pomodoros need. */
export function checkIsDeadline(item: PlannerItem, day: Date = now()): boolean {
  if (item.plannerType !== PlannerType.task) return false;
  const task = item as TaskItem;
  const start = getStartOnDay(task, day).getTime();
  const deadlineHours = numeric(task.deadline);
  const pomodoros = numeric(task.pomodoro);
  const warnAt =
    pomodoros > 0
      ? start + (60 * deadlineHours - 3 * pomodoros * getPomodoroTime(engineState().lifestyle)) * 60_000
      : start + deadlineHours * 3_600_000;
  return nowMs() > warnAt;
}
