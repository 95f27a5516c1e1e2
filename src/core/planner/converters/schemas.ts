import {
  listOf,
  numberIn,
  optionalText,
  requiredText,
  rowsOf,
  text,
  v,
  whole,
  type Schema,
} from '@/core/api/decode';

import { REPEAT_BOUND } from '../repeat';

import type {
  ActivityFromBack,
  AffirmationItemFromBack,
  AlarmItemFromBack,
  AlarmReminderWire,
  AlarmSoundFromBack,
  AttitudeItemFromBack,
  AttitudeReminderWire,
  CategoryFromBack,
  MonitoringEmotionFromBack,
  MonitoringItemFromBack,
  TaskContentBlockWire,
  TaskFinishedFromBack,
  TaskItemFromBack,
  TaskParentFromBack,
} from './wire';

/**
 * The backend's planner records read into clean wire records: every field the converters take has
 * the type its wire form names, a row that cannot be read is left out of its list, and numbers the
 * engine or a text uses are bounded. The converters then map fields, trusting nothing further.
 */

/** A date as received: its text, or null where the backend sent none (the converters keep it so). */
const wireDate: Schema<string> = v.fallback(v.nullable(v.string()), null) as unknown as Schema<string>;

/** A number the backend sends or leaves null: kept as it came when it is a number, else dropped. */
const optionalNumber = v.fallback(v.optional(v.nullable(v.number())), undefined) as Schema<
  number | null | undefined
>;

/** A whole number of at least 0 that may be left out; anything else reads as left out. */
const optionalWhole = v.fallback(v.optional(whole({})), undefined) as Schema<number | undefined>;

/** The kind of item; a text that names none of the kinds reads as the default. */
const taskClass = v.fallback(v.picklist(['main', 'secondary', 'additional']), 'main') as Schema<
  'main' | 'secondary' | 'additional'
>;

/** Fields every planner item carries; the repeat rule travels flat. */
const commonEntries = {
  _user_stage: optionalText,
  serial_number: optionalWhole,
  opening_condition_object_id: optionalNumber,
  planner_condition_object_id: optionalNumber,
  // Monday 0 … Sunday 6; any other entry is left out.
  byweekday: listOf(whole({ max: 6 })),
  frequency: whole({ fallback: 0 }),
  // Negative steps and counts are unreadable (no repeat); larger ones are cut where the planner can list.
  interval: whole({ max: REPEAT_BOUND, cut: true, fallback: 0 }),
  count: whole({ max: REPEAT_BOUND, cut: true, fallback: 0 }),
};

export const categoryFromBack: Schema<Required<CategoryFromBack>> = v.object({
  uuid: requiredText,
  name: text(),
  image: text(),
});

export const activityFromBack: Schema<ActivityFromBack> = v.object({ uuid: requiredText, name: text() });

export const affirmationFromBack: Schema<AffirmationItemFromBack> = v.object({
  uuid: requiredText,
  description: text(),
});

const taskFinished: Schema<TaskFinishedFromBack> = v.object({
  uuid: requiredText,
  finished_date: text(),
});

const contentBlock: Schema<TaskContentBlockWire> = v.object({
  name: text(),
  type: v.picklist(['image', 'button']),
  image: optionalText,
  text: optionalText,
  link: optionalText,
});

const taskParent = v.fallback(
  v.nullable(v.union([v.string(), v.looseObject({ uuid: v.string() })])),
  null,
) as Schema<TaskParentFromBack | string | null>;

/** Pomodoros planned: a count no day can hold is cut at 100. */
export const POMODORO_BOUND = 100;

export const taskFromBack: Schema<TaskItemFromBack> = v.object({
  ...commonEntries,
  // An empty uuid is given a new one by the converter; a row without a uuid text is no task (`{}`).
  uuid: v.string(),
  image: text(),
  _class: taskClass,
  name: text(),
  brief_description: text(),
  description: text(),
  pomodoro: whole({ max: POMODORO_BOUND, cut: true, fallback: 4 }),
  dt_start: wireDate,
  dt_create: wireDate,
  deadline: whole({ fallback: 1 }),
  dt_finish: wireDate,
  categories: listOf(categoryFromBack),
  activity: listOf(activityFromBack),
  finished: listOf(taskFinished),
  timeout: whole({ fallback: 0 }),
  polls: listOf(v.unknown()),
  parent: taskParent,
  app_content: listOf(contentBlock),
  audio: text(),
  brief_audio: text(),
}) as Schema<TaskItemFromBack>;

const DEFAULT_PERIOD_SECONDS = 30 * 60;
/** The longest check-in period read: a week. */
const PERIOD_BOUND_SECONDS = 7 * 24 * 3600;

/**
 * The check-in period in seconds, as whole minutes of at least one: the record holds minutes and
 * its row prints them. Zero, negative or unreadable periods take the default half hour.
 */
const periodSeconds: Schema<number> = v.fallback(
  v.pipe(
    numberIn({ min: 1 }),
    v.transform((s: number) => Math.min(Math.max(1, Math.round(s / 60)) * 60, PERIOD_BOUND_SECONDS)),
  ),
  DEFAULT_PERIOD_SECONDS,
) as Schema<number>;

const emotionFromBack: Schema<MonitoringEmotionFromBack> = v.object({
  uuid: requiredText,
  name: requiredText,
  rating: whole({ fallback: 0 }),
  dt_create: text(),
});

export const monitoringFromBack: Schema<MonitoringItemFromBack> = v.object({
  ...commonEntries,
  uuid: requiredText,
  dt_start: wireDate,
  dt_finish: wireDate,
  period: periodSeconds,
  emotions: listOf(emotionFromBack),
  timeout: optionalWhole,
}) as Schema<MonitoringItemFromBack>;

// A reminder without a time of day is nothing to remind of.
const alarmReminder: Schema<AlarmReminderWire> = v.object({
  uuid: text(),
  time: requiredText,
  alarm: text(),
});

const alarmSound = v.fallback(
  v.nullable(
    v.union([
      v.looseObject({ uuid: text(), name: text(), audio: text() }),
      v.pipe(
        v.string(),
        v.transform((uuid) => ({ uuid, name: '', audio: '' })),
      ),
    ]),
  ),
  null,
) as Schema<AlarmSoundFromBack | null>;

export const alarmFromBack: Schema<AlarmItemFromBack> = v.object({
  ...commonEntries,
  uuid: requiredText,
  dt_start: wireDate,
  time: text(),
  _class: taskClass,
  name: text(),
  audio: alarmSound,
  reminder_times: listOf(alarmReminder),
  timeout: optionalWhole,
}) as Schema<AlarmItemFromBack>;

const attitudeReminder: Schema<AttitudeReminderWire> = v.object({
  uuid: text(),
  time: requiredText,
  attitude: text(),
});

export const attitudeFromBack: Schema<AttitudeItemFromBack> = v.object({
  ...commonEntries,
  uuid: requiredText,
  dt_start: wireDate,
  dt_finish: wireDate,
  _class: taskClass,
  name: text(),
  affirmation: listOf(affirmationFromBack),
  reminder_times: listOf(attitudeReminder),
  // Taken as the backend gives it: a number or a text of one.
  timeout: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
}) as Schema<AttitudeItemFromBack>;

/** The list replies of the planner's reads: the readable rows of a list, anything else unreadable. */
export const taskList = rowsOf(taskFromBack);
export const monitoringList = rowsOf(monitoringFromBack);
export const alarmList = rowsOf(alarmFromBack);
export const attitudeList = rowsOf(attitudeFromBack);
export const categoryList = rowsOf(categoryFromBack);
export const activityList = rowsOf(activityFromBack);
export const affirmationList = rowsOf(affirmationFromBack);

/**
 * The fetch writes every fetched alarm, monitoring and attitude back. A copy whose written fields
 * took an empty value, a default or a bound when read is no echo of the backend's record: written
 * back, it would overwrite the reminders, affirmations or start the backend still holds. These
 * schemas give the uuids of a list reply's rows whose written fields read as sent.
 */
function readAsSent(entries: v.ObjectEntries): Schema<ReadonlySet<string>> {
  const row = v.looseObject({
    uuid: requiredText,
    // Left out or null is sent back as it came; a value out of bounds was cut or dropped.
    interval: v.optional(v.nullable(whole({ max: REPEAT_BOUND }))),
    count: v.optional(v.nullable(whole({ max: REPEAT_BOUND }))),
    ...entries,
  });
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => {
      const uuids = new Set<string>();
      for (const item of items) {
        const result = v.safeParse(row, item);
        if (result.success) uuids.add(result.output.uuid);
      }
      return uuids as ReadonlySet<string>;
    }),
  );
}

// A start that did not read is sent back as null, or an alarm's as the current moment.
export const alarmsReadAsSent = readAsSent({
  dt_start: requiredText,
  reminder_times: v.array(alarmReminder),
});
export const monitoringsReadAsSent = readAsSent({
  dt_start: requiredText,
  period: numberIn({ min: 1, max: PERIOD_BOUND_SECONDS }),
  emotions: v.array(emotionFromBack),
});
export const attitudesReadAsSent = readAsSent({
  dt_start: requiredText,
  affirmation: v.array(affirmationFromBack),
  reminder_times: v.array(attitudeReminder),
});
