// What an attitude's notices are: one at each reminder time of every occurrence that begins within the
// horizon, those still ahead.
import type { AttitudeItem } from '@/core/models';
import { AFFIRMATION_SPELL_SCREEN } from '@/core/navigation/routes';
import { isWithinHorizon } from '@/core/notifications/horizon';
import type { ChannelExtras, NoticeDraft } from '@/core/notifications/local';
import { nowMs } from '@/core/planner/clock';
import { readTimeOfDay, toFullDateText } from '@/core/planner/dates';
import { getPlannerItemDates } from '@/core/planner/repeat';

export const ATTITUDE_CHANNEL_PREFIX = 'Установка: ';
export const ATTITUDE_NOTICE_TITLE = 'Ты можешь всё. Настройся на успех';
export const ATTITUDE_NOTICE_MESSAGE = 'Проговори убеждения';
const PING = 'baraban_ping.mp3';

export const attitudeChannelExtras: ChannelExtras = { playSound: true, soundName: PING };

export function attitudeChannelName(attitude: AttitudeItem): string {
  return ATTITUDE_CHANNEL_PREFIX + (attitude.affirmation ?? []).map((a) => a.text).join(';\n');
}

function attitudeNotice(attitude: AttitudeItem, date: number): NoticeDraft {
  return {
    title: ATTITUDE_NOTICE_TITLE,
    message: ATTITUDE_NOTICE_MESSAGE,
    soundName: PING,
    date,
    ignoreInForeground: true,
    data: { screen: AFFIRMATION_SPELL_SCREEN, uuid: attitude.uuid, date: toFullDateText(date) },
  };
}

/**
 * The horizon is tested on the occurrence's own moment, so a day that begins within it gets all of its
 * reminder times still ahead, a later one beyond 48 hours included. Not gated by the opening condition.
 */
export function attitudeReminderNotices(attitude: AttitudeItem): NoticeDraft[] {
  const now = nowMs();
  const times = (attitude.reminderTimes ?? [])
    .map((r) => readTimeOfDay(r.time))
    .filter((t): t is NonNullable<typeof t> => t !== null);
  const notices: NoticeDraft[] = [];
  for (const occurrence of getPlannerItemDates(attitude)) {
    occurrence.setSeconds(0, 0);
    const start = occurrence.getTime();
    if (Number.isNaN(start) || !isWithinHorizon(start, now)) continue;
    for (const time of times) {
      const fire = new Date(occurrence);
      fire.setHours(time.hours, time.minutes, 0, 0);
      if (fire.getTime() > now) notices.push(attitudeNotice(attitude, fire.getTime()));
    }
  }
  return notices;
}
