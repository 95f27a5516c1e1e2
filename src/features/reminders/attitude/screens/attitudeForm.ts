import {
  AttitudeItem,
  PlannerType,
  type AffirmationItem,
  type AttitudeReminderItem,
  type PlannerRepeat,
} from '@/core/models';
import { nowMs } from '@/core/planner/clock';
import { formatTimetoDate, isValidTimeFormat } from '@/core/planner/converters';
import { readDateMs, toFullDateText } from '@/core/planner/dates';

import { cancelRow, confirmRow, rowHasTime, withEmptyRow } from '../../reminderRows';

/** A reminder row being edited: `time` is empty until one is picked, else a full date text. */
export type ReminderRow = AttitudeReminderItem;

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

function emptyRow(attitude: string, uuid: () => string): () => ReminderRow {
  return () => ({ uuid: uuid(), time: '', attitude });
}

/** The rows a form opens with: the stored times latest first, then one empty row when there is room. */
export function initialRows(attitude: AttitudeItem, recordUuid: string, uuid: () => string): ReminderRow[] {
  const rows = (isEditMode(attitude) ? (attitude.reminderTimes ?? []) : []).map((r) => ({
    uuid: r.uuid || uuid(),
    time: isValidTimeFormat(r.time) ? formatTimetoDate(r.time) : (r.time ?? ''),
    attitude: recordUuid,
  }));
  return withEmptyRow(rows, emptyRow(recordUuid, uuid));
}

/** Stores a picked time, to the minute, in the row at `index`. */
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
  return [...confirmRow(rows, row.uuid, toFullDateText(moment), emptyRow(row.attitude, uuid))];
}

/** Cancelling the picker of the row at `index` deletes its time; the empty row stays. */
export function cancelRowTime(
  rows: readonly ReminderRow[],
  index: number,
  uuid: () => string,
): ReminderRow[] {
  const row = rows[index];
  if (!row) return rows.slice();
  return [...cancelRow(rows, row.uuid, emptyRow(row.attitude, uuid))];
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
    reminderTimes: form.rows.filter(rowHasTime).map((r) => ({ ...r })),
    affirmation: form.affirmation.map((a) => ({ ...a })),
    repeat: { ...DAILY_REPEAT, byweekday: [] },
  };
}
