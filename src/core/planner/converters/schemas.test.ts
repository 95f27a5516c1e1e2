/*
 * Sends damaged backend rows through the list schemas and then the converters, and checks the
 * planner item that comes out. The two read helpers clone a fixture, override some raw fields,
 * parse it as a one-row list and convert the row that survives, so one expectation covers both
 * steps. An override that made the row itself unreadable would leave the converter nothing to
 * read.
 */
import { keyValue } from '@/core/platform/keyValue';
import { bindStateAccessor } from '@/core/store/accessor';

import {
  alarmFromBackFixture,
  attitudeFromBackFixture,
  monitoringFromBackFixture,
  taskFromBackFixture,
} from '../fixtures/backendRecords';
import { REPEAT_BOUND } from '../repeat';

import {
  formatAlarmFromBack,
  formatAttitudeFromBack,
  formatMonitoringFromBack,
  formatTaskFromBack,
} from './index';
import { alarmList, attitudeList, monitoringList, POMODORO_BOUND, taskList } from './schemas';
import { v } from '@/core/api/decode';

beforeEach(() =>
  bindStateAccessor(() => ({ lifestyle: { effectivePeriod: 25, shortInterrupt: 5 } }) as never),
);

/**
 * Overrides are spread last so they win over the fixture, and the clone keeps the shared fixture
 * unchanged between tests. It is async because the converter awaits the timer stored for the
 * task's uuid.
 */
const readTask = async (fields: Record<string, unknown>) => {
  const [record] = v.parse(taskList, [{ ...structuredClone(taskFromBackFixture), ...fields }]);
  return formatTaskFromBack(record, keyValue);
};
const readMonitoring = (fields: Record<string, unknown>) =>
  formatMonitoringFromBack(
    v.parse(monitoringList, [{ ...structuredClone(monitoringFromBackFixture), ...fields }])[0],
  );

describe('numbers the engine and the texts use', () => {
  // The row prints "<period> минут": never negative, never a fraction.
  test.each<[unknown, number]>([
    [1800, 30],
    ['1800', 30],
    [90, 2],
    [20, 1],
    [-5, 30],
    [0, 30],
    ['abc', 30],
    [null, 30],
    [1e12, 7 * 24 * 60],
  ])('a monitoring period of %j seconds is held as %i minutes', (period, minutes) => {
    // 90 s is 1.5 minutes and rounds to 2; 20 s rounds to 0 and is raised to 1; 1e12 is cut to a
    // week, 10080 minutes. Values below 1 or unreadable take 1800 s.
    expect(readMonitoring({ period }).period).toBe(minutes);
  });

  // Zero is a valid count and stays. -2 and 2.5 are not whole counts, so they take the default 4,
  // while 1e9 is whole and only cut.
  test.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    [0, 0],
    [-2, 4],
    [2.5, 4],
    [1e9, POMODORO_BOUND],
  ])('a pomodoro count of %j is held as %i', async (pomodoro, held) => {
    expect((await readTask({ pomodoro })).pomodoro).toBe(held);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a count of ten million is cut at the bound', { count: 10_000_000 }, { count: REPEAT_BOUND }],
    ['a negative count repeats nothing', { count: -3 }, { count: 0 }],
    ['a negative interval steps nowhere', { interval: -1 }, { interval: 0 }],
    ['a huge interval is cut', { interval: 1e15 }, { interval: REPEAT_BOUND }],
    ['weekdays out of the week are left out', { byweekday: [7, -1, 'x', 2, null] }, { byweekday: [2] }],
  ])('%s', async (_name, fields, held) => {
    expect((await readTask(fields)).repeat).toMatchObject(held);
  });
});

describe('lists inside a record', () => {
  test('a task with null lists keeps its empty values', async () => {
    const task = await readTask({ categories: null, activity: null, finished: null, app_content: null });
    expect(task).toMatchObject({
      category: { uuid: '', name: 'Не задана', image: '' },
      activity: { uuid: '', name: 'Не задана' },
      finished: [],
      content: [],
    });
  });

  test('a damaged first category gives way to the readable one', async () => {
    const cat = { uuid: 'c', name: 'Спорт', image: '' };
    // The null and the entry without a uuid are dropped first, which moves `cat` to index 0, the
    // only place the converter looks.
    expect((await readTask({ categories: [null, { name: 'x' }, cat] })).category).toEqual(cat);
  });

  test('damaged reminders, emotions and affirmations are left out, the rest kept', () => {
    const [alarm] = v.parse(alarmList, [
      {
        ...structuredClone(alarmFromBackFixture),
        reminder_times: [null, { uuid: 'r', time: 7 }, ...alarmFromBackFixture.reminder_times],
      },
    ]);
    expect(formatAlarmFromBack(alarm).reminderTimes).toHaveLength(3);
    const [attitude] = v.parse(attitudeList, [
      {
        ...structuredClone(attitudeFromBackFixture),
        affirmation: [null, ...attitudeFromBackFixture.affirmation],
        reminder_times: null,
      },
    ]);
    expect(formatAttitudeFromBack(attitude)).toMatchObject({
      affirmation: attitudeFromBackFixture.affirmation.map((a) => ({ uuid: a.uuid, text: a.description })),
      reminderTimes: [],
    });
    // Only uuid and name are required: an unreadable rating becomes 0 and a missing date an empty
    // text, without losing the emotion.
    expect(readMonitoring({ emotions: [null, { uuid: 'e', name: 'joy', rating: 'x' }] }).emotions).toEqual([
      { uuid: 'e', name: 'joy', rating: 0, date: '' },
    ]);
  });

  test('rows without their uuid are left out', () => {
    const rows = [
      {},
      { ...structuredClone(alarmFromBackFixture), uuid: null },
      structuredClone(alarmFromBackFixture),
    ];
    expect(v.parse(alarmList, rows).map((a) => a.uuid)).toEqual([alarmFromBackFixture.uuid]);
    expect(v.parse(taskList, [{}, structuredClone(taskFromBackFixture)])).toHaveLength(1);
  });
});
