import { nowMs } from '@/core/planner/clock';

/**
 * Reminders are scheduled at most this far ahead: iOS keeps only the 64 soonest pending notices, and
 * every save, reload and return to the foreground moves the horizon on.
 */
export const NOTIFICATION_HORIZON_MS = 48 * 60 * 60 * 1000;

/** Whether an occurrence beginning at `start` gets reminders: not when it begins more than 48 h ahead. */
export function isWithinHorizon(start: number, now: number = nowMs()): boolean {
  return start <= now + NOTIFICATION_HORIZON_MS;
}

export interface Occurrence<R extends { date: number }> {
  /** Epoch milliseconds at which the occurrence begins. */
  start: number;
  reminders: readonly R[];
}

/**
 * The reminders to schedule: those still ahead of the occurrences within the horizon, including a
 * reminder of such an occurrence that itself falls beyond 48 hours.
 */
export function remindersWithinHorizon<R extends { date: number }>(
  occurrences: readonly Occurrence<R>[],
  now: number = nowMs(),
): R[] {
  return occurrences
    .filter((occurrence) => isWithinHorizon(occurrence.start, now))
    .flatMap((occurrence) => occurrence.reminders.filter((reminder) => reminder.date > now));
}
