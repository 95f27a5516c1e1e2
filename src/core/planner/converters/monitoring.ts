/*
 * Converts a monitoring between its wire record and the application's item. Both directions spread
 * the shared stage and repeat fields first, then add the dates, period, emotions and timeout.
 * Dates are taken over as received and rewritten with the local offset only on the way out.
 */
import { PlannerType, type MonitoringItem } from '@/core/models';

import { asNumber, commonFromBack, commonToBack, withoutMissing } from './fields';
import { formatSendDate2 } from './time';
import type { MonitoringItemFromBack, MonitoringItemToBack } from './wire';

/**
 * In seconds, like the wire field: it is divided by 60 with the rest, so a missing or unreadable
 * period becomes 30 minutes.
 */
const DEFAULT_PERIOD_SECONDS = 30 * 60;

/** The monitoring from its backend form; the wire period is in seconds, the record's in minutes. */
export function formatMonitoringFromBack(record: MonitoringItemFromBack): MonitoringItem {
  return {
    ...commonFromBack(record),
    plannerType: PlannerType.monitoring,
    uuid: record.uuid,
    date: record.dt_start,
    endDate: record.dt_finish,
    period: asNumber(record.period, DEFAULT_PERIOD_SECONDS) / 60,
    emotions: record.emotions.map((e) => ({
      uuid: e.uuid,
      name: e.name,
      rating: e.rating,
      date: e.dt_create,
    })),
    ...withoutMissing({ timeout: asNumber(record.timeout) }),
  };
}

export function formatMonitoringToBack(item: MonitoringItem): MonitoringItemToBack {
  return withoutMissing<MonitoringItemToBack>({
    ...commonToBack(item),
    dt_start: formatSendDate2(item.date),
    dt_finish: formatSendDate2(item.endDate),
    period: Number(item.period) * 60,
    emotions: item.emotions.map((e) => ({ uuid: e.uuid, name: e.name, rating: e.rating, date: e.date })),
    timeout: item.timeout,
  });
}
