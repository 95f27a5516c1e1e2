import {
  AttitudeItem,
  PlannerType,
  type AffirmationItem,
  type AttitudeReminderItem,
  type PlannerRepeat,
} from '@/core/models';
import { nowMs } from '@/core/planner/clock';
import { formatTimetoDate, isValidTimeFormat } from '@/core/planner/converters';
import { readDateMs, readTimeOfDay, toFullDateText } from '@/core/planner/dates';

/** Ten times and the empty row that takes the next one. */
export const MAX_REMINDER_ROWS = 11;

/** A reminder row being edited: `time` is empty until one is picked, else a full date text. */
export type ReminderRow = AttitudeReminderItem;

const NBSP = '\u00A0';

/** The record the form starts from: the given attitude over a new one's defaults. */
export function attitudeOfParams(attitude: Partial<AttitudeItem> | undefined): AttitudeItem {
  return { ...AttitudeItem(), ...(attitude ?? {}) };
}

export function isEditMode(attitude: AttitudeItem): boolean {
  return Boolean(attitude.uuid);
}

/** Attitudes handed out by a way's stage cannot be deleted by the user. */
export function canDelete(attitude: AttitudeItem): boolean {
  return isEditMode(attitude) && !attitude.stage;
}

/** The moment of a date text, now when it cannot be read, so a damaged record still opens. */
export function momentOf(text: string | undefined): number {
  const ms = readDateMs(text);
  return Number.isFinite(ms) ? ms : nowMs();
}

function emptyRow(attitude: string, uuid: () => string): ReminderRow {
  return { uuid: uuid(), time: '', attitude };
}

/** Minutes since midnight of a row's time; rows without one sort after every timed row. */
function minuteOfDay(row: ReminderRow): number {
  const time = readTimeOfDay(row.time);
  return time ? time.hours * 60 + time.minutes : -1;
}

/**
 * Latest first, by time of day: the planner engine reads only hours and minutes, so a time picked on
 * another day must not sort by its date. The sort is stable and the empty row stays last.
 */
export function sortRows(rows: readonly ReminderRow[]): ReminderRow[] {
  return rows
    .map((row, index) => ({ row, index, minute: minuteOfDay(row) }))
    .sort((a, b) => b.minute - a.minute || a.index - b.index)
    .map(({ row }) => row);
}

/** The rows a form opens with: the stored times latest first, then one empty row when there is room. */
export function initialRows(attitude: AttitudeItem, recordUuid: string, uuid: () => string): ReminderRow[] {
  const rows = (isEditMode(attitude) ? (attitude.reminderTimes ?? []) : []).map((r) => ({
    uuid: r.uuid || uuid(),
    time: isValidTimeFormat(r.time) ? formatTimetoDate(r.time) : (r.time ?? ''),
    attitude: recordUuid,
  }));
  const last = rows[rows.length - 1];
  if (rows.length === 0 || (rows.length < MAX_REMINDER_ROWS && last.time !== '')) {
    rows.push(emptyRow(recordUuid, uuid));
  }
  return rows;
}

/** "Время 2 напоминания" counting down to the empty last row, whose number is left out. */
export function rowTitle(index: number, count: number): string {
  const number = count - index - 1;
  return `Время${NBSP}${number === 0 ? '' : number}${NBSP}напоминания`;
}

/** Stores a picked time in a row; setting the empty last row offers a new one while there is room. */
export function confirmRowTime(
  rows: readonly ReminderRow[],
  index: number,
  picked: Date,
  uuid: () => string,
): ReminderRow[] {
  const row = rows[index];
  if (!row) return rows.slice();
  const moment = new Date(picked.getTime());
  moment.setSeconds(0, 0);
  const wasLast = index === rows.length - 1;
  const next = rows.slice();
  next[index] = { ...row, time: toFullDateText(moment) };
  const sorted = sortRows(next);
  if (wasLast && rows.length < MAX_REMINDER_ROWS) sorted.push(emptyRow(row.attitude, uuid));
  return sorted;
}

/** Cancelling a row's picker deletes its time, except on the last row, which always stays. */
export function cancelRowTime(rows: readonly ReminderRow[], index: number): ReminderRow[] {
  if (index < 0 || index >= rows.length - 1) return rows.slice();
  return rows.filter((_, i) => i !== index);
}

/** The form's list, or the catalogue's first affirmation while the list is empty. */
export function withDefaultAffirmation(
  list: readonly AffirmationItem[],
  catalogue: readonly AffirmationItem[],
): AffirmationItem[] {
  if (list.length > 0) return list.slice();
  return catalogue.length > 0 ? [catalogue[0]] : [];
}

export function joinAffirmations(list: readonly AffirmationItem[] | undefined): string {
  return (list ?? []).map((a) => a.text).join(';\n');
}

/** The form saves every attitude as a daily one. */
export const DAILY_REPEAT: PlannerRepeat = { byweekday: [], frequency: 3, interval: 1, count: 1 };

export interface AttitudeFormValues {
  uuid: string;
  name: string;
  start: number;
  end: number;
  rows: readonly ReminderRow[];
  affirmation: readonly AffirmationItem[];
}

/**
 * The record to save: the one the form started from with the edited fields replaced. Only the rows
 * that hold a time are saved, so an eleventh time (when no empty row is left) is kept as well.
 */
export function buildAttitudeRecord(base: AttitudeItem, form: AttitudeFormValues): AttitudeItem {
  return {
    ...base,
    name: form.name,
    plannerType: PlannerType.attitude,
    uuid: form.uuid,
    date: toFullDateText(form.start),
    endDate: toFullDateText(form.end),
    reminderTimes: form.rows.filter((r) => r.time !== '').map((r) => ({ ...r })),
    affirmation: form.affirmation.map((a) => ({ ...a })),
    repeat: { ...DAILY_REPEAT, byweekday: [] },
  };
}
