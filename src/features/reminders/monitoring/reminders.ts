// What a monitoring's check-in notices are: one every `period` minutes inside each day's window.
import type { MonitoringItem } from '@/core/models';
import { MONITORING_EMOTION_SCREEN } from '@/core/navigation/routes';
import { isWithinHorizon } from '@/core/notifications/horizon';
import type { ChannelExtras, NoticeDraft } from '@/core/notifications/local';
import { nowMs } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { getPlannerItemDates } from '@/core/planner/repeat';

export const MONITORING_CHANNEL_NAME = 'Мониторинг эмоционального состояния';
export const MONITORING_SOUND = 'baraban_monitoring.mp3';
export const MONITORING_CHANNEL_EXTRAS: ChannelExtras = { playSound: true, soundName: MONITORING_SOUND };

const CHECK_IN_TITLE = 'Мониторинг эмоционального состояния';
const CHECK_IN_MESSAGE = 'Пора проверить эмоции';

const MINUTE_MS = 60_000;

function checkInNotice(item: MonitoringItem, date: number): NoticeDraft {
  return {
    title: CHECK_IN_TITLE,
    message: CHECK_IN_MESSAGE,
    soundName: MONITORING_SOUND,
    date,
    withCategory: false,
    data: { screen: MONITORING_EMOTION_SCREEN, uuid: item.uuid },
  };
}

/** The calendar day of `day` at the local hours and minutes of `clock`. */
function atClockOf(day: Date, clock: Date): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
  ).getTime();
}

/**
 * The check-ins still ahead of every occurrence that begins within the horizon: from the occurrence
 * every `period` minutes up to the end time of `endDate` on that day, the end included.
 */
export function monitoringCheckInNotices(item: MonitoringItem): NoticeDraft[] {
  const period = Number(item.period);
  if (!(period > 0)) return [];
  const step = period * MINUTE_MS;
  const now = nowMs();
  const opens = new Date(readDateMs(item.date));
  const closes = new Date(readDateMs(item.endDate));
  const notices: NoticeDraft[] = [];

  for (const occurrence of getPlannerItemDates(item)) {
    occurrence.setSeconds(0, 0);
    const start = occurrence.getTime();
    if (Number.isNaN(start) || !isWithinHorizon(start, now)) continue;
    const begin = atClockOf(occurrence, opens);
    const end = atClockOf(occurrence, closes);
    for (let t = start; t <= end; t += step) {
      if (t > now && t >= begin) notices.push(checkInNotice(item, t));
    }
  }
  return notices;
}
