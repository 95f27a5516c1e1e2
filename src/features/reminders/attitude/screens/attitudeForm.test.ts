import { AttitudeItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { readTimeOfDay, toFullDateText } from '@/core/planner/dates';

import {
  MAX_REMINDER_ROWS,
  buildAttitudeRecord,
  confirmRowTime,
  initialRows,
  sortRows,
  type ReminderRow,
} from './attitudeForm';

const NOW = new Date(2024, 2, 6, 12, 30, 15);
let next = 0;
const uuid = () => `u${++next}`;

beforeEach(() => {
  next = 0;
  setClock(() => NOW);
});
afterEach(resetClock);

const hm = (rows: readonly ReminderRow[]) =>
  rows.map((r) => {
    const t = readTimeOfDay(r.time);
    return t ? `${t.hours}:${t.minutes}` : '';
  });

const timed = (n: number): AttitudeItem['reminderTimes'] =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `r${i}`,
    time: `${String(20 - i).padStart(2, '0')}:00`,
    attitude: 'a',
  }));

describe('reminder rows', () => {
  it.each([
    ['a new attitude', { uuid: '', reminderTimes: timed(2) }, 1, true],
    ['no stored times', { uuid: 'a', reminderTimes: [] }, 1, true],
    ['ten stored times', { uuid: 'a', reminderTimes: timed(10) }, 11, true],
    ['eleven stored times', { uuid: 'a', reminderTimes: timed(11) }, 11, false],
  ])('%s: the rows it opens with', (_, fields, count, emptyLast) => {
    const rows = initialRows({ ...AttitudeItem(), ...fields }, 'rec', uuid);
    expect(rows).toHaveLength(count);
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

  it('sorts by time of day whatever day a time was picked on, the empty row last', () => {
    const rows: ReminderRow[] = [
      { uuid: '1', time: '', attitude: 'a' },
      { uuid: '2', time: toFullDateText(new Date(2024, 2, 6, 9, 0)), attitude: 'a' },
      { uuid: '3', time: toFullDateText(new Date(2023, 11, 1, 21, 0)), attitude: 'a' },
    ];
    expect(sortRows(rows).map((r) => r.uuid)).toEqual(['3', '2', '1']);
  });

  it('the eleventh time leaves no empty row and is saved with the other ten', () => {
    let rows = initialRows({ ...AttitudeItem(), uuid: 'a', reminderTimes: timed(10) }, 'a', uuid);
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
    expect(hm(confirmRowTime(rows, 1, new Date(2024, 2, 6, 22, 0), uuid))).toEqual(['22:0', '20:0', '']);
  });
});
