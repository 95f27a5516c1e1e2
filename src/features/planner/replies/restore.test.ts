// The planner slices read back from a damaged stored record: a slice that does not read starts
// from its initial value, a damaged row is left out, and every other slice is kept.
import { AlarmItem, AttitudeItem, MonitoringItem, TaskItem } from '@/core/models';
import { restoreRecord } from '@/core/store/persist';
import { rootReducer } from '@/app/store/rootReducer';
import { STORED_SLICE_SCHEMAS } from '@/app/store/storedSchemas';
import type { RootState } from '@/core/store/types';

/**
 * Reducing `undefined` makes each slice return its initial state. The same object is the fallback
 * given to `restoreRecord`, so the expectations below take the values of a failed slice from it.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Each fixture row starts from its model's defaults and sets only a few fields, so a field that
 * falls back to its empty value can be compared with the untouched row.
 */
const task: TaskItem = { ...TaskItem(), uuid: 't1', name: 'Зарядка' };
const monitoring: MonitoringItem = { ...MonitoringItem(), uuid: 'm1', period: 45 };
const alarm: AlarmItem = { ...AlarmItem(), uuid: 'a1', name: 'Подъём' };
const attitude: AttitudeItem = { ...AttitudeItem(), uuid: 'at1', name: 'Спокойствие' };

/**
 * The round trip through JSON gives the record the form that stored text has: fields holding
 * `undefined` are gone and no reference is shared with `initial`.
 */
const good = JSON.parse(
  JSON.stringify({
    ...initial,
    task: { list: [task] },
    monitoring: { list: [monitoring], isDefaultState: false },
    alarm: { ...initial.alarm, list: [alarm] },
    attitude: { ...initial.attitude, list: [attitude] },
    category: { list: [{ uuid: 'c1', name: 'Спорт', image: '' }] },
    activity: { list: [{ uuid: 'ac1', name: 'бег' }] },
  }),
) as RootState;

type Slice = 'task' | 'monitoring' | 'alarm' | 'attitude' | 'category' | 'activity';
const restore = (stored: unknown) => restoreRecord(stored, initial, STORED_SLICE_SCHEMAS);

// The baseline for the cases below: comparing the untouched slices with `good` means something
// only if an undamaged record passes through unchanged.
it('a whole record is read back as it was stored', () => {
  expect(restore(good)).toEqual(good);
});

// Damage is contained at the smallest level that still reads. A slice that is no object falls back
// whole, while `{ list: null, isDefaultState: false }` loses only its list and keeps the flag. The
// alarm with `sounds: 5` equals `good.alarm` because that slice took its sounds from `initial`.
describe.each<[Slice, string, unknown, (i: RootState, g: RootState) => unknown]>([
  ['task', 'a text', 'x', (i) => i.task],
  ['task', 'its list an object', { list: { 0: task } }, (i) => i.task],
  ['monitoring', 'a list', [good.monitoring], (i) => i.monitoring],
  [
    'monitoring',
    'its list null',
    { list: null, isDefaultState: false },
    (i) => ({ ...i.monitoring, isDefaultState: false }),
  ],
  ['alarm', 'its sounds a number', { list: [alarm], sounds: 5 }, (i, g) => g.alarm],
  ['alarm', 'null', null, (i) => i.alarm],
  [
    'attitude',
    'its affirmations an object',
    { list: [attitude], affirmations: { a: 1 } },
    (i, g) => g.attitude,
  ],
  ['category', 'its list a number', { list: 3 }, (i) => i.category],
  ['activity', 'a number', 4, (i) => i.activity],
])('the %s slice as %s', (slice, _damage, damaged, expected) => {
  it('takes the initial value where it is damaged, and the other slices are kept', () => {
    const restored = restore({ ...good, [slice]: damaged });
    expect(restored[slice]).toEqual(expected(initial, good));
    // Each of these slices holds a row of its own in `good`, so a restore that dropped the whole
    // record over one bad slice would fail here.
    for (const other of ['task', 'monitoring', 'alarm', 'attitude', 'category', 'activity'] as const) {
      if (other !== slice) expect(restored[other]).toEqual(good[other]);
    }
  });
});

describe('a damaged row is left out, a damaged field takes its empty value', () => {
  // Rows whose uuid is missing, empty or not a string are dropped; other damage is mended field by
  // field. Numbers are brought into range: weekday 9 is removed, an interval of 0.5 becomes 0, a
  // count of 1e7 becomes 3660, and the text '25' is read as 25.
  test.each<[Slice, unknown[], unknown[]]>([
    ['task', [null, { ...task, uuid: 7 }, 'x', task], [task]],
    [
      'task',
      [{ ...task, repeat: { byweekday: [9, 1], frequency: 3, interval: 0.5, count: 1e7 }, pomodoro: -2 }],
      [{ ...task, repeat: { byweekday: [1], frequency: 3, interval: 0, count: 3660 }, pomodoro: 4 }],
    ],
    ['task', [{ ...task, finished: null, category: 5, name: 12 }], [{ ...task, name: '' }]],
    ['monitoring', [{ ...monitoring, period: -0.0833, emotions: [null] }], [{ ...monitoring, period: 30 }]],
    ['monitoring', [{ ...monitoring, period: '25' }], [{ ...monitoring, period: 25 }]],
    [
      'alarm',
      [{ ...alarm, reminderTimes: [null, { uuid: 'r', time: 5 }], sound: null }],
      [{ ...alarm, sound: { uuid: '', name: '', audio: '' } }],
    ],
    ['attitude', [{ ...attitude, affirmation: null, reminderTimes: 'x' }], [attitude]],
    [
      'category',
      [{ name: 'без uuid' }, { uuid: 'c1', name: 'Спорт', image: 7 }],
      [{ uuid: 'c1', name: 'Спорт', image: '' }],
    ],
    [
      'activity',
      [
        { uuid: '', name: 'x' },
        { uuid: 'ac1', name: 'бег' },
      ],
      [{ uuid: 'ac1', name: 'бег' }],
    ],
  ])('%s #%#', (slice, rows, kept) => {
    // Only the list is replaced, so the slice's other fields stay readable and the result depends
    // on the rows alone.
    const restored = restore({ ...good, [slice]: { ...good[slice], list: rows } });
    expect(restored[slice].list).toEqual(kept);
  });
});
