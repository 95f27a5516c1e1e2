/*
 * Tests the reminder row functions and the record builder without rendering anything. A list made
 * by initialRows passes through confirmRowTime or cancelRowTime, which return the changed list,
 * and buildAttitudeRecord turns the final rows into stored times. The clock is fixed because times
 * of day are placed on the current day, and the id source is passed in by the caller, so a simple
 * counter can serve.
 */
import { AttitudeItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { readTimeOfDay, toFullDateText } from '@/core/planner/dates';

import { MAX_REMINDER_ROWS, reminderLabel } from '../../reminderRows';
import {
  buildAttitudeRecord,
  cancelRowTime,
  confirmRowTime,
  initialRows,
  type ReminderRow,
} from './attitudeForm';

const NOW = new Date(2024, 2, 6, 12, 30, 15);
let next = 0;
/**
 * Yields u1, u2 and so on; the reset before each test keeps the ids independent of the tests that
 * ran earlier.
 */
const uuid = () => `u${++next}`;

beforeEach(() => {
  next = 0;
  setClock(() => NOW);
});
afterEach(resetClock);

/**
 * Gives unpadded hours and minutes per row, and an empty string where no time of day can be read,
 * as in the empty last row.
 */
const hm = (rows: readonly ReminderRow[]) =>
  rows.map((r) => {
    const t = readTimeOfDay(r.time);
    return t ? `${t.hours}:${t.minutes}` : '';
  });

/**
 * Starts at 20:00 and goes down one hour per item, so the input is already latest first; eleven
 * items end at 10:00.
 */
const timed = (n: number): AttitudeItem['reminderTimes'] =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `r${i}`,
    time: `${String(20 - i).padStart(2, '0')}:00`,
    attitude: 'a',
  }));

describe('reminder rows', () => {
  // The first case has two stored times but an empty uuid, and the times are ignored: one empty
  // row results. Ten times and the empty row make eleven, the limit, so eleven times leave no
  // place for an empty one.
  it.each([
    ['a new attitude', { uuid: '', reminderTimes: timed(2) }, 1, true],
    ['no stored times', { uuid: 'a', reminderTimes: [] }, 1, true],
    ['ten stored times', { uuid: 'a', reminderTimes: timed(10) }, 11, true],
    ['eleven stored times', { uuid: 'a', reminderTimes: timed(11) }, 11, false],
  ])('%s: the rows it opens with', (_, fields, count, emptyLast) => {
    const rows = initialRows({ ...AttitudeItem(), ...fields }, 'rec', uuid);
    expect(rows).toHaveLength(count);
    // The stored times name another owner, and opening them rewrites it to the id of the record
    // being edited.
    expect(rows.every((r) => r.attitude === 'rec')).toBe(true);
    expect(rows[rows.length - 1].time === '').toBe(emptyLast);
  });

  it('a stored "HH:mm" time becomes today at that hour with seconds 0', () => {
    const [row] = initialRows(
      { ...AttitudeItem(), uuid: 'a', reminderTimes: [{ uuid: 'r', time: '09:45', attitude: 'x' }] },
      'a',
      uuid,
    );
    expect(row.time).toBe(toFullDateText(new Date(2024, 2, 6, 9, 45, 0)));
  });

  it('the eleventh time leaves no empty row and is saved with the other ten', () => {
    let rows = initialRows({ ...AttitudeItem(), uuid: 'a', reminderTimes: timed(10) }, 'a', uuid);
    // Index 10 is the empty row. The new 6:30 is earlier than the last stored time, 11:00, so it
    // stays at the end, and its 40 seconds are saved as 0.
    rows = confirmRowTime(rows, 10, new Date(2024, 2, 6, 6, 30, 40), uuid);
    expect(rows).toHaveLength(MAX_REMINDER_ROWS);
    expect(hm(rows).at(-1)).toBe('6:30');
    const record = buildAttitudeRecord(AttitudeItem(), {
      uuid: 'a',
      name: '',
      start: NOW.getTime(),
      end: NOW.getTime(),
      rows,
      affirmation: [],
    });
    expect(record.reminderTimes).toHaveLength(11);
    expect(record.reminderTimes.at(-1)?.time).toBe(toFullDateText(new Date(2024, 2, 6, 6, 30, 0)));
  });

  it('setting a row that is not the last adds no row', () => {
    const rows = initialRows({ ...AttitudeItem(), uuid: 'a', reminderTimes: timed(2) }, 'a', uuid);
    // Row 1 was 19:00; as 22:00 it moves to the top, and the existing empty row still closes the
    // list.
    expect(hm(confirmRowTime(rows, 1, new Date(2024, 2, 6, 22, 0), uuid))).toEqual(['22:0', '20:0', '']);
  });

  it('a full list: numbered 11 down to 1, and the earliest time can be deleted like any other', () => {
    const rows = initialRows({ ...AttitudeItem(), uuid: 'a', reminderTimes: timed(11) }, 'a', uuid);
    expect(rows.map((_, i) => reminderLabel(rows, i).split('\u00A0')[1])).toEqual([
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
    // The 10:00 row goes and an empty one takes the freed place, so the length stays at the limit.
    const kept = cancelRowTime(rows, 10, uuid);
    expect(kept).toHaveLength(MAX_REMINDER_ROWS);
    expect(hm(kept)).toEqual([
      '20:0',
      '19:0',
      '18:0',
      '17:0',
      '16:0',
      '15:0',
      '14:0',
      '13:0',
      '12:0',
      '11:0',
      '',
    ]);
    expect(kept[10].attitude).toBe('a');
    // The empty row itself stays.
    expect(cancelRowTime(kept, 10, uuid)).toEqual(kept);
  });
});
