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
