/*
 * Turns a backend attitude record into the item the app holds, and the held item back into a
 * request body. The two directions are not mirror images: affirmations arrive as records and leave
 * as bare uuids, while `timeout` is read but not sent.
 */
import { PlannerType, type AttitudeItem, type TaskType } from '@/core/models';

import { commonFromBack, commonToBack, sortLatestFirst, withoutMissing } from './fields';
import { formatSendDate2, formatTimetoDate } from './time';
import type { AttitudeItemFromBack, AttitudeItemToBack } from './wire';

/** The attitude from its backend form; it has no `time`, and its reminders come latest first. */
export function formatAttitudeFromBack(record: AttitudeItemFromBack): AttitudeItem {
  // Start and end are held exactly as received; they are brought to the sending format only on the
  // way out.
  return {
    ...commonFromBack(record),
    type: record._class as TaskType,
    plannerType: PlannerType.attitude,
    name: record.name ?? '',
    uuid: record.uuid,
    date: record.dt_start,
    endDate: record.dt_finish,
    reminderTimes: sortLatestFirst(
      record.reminder_times.map((r) => ({
        uuid: r.uuid,
        time: formatTimetoDate(r.time),
        attitude: r.attitude,
      })),
    ),
    affirmation: record.affirmation.map((a) => ({ uuid: a.uuid, text: a.description })),
    // Taken as the backend gives it, not turned into a number.
    ...withoutMissing({ timeout: record.timeout as AttitudeItem['timeout'] }),
  };
}

/**
 * The held reminders may be in another order, so they are sorted again: 21:00, 09:00, 13:15 leaves
 * as 21:00, 13:15, 09:00.
 */
export function formatAttitudeToBack(attitude: AttitudeItem): AttitudeItemToBack {
  return withoutMissing<AttitudeItemToBack>({
    ...commonToBack(attitude),
    dt_start: formatSendDate2(attitude.date),
    dt_finish: formatSendDate2(attitude.endDate),
    time: attitude.time,
    _class: attitude.type,
    name: attitude.name,
    affirmation: attitude.affirmation.map((a) => a.uuid),
    reminder_times: sortLatestFirst(
      attitude.reminderTimes.map((r) => ({ uuid: r.uuid, time: r.time, attitude: r.attitude ?? '' })),
    ),
  });
}
