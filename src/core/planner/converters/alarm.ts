import dayjs from 'dayjs';

import { PlannerType, type AlarmItem, type AlarmSound, type TaskType } from '@/core/models';

import { now } from '../clock';
import { readDateMs } from '../dates';

import { asNumber, commonFromBack, commonToBack, sortLatestFirst, withoutMissing } from './fields';
import { formatLocalDateTime, formatTimetoDate } from './time';
import type { AlarmItemFromBack, AlarmItemToBack, AlarmSoundFromBack } from './wire';

// The sound record is kept whole; a reply without one gets an empty record rather than null, which
// the scheduler and the screens would fail on, and which goes back to the backend as no sound.
function soundFromBack(audio: AlarmSoundFromBack | string | null | undefined): AlarmSound {
  if (audio && typeof audio === 'object') return audio as AlarmSound;
  return { uuid: typeof audio === 'string' ? audio : '', name: '', audio: '' };
}

/** The alarm from its backend form; reminder times become today's moments, latest first. */
export function formatAlarmFromBack(record: AlarmItemFromBack): AlarmItem {
  return {
    ...commonFromBack(record),
    type: record._class as TaskType,
    plannerType: PlannerType.alarm,
    uuid: record.uuid,
    date: record.dt_start,
    name: record.name ?? '',
    time: record.time,
    sound: soundFromBack(record.audio),
    reminderTimes: sortLatestFirst(
      record.reminder_times.map((r) => ({ uuid: r.uuid, time: formatTimetoDate(r.time), alarm: r.alarm })),
    ),
    ...withoutMissing({ timeout: asNumber(record.timeout) }),
  };
}

/** The alarm's body: its start is the only date sent without an offset; `timeout` is not sent. */
export function formatAlarmToBack(alarm: AlarmItem): AlarmItemToBack {
  const held = readDateMs(alarm.date);
  // A missing (or unreadable) date is sent as the current moment, never as a broken text.
  const start = Number.isNaN(held) ? now() : new Date(held);
  const sound = alarm.sound as AlarmSound | string | null | undefined;
  return withoutMissing<AlarmItemToBack>({
    ...commonToBack(alarm),
    dt_start: formatLocalDateTime(start),
    time: alarm.time || dayjs(start).format('HH:mm:ss'),
    _class: alarm.type,
    name: alarm.name,
    audio: (typeof sound === 'string' ? sound : sound?.uuid) || '',
    reminder_times: alarm.reminderTimes.map((r) => ({ uuid: String(r.uuid), time: r.time, alarm: r.alarm })),
  });
}
