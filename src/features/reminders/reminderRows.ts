// The reminder-row editor of the alarm and attitude forms: at most 11 rows, latest time of day first,
// and an empty last row while there is room for one. Rows differ only in the field naming their owner.
import { readTimeOfDay } from '@/core/planner/dates';

/** Ten reminder times and the empty row that takes the next one. */
export const MAX_REMINDER_ROWS = 11;

const NBSP = '\u00A0';

/** A row being edited: `time` is empty until one is picked, else a full date text. */
export interface ReminderRow {
  uuid: string;
  time: string;
}

export function rowHasTime(row: ReminderRow): boolean {
  return typeof row.time === 'string' && row.time !== '';
}

function minuteOfDay(row: ReminderRow): number {
  const t = readTimeOfDay(row.time);
  return t ? t.hours * 60 + t.minutes : -1;
}

/**
 * Latest time of day first, rows without a time last; the sort is stable. By time of day rather than
 * by the whole moment: rows written on different days (a reload converts backend times onto its own
 * day) would otherwise be ordered by their day, and the reminders numbered out of order.
 */
export function sortRows<T extends ReminderRow>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index, key: rowHasTime(row) ? minuteOfDay(row) : -2 }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ row }) => row);
}

/** Ordered, with an empty last row (made by `empty`) whenever there is room for one. */
export function withEmptyRow<T extends ReminderRow>(rows: readonly T[], empty: () => T): T[] {
  const sorted = sortRows(rows);
  const last = sorted[sorted.length - 1];
  if (sorted.length < MAX_REMINDER_ROWS && (!last || rowHasTime(last))) sorted.push(empty());
  return sorted;
}

/**
 * "Время N напоминания" with no-break spaces; the empty last row carries no number. Counted over the
 * rows that have a time, so a full list (no empty row) still numbers down to 1.
 */
export function reminderLabel(rows: readonly ReminderRow[], index: number): string {
  const row = rows[index];
  const n = row && rowHasTime(row) ? String(rows.filter(rowHasTime).length - index) : '';
  return `Время${NBSP}${n}${NBSP}напоминания`;
}

/**
 * `time` confirmed on the row `key`: the list is re-ordered and, when the empty last row was filled,
 * grows by a new empty row while there is room. An unknown key changes nothing.
 */
export function confirmRow<T extends ReminderRow>(
  rows: readonly T[],
  key: string,
  time: string,
  empty: () => T,
): readonly T[] {
  const index = rows.findIndex((r) => r.uuid === key);
  if (index < 0) return rows;
  const filledLast = index === rows.length - 1 && rows.length < MAX_REMINDER_ROWS;
  const sorted = sortRows(rows.map((r, i) => (i === index ? { ...r, time } : r)));
  if (filledLast) sorted.push(empty());
  return sorted;
}

/**
 * The picker of row `key` cancelled: that row goes, unless it has no time (the empty row). With a full
 * list the last row holds a time too and can be deleted like any other; the empty row then comes back.
 * Returns `rows` itself when nothing changes.
 */
export function cancelRow<T extends ReminderRow>(
  rows: readonly T[],
  key: string,
  empty: () => T,
): readonly T[] {
  const index = rows.findIndex((r) => r.uuid === key);
  if (index < 0 || !rowHasTime(rows[index])) return rows;
  return withEmptyRow(
    rows.filter((_, i) => i !== index),
    empty,
  );
}
