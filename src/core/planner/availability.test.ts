/*
 * Pins the planner's availability rules: when an item counts as finished, when it starts on a
 * given day, whether its opening condition lets it open, and when a task begins to warn. Control
 * comes from two shared inputs, the clock and the bound store state, which are set to fixed values
 * before each test and may be replaced inside one. The functions read both at call time, so a test
 * has to set them before it asks. Many tables pass the day asked about separately from the clock,
 * because some rules follow one and some the other.
 */
import {
  AlarmItem,
  AttitudeItem,
  MonitoringItem,
  PlannerType,
  TaskItem,
  type PlannerItem,
} from '@/core/models';
import { bindStateAccessor } from '@/core/store/accessor';

import {
  checkAvailableFromDate,
  checkIsDeadline,
  getStartTime,
  hasSerialNumber,
  isAvailableToWay,
  isAvailableWay,
  isPlannerItemAvailable,
  isPlannerItemFinished,
  isTaskFinishedInStage,
} from './availability';
import { resetClock, setClock } from './clock';
import { at, rule, text } from './describeRepeatTables';
import { toFullDateText } from './dates';
import type { EngineState } from './state';

/**
 * The deadline tests depend on 25 + 5 = 30 minutes per pomodoro; changing either period moves
 * their expected moments.
 */
const lifestyle = {
  beginTime: '10:00',
  endTime: '20:00',
  effectivePeriod: 25,
  shortInterrupt: 5,
  longInterrupt: 30,
  pomodoroTime: 4,
};

/**
 * Binds a whole new state on each call, so lists left out become empty rather than keeping what an
 * earlier call put there. A test that needs two kinds of item must pass both in one call.
 */
function useState(
  lists: Partial<Record<'task' | 'monitoring' | 'alarm' | 'attitude', PlannerItem[]>> = {},
): void {
  // The cast lets the state hold just the four lists and the lifestyle; a rule that starts reading
  // another part of the state needs it added here.
  const state = {
    task: { list: lists.task ?? [] },
    monitoring: { list: lists.monitoring ?? [] },
    alarm: { list: lists.alarm ?? [] },
    attitude: { list: lists.attitude ?? [] },
    lifestyle,
  } as EngineState;
  bindStateAccessor(() => state as never);
}

/**
 * Calls the TaskItem() factory anew for each task, then lets the given fields win over its
 * defaults.
 */
const task = (fields: Partial<TaskItem> = {}): TaskItem => ({ ...TaskItem(), ...fields });
/**
 * The uuids come from the position, so they are unique within one list but repeat between tasks.
 */
const done = (...dates: string[]) => dates.map((date, i) => ({ uuid: `f${i}`, date }));
/**
 * Keeps the order given. The code takes the first entry as the latest reminder and the last as the
 * earliest without sorting, so callers list times latest first, as in '21:00', '09:00'.
 */
const reminders = (...times: string[]) => times.map((time, i) => ({ uuid: `r${i}`, time, attitude: 'a' }));
/**
 * Noon leaves room on both sides within one day: 07:00 or 09:00 has passed, while 13:00 and 20:00
 * are still to come.
 */
const NOW = at(2024, 3, 6, 12);

// Runs before each test, so a test that moves the clock or fills a list cannot affect the next
// one.
beforeEach(() => {
  setClock(() => NOW);
  useState();
});
afterEach(resetClock);

describe('isPlannerItemFinished', () => {
  // The day and the clock are separate inputs. An alarm's 07:00 is moved onto the day asked about,
  // so with the clock at noon on 6 March it is finished for the 6th but not for the 7th. A
  // monitoring ignores the clock: ending on the 6th at 20:00, it is finished for the 7th at 00:00
  // although noon has only just come. A one-off task with a completion is finished whatever the
  // day.
  test.each<[string, PlannerItem | undefined, Date, boolean | undefined]>([
    [
      'a one-off task with a completion, another day',
      task({ date: text(2024, 3, 1, 9), finished: done(text(2024, 3, 1, 10)) }),
      at(2024, 5, 1),
      true,
    ],
    ['a one-off task without completion', task({ date: text(2024, 3, 6, 9) }), NOW, false],
    // Completed yesterday only: yesterday's carried occurrences sit on the completion day, today's does not.
    [
      'a daily task completed yesterday, on yesterday',
      task({ date: text(2024, 3, 3, 9), repeat: rule(3, 1, 5), finished: done(text(2024, 3, 5, 15)) }),
      at(2024, 3, 5),
      true,
    ],
    [
      'a daily task completed yesterday, on today',
      task({ date: text(2024, 3, 3, 9), repeat: rule(3, 1, 5), finished: done(text(2024, 3, 5, 15)) }),
      NOW,
      false,
    ],
    [
      'a daily task completed on a day without occurrence',
      task({ date: text(2024, 3, 7, 9), repeat: rule(3, 1, 2), finished: done(text(2024, 3, 6, 8)) }),
      NOW,
      false,
    ],
    ['an alarm at 07:00 on today, after 07:00', { ...AlarmItem(), date: text(2024, 3, 1, 7) }, NOW, true],
    ['an alarm at 07:00 on tomorrow', { ...AlarmItem(), date: text(2024, 3, 1, 7) }, at(2024, 3, 7), false],
    ['an alarm at 13:00 on today, before 13:00', { ...AlarmItem(), date: text(2024, 3, 1, 13) }, NOW, false],
    [
      'an attitude after its latest reminder',
      { ...AttitudeItem(), reminderTimes: reminders('11:00', '09:00') },
      NOW,
      true,
    ],
    [
      'an attitude before its latest reminder',
      { ...AttitudeItem(), reminderTimes: reminders('21:00', '09:00') },
      NOW,
      false,
    ],
    [
      'an attitude whose latest reminder is a full date text',
      { ...AttitudeItem(), reminderTimes: reminders(text(2023, 1, 1, 11, 59)) },
      NOW,
      true,
    ],
    ['an attitude without reminders: the day D itself', { ...AttitudeItem() }, at(2024, 3, 6, 11), true],
    [
      'a monitoring ending today 20:00, for tomorrow 00:00',
      { ...MonitoringItem(), endDate: text(2024, 3, 6, 20) },
      at(2024, 3, 7),
      true,
    ],
    [
      'a monitoring ending today 20:00, for today 12:00',
      { ...MonitoringItem(), endDate: text(2024, 3, 6, 20) },
      NOW,
      false,
    ],
    ['the start entry', { ...task(), plannerType: PlannerType.start }, NOW, undefined],
    ['no item', undefined, NOW, undefined],
  ])('%s', (_name, item, day, expected) => {
    // An exact comparison, so undefined (a kind without a rule, or no item) is not accepted where
    // false is expected.
    expect(isPlannerItemFinished(item, day)).toBe(expected);
  });

  // The finishing moment is the start of the second after the reminder: 12:00:00 gives
  // 12:00:01.000. At 12:00:00.900 the item is therefore still unfinished, and one tenth of a
  // second later it is finished.
  test('an attitude compares to the second', () => {
    const item = { ...AttitudeItem(), reminderTimes: reminders('12:00:00') };
    setClock(() => new Date(at(2024, 3, 6, 12).getTime() + 900));
    expect(isPlannerItemFinished(item, NOW)).toBe(false);
    setClock(() => at(2024, 3, 6, 12, 0, 1));
    expect(isPlannerItemFinished(item, NOW)).toBe(true);
  });

  // With no day passed, the default must come from the replaced clock: the 21:00 reminder then
  // falls on 6 March and has passed at 21:30.
  test('the day defaults to now', () => {
    setClock(() => at(2024, 3, 6, 21, 30));
    expect(isPlannerItemFinished({ ...AttitudeItem(), reminderTimes: reminders('21:00', '09:00') })).toBe(
      true,
    );
  });
});

describe('getStartTime', () => {
  // Daily rules are settled by day distance: from 3 to 6 March is 3 days, no multiple of 2, so the
  // item's own date comes back. From Monday the 4th to Saturday the 9th the distance fits, but the
  // weekday filter rejects the day. Monthly and yearly rules are expanded and searched for an
  // occurrence on the day instead, and fall back to the own date when none is found, as with the
  // 0.5 intervals.
  test.each<[string, PlannerItem, Date, Date]>([
    [
      'a daily task on a later day',
      task({ date: text(2024, 3, 3, 9, 15), repeat: rule(3, 1, 1) }),
      at(2024, 3, 20, 18),
      at(2024, 3, 20, 9, 15),
    ],
    [
      'a task every 2 days on an off day: its own date',
      task({ date: text(2024, 3, 3, 9), repeat: rule(3, 2, 3) }),
      at(2024, 3, 6),
      at(2024, 3, 3, 9),
    ],
    [
      'a weekday task on a Saturday: its own date',
      task({ date: text(2024, 3, 4, 9), repeat: rule(3, 1, 5, [0, 1, 2, 3, 4]) }),
      at(2024, 3, 9),
      at(2024, 3, 4, 9),
    ],
    ['a one-off task on another day', task({ date: text(2024, 3, 3, 9) }), at(2024, 3, 6), at(2024, 3, 3, 9)],
    [
      'a day before the first occurrence',
      task({ date: text(2024, 3, 10, 9), repeat: rule(3, 1, 5) }),
      at(2024, 3, 6),
      at(2024, 3, 10, 9),
    ],
    [
      'a monthly task after the roll-over',
      task({ date: text(2024, 1, 31, 9), repeat: rule(1, 1, 1) }),
      at(2024, 4, 2),
      at(2024, 4, 2, 9),
    ],
    [
      'a monitoring on a later day',
      {
        ...MonitoringItem(),
        date: text(2024, 3, 1, 10),
        endDate: text(2024, 3, 2, 20),
        repeat: rule(3, 1, 1),
      },
      at(2024, 4, 1),
      at(2024, 4, 1, 10),
    ],
    [
      'an attitude: its earliest reminder',
      { ...AttitudeItem(), reminderTimes: reminders('21:00', '09:00') },
      at(2024, 3, 9, 15),
      at(2024, 3, 9, 9),
    ],
    ['an attitude without reminders: 00:00', { ...AttitudeItem() }, at(2024, 3, 9, 15), at(2024, 3, 9)],
    [
      'a task with a fractional monthly interval from the backend: its own date',
      task({ date: text(2024, 3, 3, 9), repeat: rule(1, 0.5, 2) }),
      at(2024, 5, 3),
      at(2024, 3, 3, 9),
    ],
    [
      'a monitoring with a fractional yearly interval: its own date',
      {
        ...MonitoringItem(),
        date: text(2024, 3, 1, 10),
        endDate: text(2025, 3, 2, 20),
        repeat: rule(0, 0.5, 1),
      },
      at(2025, 3, 1),
      at(2024, 3, 1, 10),
    ],
    ['an alarm: now', { ...AlarmItem(), date: text(2024, 3, 1, 7) }, at(2024, 3, 9), NOW],
    ['the start entry: now', { ...task(), plannerType: PlannerType.start }, at(2024, 3, 9), NOW],
  ])('%s', (_name, item, day, expected) => {
    // Compared as text because toBe on two Date objects would compare identity and fail even for
    // equal moments.
    expect(toFullDateText(getStartTime(item, day))).toBe(toFullDateText(expected));
  });
});

describe('opening conditions', () => {
  // Serial numbers are looked up across all stages, alarms first, then tasks, attitudes, monitorings.
  const opener = (serialNumber: number, finished: boolean) =>
    task({
      stage: 's1',
      serialNumber,
      date: text(2024, 3, 6, 9),
      finished: finished ? done(text(2024, 3, 6, 10)) : [],
    });
  // Starts at 09:00, before the noon clock, so by default an occurrence has already come and only
  // the opening condition decides the answer.
  const gated = (openingCodition: number | null | undefined, fields: Partial<TaskItem> = {}) =>
    task({ stage: 's2', serialNumber: 9, openingCodition, date: text(2024, 3, 6, 9), ...fields });

  // A condition naming a number that no item carries keeps the item closed, whereas undefined,
  // null and 0 name nothing and leave it open.
  test.each<[string, PlannerItem[], TaskItem, boolean]>([
    ['no condition', [], gated(undefined), true],
    ['a null condition', [], gated(null), true],
    ['condition 0 is no condition', [], gated(0), true],
    ['the opening task is finished', [opener(1, true)], gated(1), true],
    ['the opening task is not finished', [opener(1, false)], gated(1), false],
    ['no item carries the serial number', [opener(2, true)], gated(1), false],
  ])('isAvailableToWay / isPlannerItemAvailable: %s', (_name, tasks, item, open) => {
    useState({ task: tasks });
    expect(isAvailableToWay(item)).toBe(open);
    // Both functions must agree here; they may differ only when no occurrence has come yet.
    expect(isPlannerItemAvailable(item)).toBe(open);
  });

  // The opening item is judged with the current moment as its day, so a monitoring opens others
  // from one millisecond after its end, not from the next day.
  test('an item opened by a monitoring opens once the monitoring has ended', () => {
    const monitoring = { ...MonitoringItem(), serialNumber: 3, endDate: text(2024, 3, 6, 20) };
    useState({ monitoring: [monitoring] });
    expect(isAvailableToWay(gated(3))).toBe(false);
    setClock(() => at(2024, 3, 6, 20, 0, 1));
    expect(isAvailableToWay(gated(3))).toBe(true);
  });

  // Both items carry number 1. The alarm at 13:00 is unfinished and the task is finished, so false
  // shows that the alarm was the one found.
  test('the alarm list is searched before the task list', () => {
    const alarm = { ...AlarmItem(), serialNumber: 1, date: text(2024, 3, 6, 13) };
    useState({ alarm: [alarm], task: [opener(1, true)] });
    expect(isAvailableToWay(gated(1))).toBe(false);
  });

  // A lookup that held on to the earlier list would still find the unfinished task and answer
  // false the second time.
  test('a list replaced in the store is searched again', () => {
    useState({ task: [opener(1, false)] });
    expect(isAvailableToWay(gated(1))).toBe(false);
    useState({ task: [opener(1, true)] });
    expect(isAvailableToWay(gated(1))).toBe(true);
  });

  // The finished opener satisfies the condition, yet 13:00 has not come at noon. The second item
  // starts at exactly 12:00, which shows that an occurrence equal to now counts as come.
  test('not available before any occurrence has come, whatever the condition', () => {
    useState({ task: [opener(1, true)] });
    expect(isPlannerItemAvailable(gated(1, { date: text(2024, 3, 6, 13) }))).toBe(false);
    expect(isPlannerItemAvailable(gated(undefined, { date: text(2024, 3, 6, 12) }))).toBe(true);
  });

  test('an occurrence at or before now opens the item wherever it is listed', () => {
    // A stage alarm stepping back a day: its list starts tomorrow and runs backwards through today.
    const backwards = (date: string): AlarmItem => ({
      ...AlarmItem(),
      stage: 's1',
      date,
      repeat: rule(3, -1, 3),
    });
    useState();
    // Stepping back from 7 March at 09:00 reaches 6 March at 09:00, which is before noon, although
    // the first listed occurrence is still ahead. In the next case the 13:00 occurrences have not
    // come by noon.
    expect(isPlannerItemAvailable(backwards(text(2024, 3, 7, 9)))).toBe(true);
    expect(isPlannerItemAvailable(backwards(text(2024, 3, 9, 13)))).toBe(false);
  });

  test.each<[string, number | undefined, PlannerItem[], boolean]>([
    ['openingId 0', 0, [], true],
    ['the opening item is finished', 4, [opener(4, true)], true],
    ['the opening item is not finished', 4, [opener(4, false)], false],
    ['no item with that number', 4, [opener(5, true)], false],
  ])('isAvailableWay: %s', (_name, openingId, tasks, open) => {
    useState({ task: tasks });
    expect(isAvailableWay({ openingId })).toBe(open);
  });
});

describe('serial numbers, read one way', () => {
  // The stage's items are whole numbers, but a condition or payload may come as its decimal text: the
  // condition, the lookup and the stage test must read it alike.
  const finishedThree = task({
    stage: 's',
    serialNumber: 3,
    date: text(2024, 3, 6, 9),
    finished: done(text(2024, 3, 6, 10)),
  });
  // A text that is no number still counts as a condition, but no item matches it, so the item
  // stays closed. The empty text and both forms of 0 count as no condition and leave it open.
  test.each<[string, unknown, boolean]>([
    ['the number', 3, true],
    ['its text', '3', true],
    ['its text with blanks', ' 3 ', true],
    ['its decimal text with a comma', '3,0', true],
    ['its decimal text with a point', '3.0', true],
    ['another number', 4, false],
    ['a text that is no number', 'three', false],
    ['0', 0, true],
    ['the text 0', '0', true],
    ['the empty text', '', true],
  ])('naming the item numbered 3 by %s', (_name, value, open) => {
    useState({ task: [finishedThree] });
    // The cast passes texts through a field typed as a number, as a payload could deliver them.
    const gated = task({
      stage: 's',
      serialNumber: 9,
      openingCodition: value as number,
      date: text(2024, 3, 6, 9),
    });
    expect(isAvailableToWay(gated)).toBe(open);
    expect(isPlannerItemAvailable(gated)).toBe(open);
    // A stage's openingId goes through the same reading, so one value cannot open an item while
    // closing a stage.
    expect(isAvailableWay({ openingId: value as number })).toBe(open);
  });

  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['7', true],
  ])('hasSerialNumber(%p) is %p', (serialNumber, has) => {
    expect(hasSerialNumber({ serialNumber })).toBe(has);
  });
});

describe('checkAvailableFromDate and isTaskFinishedInStage', () => {
  // The comparison is strict, so a date equal to now is not yet available. An empty date counts as
  // none and is available, but an unreadable one is not treated as missing.
  test.each([
    ['no date', '', true],
    ['a past date', text(2024, 3, 6, 11, 59), true],
    ['exactly now', text(2024, 3, 6, 12), false],
    ['a future date', text(2024, 3, 6, 12, 1), false],
    ['an unreadable date', 'garbage', false],
  ])('checkAvailableFromDate: %s', (_name, date, expected) => {
    expect(checkAvailableFromDate({ date })).toBe(expected);
  });

  // Only the presence of a completion matters: one from January counts in March, with no look at
  // the day or the clock.
  test('a task counts as finished in its stage once it has a completion', () => {
    expect(isTaskFinishedInStage(task())).toBe(false);
    expect(isTaskFinishedInStage(task({ finished: done(text(2024, 1, 1)) }))).toBe(true);
  });
});

describe('checkIsDeadline (P = 25 + 5 minutes)', () => {
  // Starts at 10:00, and the warning moment is the start plus the deadline hours minus three
  // periods of 30 minutes per pomodoro.
  const deadlineTask = (pomodoro: number, deadline: number) =>
    task({ date: text(2024, 3, 6, 10), deadline, pomodoro });

  // One pomodoro gives 120 - 90 = 30 minutes, so 10:30; four give 120 - 360 = -240 minutes, so
  // 06:00, before the task starts. Without pomodoros the full two hours count, giving 12:00. The
  // moment itself does not warn yet, hence the clocks set one second later.
  test.each<[string, TaskItem, Date, boolean]>([
    ['1 pomodoro, 2 hours: not at 10:30', deadlineTask(1, 2), at(2024, 3, 6, 10, 30), false],
    ['1 pomodoro, 2 hours: warns after 10:30', deadlineTask(1, 2), at(2024, 3, 6, 10, 30, 1), true],
    [
      '4 pomodoros, 2 hours: warns from 06:00, before the start',
      deadlineTask(4, 2),
      at(2024, 3, 6, 6, 0, 1),
      true,
    ],
    ['4 pomodoros, 2 hours: not before 06:00', deadlineTask(4, 2), at(2024, 3, 6, 5, 59), false],
    ['no pomodoros: warns after the deadline itself', deadlineTask(0, 2), at(2024, 3, 6, 12, 0, 1), true],
    ['no pomodoros: not before the deadline', deadlineTask(0, 2), at(2024, 3, 6, 11, 59), false],
  ])('%s', (_name, item, clock, expected) => {
    setClock(() => clock);
    expect(checkIsDeadline(item, at(2024, 3, 6))).toBe(expected);
  });

  // The monitoring's date is days in the past, so it is the kind of item, not the time, that
  // yields false.
  test('only tasks warn', () => {
    expect(checkIsDeadline({ ...MonitoringItem(), date: text(2024, 3, 1) })).toBe(false);
  });

  // The start is moved onto the day asked about. For the 6th the warning begins at 10:30 and the
  // clock shows 10:45; for the 7th it begins a day later, so the same clock gives false.
  test('the warning follows the occurrence of the day', () => {
    const daily = task({ date: text(2024, 3, 1, 10), repeat: rule(3, 1, 10), deadline: 2, pomodoro: 1 });
    setClock(() => at(2024, 3, 6, 10, 45));
    expect(checkIsDeadline(daily, at(2024, 3, 6))).toBe(true);
    expect(checkIsDeadline(daily, at(2024, 3, 7))).toBe(false);
  });
});
