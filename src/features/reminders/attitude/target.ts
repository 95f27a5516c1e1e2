// The moment an attitude's countdown runs to, shared by its detail screen and its planner row.
import type { AttitudeItem } from '@/core/models';
import { now } from '@/core/planner/clock';
import { readTimeOfDay } from '@/core/planner/dates';

/**
 * Today at the time of day of the latest reminder, or at the end of the working day without one.
 * A reminder stored as a full date text counts by its hours and minutes too: one written on an earlier
 * day would otherwise count up from that day although today's reminder is still ahead.
 */
export function attitudeTargetMs(attitude: AttitudeItem, endTime: string): number {
  const time = readTimeOfDay(attitude.reminderTimes?.[0]?.time) ?? readTimeOfDay(endTime);
  const target = now();
  if (!time) return NaN;
  target.setHours(time.hours, time.minutes, 0, 0);
  return target.getTime();
}
