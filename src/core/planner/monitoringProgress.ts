import type { MonitoringItem } from '@/core/models';

import { readDateMs } from './dates';
import { getTimePercentToPomodoro, numeric } from './timing';

/** Check-ins recorded (five emotions each) against the whole check-in periods of the series. */
export function monitoringProgress(item: MonitoringItem): number {
  const checkIns = (item.emotions?.length ?? 0) / 5;
  const periodMs = numeric(item.period) * 60_000;
  const periods = Math.floor((readDateMs(item.endDate) - readDateMs(item.date)) / periodMs);
  return getTimePercentToPomodoro(periods, checkIns);
}
