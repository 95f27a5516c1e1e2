import { listOf, numberIn, optionalText, requiredText, text, v, whole, type Schema } from '@/core/api/decode';
import type {
  ActivityItem,
  AffirmationItem,
  AlarmItem,
  AlarmReminderItem,
  AlarmSound,
  AttitudeItem,
  AttitudeReminderItem,
  CategoryItem,
  MonitoringEmotion,
  MonitoringItem,
  Pomodoro,
  PlannerRepeat,
  TaskContentBlock,
  TaskFinishDate,
  TaskItem,
} from '@/core/models';

import { POMODORO_BOUND } from './converters/schemas';
import { REPEAT_BOUND } from './repeat';

/**
 * The planner items as the app holds them, for what is read back from the stored record: the same
 * rules as the backend's replies (bounded numbers, lists read row by row, a field that cannot be read
 * takes its empty value), in the held field names. A row without its uuid is left out; members
 * the app does not read are kept as they were stored.
 */

/** A held date: its text, or null where the backend sent none (kept as it came). */
const heldDate = v.fallback(v.nullable(v.string()), null) as unknown as Schema<string>;

const optionalNumber = v.fallback(v.optional(v.nullable(v.number())), undefined) as Schema<
  number | null | undefined
>;
const optionalWhole = v.fallback(v.optional(whole({})), undefined) as Schema<number | undefined>;

const taskType = v.fallback(v.picklist(['main', 'secondary', 'additional']), 'main') as Schema<
  TaskItem['type']
>;

const stageEntries = {
  stage: optionalText,
  serialNumber: optionalWhole,
  openingCodition: optionalNumber,
  planerCodition: optionalNumber,
  timeout: optionalWhole,
};

export const heldRepeat: Schema<PlannerRepeat> = v.fallback(
  v.object({
    byweekday: listOf(whole({ max: 6 })),
    frequency: whole({ fallback: 0 }),
    // Held rules may carry a negative step or count (a task's negative count lists up to its end
    // date): kept as they were, only cut where the engine would stall.
    interval: whole({ min: -REPEAT_BOUND, max: REPEAT_BOUND, cut: true, fallback: 0 }),
    count: whole({ min: -REPEAT_BOUND, max: REPEAT_BOUND, cut: true, fallback: 0 }),
  }),
  () => ({ byweekday: [], frequency: 0, interval: 0, count: 0 }),
) as Schema<PlannerRepeat>;

export const heldCategory: Schema<CategoryItem> = v.object({
  uuid: text(),
  name: text('Не задана'),
  image: text(),
});

export const heldActivity: Schema<ActivityItem> = v.object({ uuid: text(), name: text('Не задана') });

/** A chooser's row: the category or activity must name itself. */
export const heldListedCategory: Schema<CategoryItem> = v.object({
  uuid: requiredText,
  name: text(),
  image: text(),
});
export const heldListedActivity: Schema<ActivityItem> = v.object({ uuid: requiredText, name: text() });

const heldPomodoro: Schema<Pomodoro> = v.object({
  isStart: v.fallback(v.boolean(), false),
  isFinish: v.fallback(v.boolean(), false),
  finishDate: text(),
  timeLeft: numberIn({ min: 0, fallback: 0 }),
  isPlay: v.fallback(v.boolean(), false),
  currentPeriod: v.fallback(v.picklist(['work', 'rest']), 'work'),
  currentPomodoro: whole({ min: 1, fallback: 1 }),
  elapsedTime: numberIn({ min: 0, fallback: 0 }),
}) as Schema<Pomodoro>;

const heldFinished: Schema<TaskFinishDate> = v.object({ uuid: requiredText, date: text() });

const heldContentBlock: Schema<TaskContentBlock> = v.object({
  name: text(),
  type: v.picklist(['image', 'button']),
  image: optionalText,
  text: optionalText,
  link: optionalText,
}) as Schema<TaskContentBlock>;

export const heldTask: Schema<TaskItem> = v.looseObject({
  ...stageEntries,
  image: text(),
  plannerType: v.literal(0),
  uuid: requiredText,
  type: taskType,
  name: text(),
  briefDescription: text(),
  description: text(),
  pomodoroTimer: v.fallback(heldPomodoro, () => v.parse(heldPomodoro, {})),
  pomodoro: whole({ max: POMODORO_BOUND, cut: true, fallback: 4 }),
  date: heldDate,
  createDate: heldDate,
  deadline: whole({ fallback: 1 }),
  endDate: heldDate,
  category: v.fallback(heldCategory, () => ({ uuid: '', name: 'Не задана', image: '' })),
  activity: v.fallback(heldActivity, () => ({ uuid: '', name: 'Не задана' })),
  finished: listOf(heldFinished),
  repeat: heldRepeat,
  parent: text(),
  content: listOf(heldContentBlock),
  audio: text(),
  briefAudio: text(),
  polls: v.fallback(v.optional(v.array(v.unknown())), undefined),
}) as Schema<TaskItem>;

const heldEmotion: Schema<MonitoringEmotion> = v.object({
  uuid: requiredText,
  name: requiredText,
  rating: whole({ fallback: 0 }),
  date: text(),
});

export const heldMonitoring: Schema<MonitoringItem> = v.looseObject({
  ...stageEntries,
  plannerType: v.literal(1),
  uuid: requiredText,
  date: heldDate,
  endDate: heldDate,
  // Whole minutes of at least one, at most a week.
  period: whole({ min: 1, max: 7 * 24 * 60, cut: true, fallback: 30 }),
  emotions: listOf(heldEmotion),
  repeat: heldRepeat,
}) as Schema<MonitoringItem>;

const heldAlarmReminder: Schema<AlarmReminderItem> = v.object({
  uuid: text(),
  time: requiredText,
  alarm: text(),
});

const heldSound: Schema<AlarmSound> = v.fallback(
  v.looseObject({ uuid: text(), name: text(), audio: text() }),
  () => ({ uuid: '', name: '', audio: '' }),
) as Schema<AlarmSound>;

export const heldAlarm: Schema<AlarmItem> = v.looseObject({
  ...stageEntries,
  type: taskType,
  plannerType: v.literal(2),
  uuid: requiredText,
  date: heldDate,
  name: text(),
  time: text(),
  sound: heldSound,
  repeat: heldRepeat,
  reminderTimes: listOf(heldAlarmReminder),
}) as Schema<AlarmItem>;

const heldAttitudeReminder: Schema<AttitudeReminderItem> = v.object({
  uuid: text(),
  time: requiredText,
  attitude: text(),
});

export const heldAffirmation: Schema<AffirmationItem> = v.object({ uuid: requiredText, text: text() });

export const heldAttitude: Schema<AttitudeItem> = v.looseObject({
  ...stageEntries,
  type: taskType,
  plannerType: v.literal(3),
  name: text(),
  uuid: requiredText,
  time: optionalText,
  date: heldDate,
  endDate: heldDate,
  reminderTimes: listOf(heldAttitudeReminder),
  affirmation: listOf(heldAffirmation),
  repeat: heldRepeat,
  // Kept as the backend gave it: a number or a text of one.
  timeout: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
}) as Schema<AttitudeItem>;
