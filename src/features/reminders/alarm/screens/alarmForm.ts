// The alarm form's state and its rules, apart from the screen so they can be checked as plain data.
import {
  AlarmItem,
  AlarmReminderItem,
  AlarmSound,
  PlannerType,
  type PlannerRepeat,
  type PlannerRepeatOption,
} from '@/core/models';
import { nowMs } from '@/core/planner/clock';
import { formatTimetoDate, isValidTimeFormat } from '@/core/planner/converters';
import { readDateMs, readTimeOfDay, toFullDateText } from '@/core/planner/dates';
import { pad2 } from '@/core/planner/pad2';
import { getPlannerRepeat } from '@/core/planner/repeat';

import { cancelRow, confirmRow, rowHasTime, withEmptyRow } from '../../reminderRows';

export interface AlarmFormState {
  /** The uuid the alarm is saved under; every reminder row carries it. */
  uuid: string;
  name: string;
  /** Milliseconds of the first occurrence. */
  date: number;
  sound: AlarmSound;
  /** Null while the alarm's own rule matches none of the options and the user has not chosen one. */
  repeatOption: PlannerRepeatOption | null;
  /** Latest first; while fewer than 11, the last one is the empty placeholder. */
  reminders: readonly AlarmReminderItem[];
}

/** The given alarm over a new alarm's defaults, so a record missing a field still opens. */
export function alarmOfParams(alarm: Partial<AlarmItem> | undefined): AlarmItem {
  return { ...AlarmItem(), ...(alarm ?? {}) };
}

export function isEditMode(alarm: AlarmItem): boolean {
  return Boolean(alarm.uuid);
}

function placeholder(alarmUuid: string, newUuid: () => string): () => AlarmReminderItem {
  return () => ({ ...AlarmReminderItem(), uuid: newUuid(), alarm: alarmUuid });
}

/** Today at the hours and minutes of an "HH:mm[:ss]" text; any other text is kept as it is. */
function rowTime(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '';
  return isValidTimeFormat(time) ? formatTimetoDate(time) : time;
}

function initialRows(alarm: AlarmItem, uuid: string, newUuid: () => string): AlarmReminderItem[] {
  const given = Array.isArray(alarm.reminderTimes) ? alarm.reminderTimes : [];
  const rows = given.map((r) => ({
    uuid: r?.uuid ? String(r.uuid) : newUuid(),
    time: rowTime(r?.time),
    alarm: uuid,
  }));
  return withEmptyRow(rows, placeholder(uuid, newUuid));
}

export function initialFormState(alarm: AlarmItem, newUuid: () => string): AlarmFormState {
  const uuid = isEditMode(alarm) ? alarm.uuid : newUuid();
  const date = readDateMs(alarm.date);
  return {
    uuid,
    name: alarm.name ?? '',
    date: Number.isFinite(date) ? date : nowMs(),
    sound: alarm.sound?.name ? alarm.sound : AlarmSound(),
    repeatOption: getPlannerRepeat(alarm.repeat) ?? null,
    reminders: initialRows(alarm, uuid, newUuid),
  };
}

/** A time confirmed on the row `key`: the list is re-ordered and, when the empty row was filled, grows one. */
export function confirmReminder(
  form: AlarmFormState,
  key: string,
  picked: number,
  newUuid: () => string,
): AlarmFormState {
  const rows = confirmRow(form.reminders, key, toFullDateText(picked), placeholder(form.uuid, newUuid));
  return rows === form.reminders ? form : { ...form, reminders: rows };
}

/** The picker of row `key` cancelled: that row goes, unless it is the empty one. */
export function cancelReminder(form: AlarmFormState, key: string, newUuid: () => string): AlarmFormState {
  const rows = cancelRow(form.reminders, key, placeholder(form.uuid, newUuid));
  return rows === form.reminders ? form : { ...form, reminders: rows };
}

function timeOfDayText(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * The backend's time of day goes back as received unless the user moved the alarm to another time:
 * the body sends `time` ahead of the start's own time, so a stale one would ring at the old hour.
 */
function timeField(alarm: AlarmItem, date: number): string {
  if (!alarm.time) return alarm.time ?? '';
  const held = readTimeOfDay(alarm.time);
  const d = new Date(date);
  if (held && held.hours === d.getHours() && held.minutes === d.getMinutes()) return alarm.time;
  return timeOfDayText(date);
}

function repeatOf(alarm: AlarmItem, option: PlannerRepeatOption | null): PlannerRepeat {
  // A rule the options cannot describe is kept as it came until the user picks an option.
  if (!option) return { ...alarm.repeat, byweekday: [...(alarm.repeat?.byweekday ?? [])] };
  return {
    byweekday: [...option.byweekday],
    frequency: option.frequency,
    interval: option.interval,
    count: option.id === 0 ? 0 : 1,
  };
}

/** The alarm the save sends: the edited record's other fields with what the form holds. */
export function buildAlarmRecord(alarm: AlarmItem, form: AlarmFormState): AlarmItem {
  return {
    ...alarm,
    name: form.name.trim(),
    plannerType: PlannerType.alarm,
    uuid: form.uuid,
    date: toFullDateText(form.date),
    time: timeField(alarm, form.date),
    sound: form.sound,
    // Only the empty row is dropped: a full list keeps every time the user set.
    reminderTimes: form.reminders.filter(rowHasTime).map((r) => ({ ...r, alarm: form.uuid })),
    repeat: repeatOf(alarm, form.repeatOption),
  };
}
