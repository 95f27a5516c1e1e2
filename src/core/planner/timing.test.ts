/*
 * Checks the planner's time arithmetic against a fixed noon: time left to a moment, percentages,
 * the elapsed-time text and the day's workload summary. Each test starts with the clock pinned to
 * that noon, so expected values are exact numbers. The functions that depend on the present read
 * that clock, the percentage and text functions work from their arguments alone, and the summary
 * also needs a state bound before it is called.
 */
import { TaskItem, TaskType } from '@/core/models';
import { bindStateAccessor } from '@/core/store/accessor';

import { resetClock, setClock } from './clock';
import { at, rule, text } from './describeRepeatTables';
import {
  getPomodoroElapsedTime,
  getPomodoroTime,
  getSummaryFromEvents,
  getTimePercentToDeadline,
  getTimePercentToPomodoro,
  getTimeRemaining,
  getTimeRemainingByDate,
} from './timing';

const NOW = at(2024, 3, 6, 12);

// The clock is shared by the whole module, so it is pinned again before each test; otherwise the
// shifted clock of one test would reach the next.
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

describe('getTimeRemaining', () => {
  // The tuple holds total, days, hours, minutes and seconds. At -90 s, minutes are floor(-1.5) =
  // -2 while seconds are -90 % 60 = -30, so the parts of a passed moment don't add up to the
  // total. The UTC row equals noon plus 10 s only where local time is three hours ahead of UTC.
  test.each<[string, string, [number, number, number, number, number]]>([
    [
      '90 seconds ago: every part negative, rounded down',
      text(2024, 3, 6, 11, 58, 30),
      [-90_000, -1, -1, -2, -30],
    ],
    ['a minute ago has no negative zero', text(2024, 3, 6, 11, 59), [-60_000, -1, -1, -1, 0]],
    ['1 day 2 h 3 min 4 s ahead', text(2024, 3, 7, 14, 3, 4), [93_784_000, 1, 2, 3, 4]],
    ['the backend\u2019s UTC form reads alike', '2024-03-06T09:00:10.000Z', [10_000, 0, 0, 0, 10]],
  ])('%s', (_name, date, [total, days, hours, minutes, seconds]) => {
    // `toEqual` tells -0 from 0, so the row a minute ago fails without the `|| 0` in the code: -60
    // % 60 gives -0.
    expect(getTimeRemaining(date)).toEqual({ total, days, hours, minutes, seconds });
  });

  test('the milliseconds of now are dropped', () => {
    setClock(() => new Date(NOW.getTime() + 750));
    // Now is 12:00:00.750 and is cut to 12:00:00, so 5000 is left and not 4250.
    expect(getTimeRemaining(text(2024, 3, 6, 12, 0, 5)).total).toBe(5000);
  });

  test('an unreadable text gives an invalid record, not an error', () => {
    // Only `total` shows the failure: `NaN || 0` turns the other parts into plain zeros.
    expect(getTimeRemaining('soon').total).toBeNaN();
  });

  test('getTimeRemainingByDate adds the hours; 0 hours is the time to the moment', () => {
    // 10:00 plus 2.5 hours is 12:30, half an hour after the pinned noon.
    expect(getTimeRemainingByDate(text(2024, 3, 6, 10), 2.5).total).toBe(30 * 60_000);
    expect(getTimeRemainingByDate(text(2024, 3, 6, 13), 0)).toEqual(getTimeRemaining(text(2024, 3, 6, 13)));
  });
});

describe('pomodoro lengths and percentages', () => {
  test('one pomodoro is a work period and a short break', () => {
    expect(getPomodoroTime({ effectivePeriod: 25, shortInterrupt: 5 })).toBe(30);
  });

  test.each([
    [1500, 750, 50],
    [1500, 1600, 100],
    [1500, -10, 0],
    [200, 1, 1], // 0.5 % rounds up
    [0, 5, 100],
    [0, 0, 0],
  ])('getTimePercentToPomodoro(%s, %s) = %s', (total, part, expected) => {
    // Results are clamped to 0 … 100. With a total of 0, 5 / 0 is Infinity and becomes 100, while
    // 0 / 0 is NaN and becomes 0.
    expect(getTimePercentToPomodoro(total, part)).toBe(expected);
  });

  test.each([
    [30 * 60_000, 1, 50],
    [2 * 3_600_000, 1, 0],
    [-60_000, 1, 100],
    [45 * 60_000, 1, 25],
    // A deadline of 0 hours used to divide by zero.
    [60_000, 0, 0],
    [-60_000, 0, 100],
    [0, 0, 100],
    [NaN, 1, 0],
  ])('getTimePercentToDeadline(%s ms, %s h) = %s', (msLeft, hours, expected) => {
    // The result is the share used up, not the share left: 45 of 60 minutes left gives 100 - 75 =
    // 25. Two hours left of one gives -100, which is clamped to 0.
    expect(getTimePercentToDeadline(msLeft, hours)).toBe(expected);
  });

  test.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [600, '00:10:00'],
    [59.7, '00:00:59'],
    [360_000, '100:00:00'],
  ])('getPomodoroElapsedTime(%s) = %s', (seconds, expected) => {
    expect(getPomodoroElapsedTime(TaskItem(), seconds)).toBe(expected);
  });
});

describe('getSummaryFromEvents', () => {
  test('counts today\u2019s tasks and their planned minutes by type', () => {
    const task = (fields: Partial<TaskItem>): TaskItem => ({ ...TaskItem(), ...fields });
    const list = [
      task({ type: TaskType.main, pomodoro: 2, date: text(2024, 3, 6, 15) }),
      task({ type: TaskType.secondary, pomodoro: 0, date: text(2024, 3, 6, 9) }),
      // Overdue from three days ago: carried onto today.
      task({ type: TaskType.additional, pomodoro: 1, date: text(2024, 3, 3, 9), repeat: rule(3, 2, 1) }),
      task({ type: TaskType.main, pomodoro: 4, date: text(2024, 3, 7, 9) }),
      task({ type: 'other' as TaskType, pomodoro: 1, date: text(2024, 3, 6, 9) }),
    ];
    const lifestyle = {
      beginTime: '10:00',
      endTime: '20:00',
      effectivePeriod: 25,
      shortInterrupt: 5,
      longInterrupt: 30,
      pomodoroTime: 4,
    };
    bindStateAccessor(
      () =>
        ({
          task: { list },
          monitoring: { list: [] },
          alarm: { list: [] },
          attitude: { list: [] },
          lifestyle,
        }) as never,
    );
    // One pomodoro is 25 + 5 = 30 minutes, so main gets 2 * 30 = 60, and a task without pomodoros
    // counts as 3 minutes. Tomorrow's main task and the one of an unlisted type add nothing.
    expect(getSummaryFromEvents()).toEqual({
      main: { tasks: 1, time: 60 },
      secondary: { tasks: 1, time: 3 },
      additional: { tasks: 1, time: 30 },
    });
  });
});
