// What an alarm's notices are: the alarm itself at each occurrence, and its reminder times of that day.
import type { AlarmItem } from '@/core/models';
import { ALARM_NOTIFICATION_SCREEN } from '@/core/navigation/routes';
import { isWithinHorizon } from '@/core/notifications/horizon';
import type { NoticeDraft } from '@/core/notifications/local';
import { nowMs } from '@/core/planner/clock';
import { readTimeOfDay, toFullDateText } from '@/core/planner/dates';
import { getPlannerItemDates } from '@/core/planner/repeat';

import { alarmInitialState } from './slice';

export const ALARM_CHANNEL_PREFIX = 'Будильник: ';
export const ALARM_TITLE = 'Будильник';
export const ALARM_REMINDER_TITLE = 'Будильник  |  Напоминание ';

const DEFAULT_SOUND_FILE = 'baraban_ping.mp3';

/**
 * The built-in sound an audio path names: the first of the built-in names, in their order, found
 * anywhere in it; null when it names none. Paths come from the backend, so only the name inside them
 * is trusted. The notices and the in-app player both choose by this.
 */
export function builtInSoundName(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  return alarmInitialState.sounds.map((s) => s.name).find((n) => path.includes(n)) ?? null;
}

/** The bundled notice sound of the alarm, the first built-in sound when its path names none. */
export function alarmSoundFile(alarm: Pick<AlarmItem, 'sound'>): string {
  const name = builtInSoundName((alarm.sound as { audio?: unknown } | null | undefined)?.audio);
  return name ? `${name}.mp3` : DEFAULT_SOUND_FILE;
}

function alarmNotice(alarm: AlarmItem, title: string, soundName: string, date: number): NoticeDraft {
  return {
    title,
    message: alarm.name ?? '',
    soundName,
    date,
    // The in-app alarm check brings up the fired-alarm screen instead.
    ignoreInForeground: true,
    data: { screen: ALARM_NOTIFICATION_SCREEN, uuid: alarm.uuid, date: toFullDateText(date) },
  };
}

/**
 * The notices of every occurrence that begins within the horizon, those still ahead. A reminder time
 * fires on its occurrence's day also when the occurrence itself has passed or lies beyond 48 hours
 * from now; reminders are numbered from the earliest of the day, the list being latest first.
 */
export function alarmNotices(alarm: AlarmItem): NoticeDraft[] {
  const now = nowMs();
  const soundName = alarmSoundFile(alarm);
  const reminders = alarm.reminderTimes ?? [];
  const notices: NoticeDraft[] = [];

  for (const occurrence of getPlannerItemDates(alarm)) {
    if (Number.isNaN(occurrence.getTime()) || !isWithinHorizon(occurrence.getTime(), now)) continue;
    occurrence.setSeconds(0, 0);
    const start = occurrence.getTime();
    if (start > now) notices.push(alarmNotice(alarm, ALARM_TITLE, soundName, start));

    reminders.forEach((reminder, i) => {
      const time = readTimeOfDay(reminder?.time);
      if (!time) return;
      const moment = new Date(occurrence);
      moment.setHours(time.hours, time.minutes, 0, 0);
      const at = moment.getTime();
      if (at > now) {
        notices.push(alarmNotice(alarm, ALARM_REMINDER_TITLE + (reminders.length - i), soundName, at));
      }
    });
  }
  return notices;
}
