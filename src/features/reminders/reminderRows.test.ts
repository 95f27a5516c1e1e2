/*
 * Checks the rules for a list of reminder rows: order by time of day, an empty last row while
 * there is room, the limit of eleven and numbers that count down to 1. Small helpers build date
 * texts and rows, and several tests feed a returned list into the next call, because the functions
 * hand back a list and leave the given one unchanged. Fresh ids come from a shared counter that
 * restarts before every test.
 */
import { toFullDateText } from '@/core/planner/dates';

import {
  MAX_REMINDER_ROWS,
  cancelRow,
  confirmRow,
  reminderLabel,
  sortRows,
  withEmptyRow,
  type ReminderRow,
} from './reminderRows';

/**
 * `Date` counts months from 0, so 2 is March. `day` lets a test put a time on another day.
 */
const at = (h: number, m = 0, day = 6) => new Date(2024, 2, day, h, m).getTime();
const text = (h: number, m = 0, day = 6) => toFullDateText(at(h, m, day));

let counter = 0;
const newUuid = () => `new-${++counter}`;
const empty = () => ({ uuid: newUuid(), time: '', owner: 'o' });
/**
 * The extra `owner` field shows that the row functions carry along fields they do not know.
 */
type Row = ReminderRow & { owner: string };
const row = (uuid: string, time: string): Row => ({ uuid, time, owner: 'o' });

beforeEach(() => {
  counter = 0;
});

const times = (rows: readonly ReminderRow[]) => rows.map((r) => r.time);
/**
 * The label splits at its two no-break spaces into three parts; the middle one is the number, or
 * an empty string for a row without a time.
 */
const numbers = (rows: readonly ReminderRow[]) =>
  rows.map((_, i) => reminderLabel(rows, i).split('\u00A0')[1]);

/** Eleven times set one after the other on the empty row, 20:00 down to 10:00. */
function fullList(): readonly Row[] {
  let rows: readonly Row[] = [empty()];
  // The times fall, so the last row is the empty one at each step. The tenth step leaves ten times
  // and an empty row; the eleventh fills that row at the limit, so no new one follows.
  for (let i = 0; i < MAX_REMINDER_ROWS; i++) {
    rows = confirmRow(rows, rows[rows.length - 1].uuid, text(20 - i), empty);
  }
  return rows;
}

describe('reminder rows', () => {
  it('a time on the empty row adds a new empty row; on another row it only re-orders', () => {
    let rows: readonly Row[] = [empty()];
    rows = confirmRow(rows, rows[0].uuid, text(7), empty);
    expect(times(rows)).toEqual([text(7), '']);
    rows = confirmRow(rows, rows[1].uuid, text(9), empty);
    expect(times(rows)).toEqual([text(9), text(7), '']);
    // The 09:00 row moved before the 07:00 one.
    rows = confirmRow(rows, rows[0].uuid, text(6), empty);
    expect(times(rows)).toEqual([text(7), text(6), '']);
    expect(rows.every((r) => r.owner === 'o')).toBe(true);
  });

  it('a cancelled picker deletes a row with a time and keeps the empty row', () => {
    let rows = withEmptyRow([row('r1', text(6, 50)), row('r2', text(6, 40))], empty);
    const last = rows[2].uuid;
    // `toBe` asks for the very same array, so a caller can tell by identity that nothing changed.
    expect(cancelRow(rows, last, empty)).toBe(rows);
    expect(cancelRow(rows, 'unknown', empty)).toBe(rows);
    rows = [...cancelRow(rows, rows[0].uuid, empty)];
    expect(times(rows)).toEqual([text(6, 40), '']);
  });

  it('sorts by time of day whatever day a time was picked on, the empty row last', () => {
    const rows = [
      row('1', ''),
      row('2', toFullDateText(new Date(2024, 2, 6, 9, 0))),
      row('3', text(21, 0, 1)),
    ];
    // 21:00 sorts as minute 1260 and 09:00 as 540, so the time from the 1st precedes the one from
    // the 6th.
    expect(sortRows(rows).map((r) => r.uuid)).toEqual(['3', '2', '1']);
    // A time that cannot be read still stays above the empty row.
    expect(sortRows([row('e', ''), row('x', 'soon'), row('t', text(8))]).map((r) => r.uuid)).toEqual([
      't',
      'x',
      'e',
    ]);
  });

  it.each([
    ['no rows', [], ['']],
    ['two times', [row('a', text(8)), row('b', text(21))], ['2', '1', '']],
    ['the empty row already there', [row('e', ''), row('a', text(8))], ['1', '']],
    [
      'ten times',
      Array.from({ length: 10 }, (_, i) => row(`r${i}`, text(11 + i))),
      ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', ''],
    ],
  ])('opening with %s: ordered, an empty row last, numbered down to 1', (_, given, expected) => {
    const rows = withEmptyRow(given, empty);
    expect(numbers(rows)).toEqual(expected);
    expect(rows[rows.length - 1].time).toBe('');
    expect(sortRows(rows)).toEqual(rows);
  });
});

describe('a full list of eleven times', () => {
  it('holds no empty row and numbers its rows 11 down to 1', () => {
    const rows = fullList();
    expect(rows).toHaveLength(MAX_REMINDER_ROWS);
    expect(times(rows)).toEqual(Array.from({ length: 11 }, (_, i) => text(20 - i)));
    expect(numbers(rows)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
  });

  it('a time confirmed on its last row re-orders it and adds no row', () => {
    const full = fullList();
    // The 10:00 row at index 10 becomes 23:00 and moves to the top.
    const rows = confirmRow(full, full[10].uuid, text(23), empty);
    expect(rows).toHaveLength(MAX_REMINDER_ROWS);
    expect(times(rows)).toEqual([text(23), ...times(full).slice(0, 10)]);
  });

  it.each([
    ['the earliest (last) row', 10, text(10)],
    ['a middle row', 4, text(16)],
  ])('cancelling %s deletes that time and brings the empty row back', (_, index, gone) => {
    // Index 4 holds 20 - 4 = 16:00. One deletion leaves ten times, which makes room for the empty
    // row: eleven rows again, numbered from 10.
    const full = fullList();
    const rows = cancelRow(full, full[index].uuid, empty);
    expect(rows).toHaveLength(MAX_REMINDER_ROWS);
    expect(times(rows)).not.toContain(gone);
    expect(rows[10]).toMatchObject({ time: '', owner: 'o' });
    expect(numbers(rows)).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '']);
  });
});
