import type { MonitoringItem } from '@/core/models';

import { isAvailableToWay, isPlannerItemFinished } from './availability';
import { now } from './clock';
import { readTimeOfDay, toFullDateText } from './dates';
import { engineState } from './state';

/**
 * Re-dates a monitoring when the item that opens it has just been finished: to the working day
 * (tomorrow's when today's has begun), or a year ahead while it is still closed.
 */
export function reChangeDateForMonitoring(item: MonitoringItem): MonitoringItem {
  const current = now();
  const available = isAvailableToWay(item);
  if (isPlannerItemFinished(item, current) === true) return item;

  const { beginTime, endTime } = engineState().lifestyle;
  const beginClock = readTimeOfDay(beginTime);
  const endClock = readTimeOfDay(endTime);
  // An unreadable setting would write "Invalid Date" into the record; leave the monitoring as it is.
  if (!beginClock || !endClock) return item;

  const begin = new Date(current.getTime());
  begin.setHours(beginClock.hours, beginClock.minutes);
  const end = new Date(current.getTime());
  end.setHours(endClock.hours, endClock.minutes);

  const shift = !available ? 365 : begin.getTime() < current.getTime() ? 1 : 0;
  if (shift) {
    begin.setDate(begin.getDate() + shift);
    end.setDate(end.getDate() + shift);
  }
  return { ...item, date: toFullDateText(begin), endDate: toFullDateText(end) };
}
