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
import { readDateMs, readTimeOfDay, toFullDateText } from '@/core/planner/dates';
import { getPlannerRepeat } from '@/core/planner/repeat';

/** The rows the form offers: ten reminder times and the empty row that takes the next one. */
export const MAX_REMINDER_ROWS = 11;

const NBSP = '\u00A0';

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
  reminders: AlarmReminderItem[];
}

/** The given alarm over a new alarm's defaults, so a record missing a field still opens. */
export function alarmOfParams(alarm: Partial<AlarmItem> | undefined): AlarmItem {
  return { ...AlarmItem(), ...(alarm ?? {}) };
}

export function isEditMode(alarm: AlarmItem): boolean {
  return Boolean(alarm.uuid);
}

const hasTime = (row: AlarmReminderItem) => typeof row.time === 'string' && row.time !== '';

function minuteOfDay(row: AlarmReminderItem): number {
  const t = readTimeOfDay(row.time);
  return t ? t.hours * 60 + t.minutes : -1;
}

/**
 * Latest time of day first, rows without a time last; the sort is stable. By time of day rather than
 * by the whole moment: rows written on different days (a reload converts backend times onto its own
 * day) would otherwise be ordered by their day, and the reminders numbered out of order.
 */
export function sortRows(rows: readonly AlarmReminderItem[]): AlarmReminderItem[] {
  return rows
    .map((row, index) => ({ row, index, key: hasTime(row) ? minuteOfDay(row) : -2 }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ row }) => row);
}

function placeholder(alarmUuid: string, newUuid: () => string): AlarmReminderItem {
  return { ...AlarmReminderItem(), uuid: newUuid(), alarm: alarmUuid };
}

/** Today at the hours and minutes of an "HH:mm[:ss]" text; any other text is kept as it is. */
function rowTime(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '';
  if (/^\d{1,2}:\d{2}(:\d{2})?$/.test(time.trim())) {
    const t = readTimeOfDay(time);
    if (!t) return time;
    const d = new Date(nowMs());
    d.setHours(t.hours, t.minutes, 0, 0);
    return toFullDateText(d);
  }
  return time;
}

function initialRows(alarm: AlarmItem, uuid: string, newUuid: () => string): AlarmReminderItem[] {
  const given = Array.isArray(alarm.reminderTimes) ? alarm.reminderTimes : [];
  if (given.length === 0) return [placeholder(uuid, newUuid)];
  const rows = given.map((r) => ({
    uuid: r?.uuid ? String(r.uuid) : newUuid(),
    time: rowTime(r?.time),
    alarm: uuid,
  }));
  return withPlaceholder(rows, uuid, newUuid);
}

/** Ordered, with an empty last row whenever there is room for one. */
function withPlaceholder(
  rows: readonly AlarmReminderItem[],
  alarmUuid: string,
  newUuid: () => string,
): AlarmReminderItem[] {
  const sorted = sortRows(rows);
  const last = sorted[sorted.length - 1];
  if (sorted.length < MAX_REMINDER_ROWS && (!last || hasTime(last))) {
    sorted.push(placeholder(alarmUuid, newUuid));
  }
  return sorted;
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

/** "Время N напоминания" with no-break spaces; the empty last row carries no number. */
export function reminderLabel(rows: readonly AlarmReminderItem[], index: number): string {
  const row = rows[index];
  // Counted over the rows that have a time, so a full list (no empty row) still numbers down to 1.
  const timed = rows.filter(hasTime).length;
  const n = row && hasTime(row) ? String(timed - index) : '';
  return `Время${NBSP}${n}${NBSP}напоминания`;
}

export function rowHasTime(row: AlarmReminderItem): boolean {
  return hasTime(row);
}

/** A time confirmed on the row `key`: the list is re-ordered and, when the empty row was filled, grows one. */
export function confirmReminder(
  form: AlarmFormState,
  key: string,
  picked: number,
  newUuid: () => string,
): AlarmFormState {
  const rows = form.reminders;
  const index = rows.findIndex((r) => r.uuid === key);
  if (index < 0) return form;
  const filledLast = index === rows.length - 1 && rows.length < MAX_REMINDER_ROWS;
  const next = rows.map((r, i) => (i === index ? { ...r, time: toFullDateText(picked) } : r));
  const sorted = sortRows(next);
  if (filledLast) sorted.push(placeholder(form.uuid, newUuid));
  return { ...form, reminders: sorted };
}

/**
 * The picker of row `key` cancelled: that row goes, unless it is the empty one. With a full list the
 * last row holds a time too, and it can be deleted like any other; the empty row then comes back.
 */
export function cancelReminder(form: AlarmFormState, key: string, newUuid: () => string): AlarmFormState {
  const rows = form.reminders;
  const index = rows.findIndex((r) => r.uuid === key);
  if (index < 0 || !hasTime(rows[index])) return form;
  const kept = rows.filter((_, i) => i !== index);
  return { ...form, reminders: withPlaceholder(kept, form.uuid, newUuid) };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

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
    reminderTimes: form.reminders.filter(hasTime).map((r) => ({ ...r, alarm: form.uuid })),
    repeat: repeatOf(alarm, form.repeatOption),
  };
}
