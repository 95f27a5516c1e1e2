// The date tables of the repeat engine, run by repeat.test.ts (Moscow) and repeat.berlin.test.ts
// (a zone with summer time). Every moment is built from local fields, so the tables read alike in both.
import {
  AlarmItem,
  AttitudeItem,
  MonitoringItem,
  TaskItem,
  type PlannerItem,
  type PlannerRepeat,
} from '@/core/models';

import { getStartTime } from './availability';
import { resetClock, setClock } from './clock';
import { toFullDateText } from './dates';
import {
  compareDates,
  getCountRepeat,
  getPlannerItemDates,
  getPlannerItemTime,
  getRepeatDates,
  plannerItemTimes,
} from './repeat';

/**
 * Builds a moment from local fields with a one-based month: at(2024, 3, 4, 9) passes month index 2
 * to Date and gives 4 March at 09:00 local time. Fields beyond their range roll over as Date does
 * it.
 */
export const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, m - 1, d, h, mi, s);
/**
 * The same fields as the full date text, with the offset the running zone has at that moment.
 * Expected values have to come from here and not from literals: 1 March at 09:00 ends in +03:00 in
 * Moscow and in +01:00 in Berlin, where April already has +02:00.
 */
export const text = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): string =>
  toFullDateText(at(y, m, d, h, mi, s));
/**
 * Lists are compared as texts, so a failed test shows readable local dates. The text stops at
 * seconds, so a difference in milliseconds goes unseen, and an invalid moment turns into the empty
 * text.
 */
export const texts = (dates: Date[]): string[] => dates.map((d) => toFullDateText(d));
/**
 * The tables show the codes in use: frequency 0 steps by years, 1 by months, 2 by weeks and 3 by
 * days, and weekdays run from 0 for Monday to 6 for Sunday. An empty weekday list filters nothing.
 * The default list is a new array on each call, which matters because a test below pushes into the
 * list of its own rule.
 */
export const rule = (
  frequency: number,
  interval: number,
  count: number,
  byweekday: number[] = [],
): PlannerRepeat => ({
  byweekday,
  frequency,
  interval,
  count,
});

/**
 * Registers the suites in whichever test file calls it, so the zone that process runs in decides
 * the offsets. The rows of test.each are built during registration, before a test body sets the
 * clock, so the dates in them have to be fixed and not relative to now.
 */
export function describeRepeatTables(): void {
  // The clock is shared by the whole module. Without this reset, a test that sets none, such as
  // the one with the unreadable date, would run at the moment left by the test before it.
  afterEach(resetClock);

  // With `count` the series takes that many steps after the start, and the weekday list filters
  // afterwards, so fewer than count + 1 dates may remain. With `to` it walks until a date reaches
  // `to`, or until a step no longer moves forward. Steps go from the previous date and not from
  // the start: 31 January 2023 plus a month is 31 February, which rolls to 3 March, and the next
  // step gives 3 April, not 31 March. Month fractions are cut by Date: 0 + 1.5 becomes month index
  // 1, then 1 + 1.5 becomes 2.
  describe('getRepeatDates', () => {
    // 4 March 2024 is a Monday.
    test.each<[string, Parameters<typeof getRepeatDates>[0], Date[]]>([
      [
        'count 0 keeps the start alone, weekdays ignored',
        { from: at(2024, 3, 10, 9), repeat: rule(3, 1, 0, [0, 1]), count: 0 },
        [at(2024, 3, 10, 9)],
      ],
      [
        'daily, count 3, from a Monday',
        { from: at(2024, 3, 4, 9), repeat: rule(3, 1, 3), count: 3 },
        [at(2024, 3, 4, 9), at(2024, 3, 5, 9), at(2024, 3, 6, 9), at(2024, 3, 7, 9)],
      ],
      [
        'weekdays, count 5: five steps up to Saturday, Saturday dropped',
        { from: at(2024, 3, 4, 9), repeat: rule(3, 1, 5, [0, 1, 2, 3, 4]), count: 5 },
        [at(2024, 3, 4, 9), at(2024, 3, 5, 9), at(2024, 3, 6, 9), at(2024, 3, 7, 9), at(2024, 3, 8, 9)],
      ],
      [
        'a Sunday start is kept by the list [6]',
        { from: at(2024, 3, 10, 9), repeat: rule(3, 1, 1, [6]), count: 1 },
        [at(2024, 3, 10, 9)],
      ],
      [
        'a Sunday start is dropped by Monday to Friday',
        { from: at(2024, 3, 10, 9), repeat: rule(3, 1, 1, [0, 1, 2, 3, 4]), count: 1 },
        [at(2024, 3, 11, 9)],
      ],
      [
        'monthly from 31 January rolls over (non-leap year)',
        { from: at(2023, 1, 31, 10), repeat: rule(1, 1, 2), count: 2 },
        [at(2023, 1, 31, 10), at(2023, 3, 3, 10), at(2023, 4, 3, 10)],
      ],
      [
        'monthly from 31 January rolls over (leap year)',
        { from: at(2024, 1, 31, 10), repeat: rule(1, 1, 2), count: 2 },
        [at(2024, 1, 31, 10), at(2024, 3, 2, 10), at(2024, 4, 2, 10)],
      ],
      [
        '29 February plus one year',
        { from: at(2024, 2, 29, 8), repeat: rule(0, 1, 1), count: 1 },
        [at(2024, 2, 29, 8), at(2025, 3, 1, 8)],
      ],
      [
        'quarterly',
        { from: at(2024, 1, 15, 8), repeat: rule(1, 3, 2), count: 2 },
        [at(2024, 1, 15, 8), at(2024, 4, 15, 8), at(2024, 7, 15, 8)],
      ],
      [
        'weekly, interval 2',
        { from: at(2024, 3, 4, 9), repeat: rule(2, 2, 2), count: 2 },
        [at(2024, 3, 4, 9), at(2024, 3, 18, 9), at(2024, 4, 1, 9)],
      ],
      [
        'interval 0 in count mode: count + 1 equal dates',
        { from: at(2024, 3, 4, 9), repeat: rule(3, 0, 2), count: 2 },
        [at(2024, 3, 4, 9), at(2024, 3, 4, 9), at(2024, 3, 4, 9)],
      ],
      [
        'an unknown frequency does not move',
        { from: at(2024, 3, 4, 9), repeat: rule(7, 1, 1), count: 1 },
        [at(2024, 3, 4, 9), at(2024, 3, 4, 9)],
      ],
      [
        'until mode ends with the first date at or after `to`',
        { from: at(2024, 3, 1, 10), repeat: rule(3, 1, 1), to: at(2024, 3, 5, 20) },
        [
          at(2024, 3, 1, 10),
          at(2024, 3, 2, 10),
          at(2024, 3, 3, 10),
          at(2024, 3, 4, 10),
          at(2024, 3, 5, 10),
          at(2024, 3, 6, 10),
        ],
      ],
      [
        'until mode: a step landing on `to` is the last date',
        { from: at(2024, 3, 1, 10), repeat: rule(3, 1, 1), to: at(2024, 3, 3, 10) },
        [at(2024, 3, 1, 10), at(2024, 3, 2, 10), at(2024, 3, 3, 10)],
      ],
      [
        'until mode: `from` not before `to` gives `from`',
        { from: at(2024, 3, 5, 10), repeat: rule(3, 1, 1), to: at(2024, 3, 5, 10) },
        [at(2024, 3, 5, 10)],
      ],
      [
        'until mode: an invalid `to` gives `from`',
        { from: at(2024, 3, 5, 10), repeat: rule(3, 1, 1), to: new Date(NaN) },
        [at(2024, 3, 5, 10)],
      ],
      [
        'until mode: a step that does not move still ends',
        { from: at(2024, 3, 1, 10), repeat: rule(3, 0, 1), to: at(2024, 4, 1) },
        [at(2024, 3, 1, 10)],
      ],
      [
        'until mode: a negative interval still ends',
        { from: at(2024, 3, 1, 10), repeat: rule(3, -1, 1), to: at(2024, 4, 1) },
        [at(2024, 3, 1, 10)],
      ],
      [
        'until mode: a fractional monthly interval from the backend still ends',
        { from: at(2024, 3, 1, 10), repeat: rule(1, 0.5, 1), to: at(2024, 6, 1) },
        [at(2024, 3, 1, 10)],
      ],
      [
        'until mode: a fractional yearly interval still ends',
        { from: at(2024, 3, 1, 10), repeat: rule(0, 0.5, 1), to: at(2030, 1, 1) },
        [at(2024, 3, 1, 10)],
      ],
      [
        'until mode: a monthly interval of 1.5 moves on the whole months it gives',
        { from: at(2024, 1, 15, 10), repeat: rule(1, 1.5, 1), to: at(2024, 3, 1) },
        [at(2024, 1, 15, 10), at(2024, 2, 15, 10), at(2024, 3, 15, 10)],
      ],
      [
        'until mode: a fractional daily interval stops at the first step that stays on the day',
        { from: at(2024, 3, 1, 10), repeat: rule(3, 0.5, 1), to: at(2024, 3, 5) },
        [at(2024, 3, 1, 10)],
      ],
      [
        'until mode: an interval too large for a date ends',
        { from: at(2024, 3, 1, 10), repeat: rule(0, 1e9, 1), to: at(2030, 1, 1) },
        [at(2024, 3, 1, 10)],
      ],
    ])('%s', (_name, args, expected) => {
      // Order and repeated dates count in this comparison: the row with interval 0 passes only
      // with three equal dates.
      expect(texts(getRepeatDates(args))).toEqual(texts(expected));
    });

    test('defaults: now, the empty rule', () => {
      // The clock takes a function, and the default start has to be read from it at call time. A
      // default worked out when the module loads would miss the moment set here.
      setClock(() => at(2024, 3, 6, 12));
      expect(texts(getRepeatDates())).toEqual([text(2024, 3, 6, 12)]);
    });
  });

  // The item's kind decides what bounds the series. Tasks go by their count and ignore the end
  // date, monitoring and attitudes stop at their end day, and alarms go by their count without
  // being carried. Carrying an overdue task changes the day, keeps the time of day and removes
  // nothing, so several entries may share one date.
  describe('getPlannerItemDates', () => {
    // The factory runs anew for each record, because tests below push into the `finished` list it
    // supplies. The spread is shallow: a rule or list passed in `fields` is shared with the
    // caller.
    const task = (fields: Partial<TaskItem>): TaskItem => ({ ...TaskItem(), ...fields });
    // Keeps the order of its arguments, which the rows rely on: the last entry counts as the
    // latest completion even when its date is smaller.
    const done = (...dates: string[]) => dates.map((date, i) => ({ uuid: `f${i}`, date }));

    // The first row traced: the occurrences are 1 to 5 March at 09:00, the completion is 3 March
    // at 15:00 and now is 6 March at noon. Those of 1, 2 and 3 March precede the completion and go
    // to 3 March; those of 4 and 5 March follow it, are past, and go to 6 March. In the row with
    // completions on 15 and then 5 March, the latest is 5 March: the occurrence of 2 March takes
    // the first match in the list, 15 March, while that of 9 March goes to today.
    test.each<[string, Date, PlannerItem, string[]]>([
      [
        'task: overdue occurrences go to the completion day or to today',
        at(2024, 3, 6, 12),
        task({ date: text(2024, 3, 1, 9), repeat: rule(3, 1, 4), finished: done(text(2024, 3, 3, 15)) }),
        [
          text(2024, 3, 3, 9),
          text(2024, 3, 3, 9),
          text(2024, 3, 3, 9),
          text(2024, 3, 6, 9),
          text(2024, 3, 6, 9),
        ],
      ],
      [
        'task without completions: past occurrences all land on today',
        at(2024, 3, 6, 8),
        task({ date: text(2024, 3, 3, 9), repeat: rule(3, 1, 5) }),
        [
          text(2024, 3, 6, 9),
          text(2024, 3, 6, 9),
          text(2024, 3, 6, 9),
          text(2024, 3, 6, 9),
          text(2024, 3, 7, 9),
          text(2024, 3, 8, 9),
        ],
      ],
      [
        'task: a past occurrence with no later completion in its month stays',
        at(2024, 3, 6, 12),
        task({ date: text(2024, 2, 28, 9), repeat: rule(3, 1, 3), finished: done(text(2024, 3, 2, 10)) }),
        [text(2024, 2, 28, 9), text(2024, 2, 29, 9), text(2024, 3, 2, 9), text(2024, 3, 2, 9)],
      ],
      [
        'task: the latest completion is the last entry, not the greatest date',
        at(2024, 3, 20, 12),
        task({
          date: text(2024, 3, 2, 9),
          repeat: rule(2, 1, 1),
          finished: done(text(2024, 3, 15, 9), text(2024, 3, 5, 9)),
        }),
        [text(2024, 3, 15, 9), text(2024, 3, 20, 9)],
      ],
      [
        'task: the first matching completion in list order wins, not the nearest',
        at(2024, 3, 20, 12),
        task({
          date: text(2024, 3, 2, 9),
          repeat: rule(2, 1, 1),
          finished: done(text(2024, 3, 12, 9), text(2024, 3, 5, 9), text(2024, 3, 15, 9)),
        }),
        [text(2024, 3, 12, 9), text(2024, 3, 12, 9)],
      ],
      [
        'task: a completion on the occurrence\u2019s own day keeps it there',
        at(2024, 3, 10, 12),
        task({
          date: text(2024, 3, 3, 9),
          repeat: rule(3, 1, 1),
          finished: done(text(2024, 3, 3, 10), text(2024, 3, 5, 10)),
        }),
        [text(2024, 3, 3, 9), text(2024, 3, 5, 9)],
      ],
      [
        'task: an occurrence at the very moment of the latest completion is not carried to today',
        at(2024, 3, 10, 12),
        task({ date: text(2024, 3, 4, 9), finished: done(text(2024, 3, 4, 9)) }),
        [text(2024, 3, 4, 9)],
      ],
      [
        'task: the end date does not bound the series',
        at(2024, 3, 1, 8),
        task({ date: text(2024, 3, 1, 9), endDate: text(2024, 3, 1, 9), repeat: rule(3, 1, 2) }),
        [text(2024, 3, 1, 9), text(2024, 3, 2, 9), text(2024, 3, 3, 9)],
      ],
      [
        'task: a one-off in the past without completion shows today',
        at(2024, 3, 6, 12),
        task({ date: text(2024, 3, 1, 9) }),
        [text(2024, 3, 6, 9)],
      ],
      [
        'monitoring: until its end date, never on a later day',
        at(2024, 3, 1, 8),
        {
          ...MonitoringItem(),
          date: text(2024, 3, 1, 10),
          endDate: text(2024, 3, 3, 20),
          repeat: rule(3, 1, 2),
        },
        [text(2024, 3, 1, 10), text(2024, 3, 2, 10), text(2024, 3, 3, 10)],
      ],
      [
        'monitoring: an end before the time of day keeps the end day',
        at(2024, 3, 1, 8),
        {
          ...MonitoringItem(),
          date: text(2024, 3, 1, 10),
          endDate: text(2024, 3, 3, 8),
          repeat: rule(3, 1, 2),
        },
        [text(2024, 3, 1, 10), text(2024, 3, 2, 10), text(2024, 3, 3, 10)],
      ],
      [
        'monitoring: count 0 gives its date alone',
        at(2024, 3, 1, 8),
        { ...MonitoringItem(), date: text(2024, 3, 1, 10), endDate: text(2024, 3, 9, 20) },
        [text(2024, 3, 1, 10)],
      ],
      [
        'attitude: an end before the start still gives the start day',
        at(2024, 3, 1, 8),
        {
          ...AttitudeItem(),
          date: text(2024, 3, 5, 10),
          endDate: text(2024, 3, 3, 10),
          repeat: rule(3, 1, 3),
        },
        [text(2024, 3, 5, 10)],
      ],
      [
        'attitude: weekdays with an end on Sunday',
        at(2024, 3, 1, 8),
        {
          ...AttitudeItem(),
          date: text(2024, 3, 8, 10),
          endDate: text(2024, 3, 10, 20),
          repeat: rule(3, 1, 3, [0, 1, 2, 3, 4]),
        },
        [text(2024, 3, 8, 10)],
      ],
      [
        'alarm: count 0 fires once',
        at(2024, 3, 1, 8),
        { ...AlarmItem(), date: text(2024, 3, 1, 7) },
        [text(2024, 3, 1, 7)],
      ],
      [
        'stage alarm: its count 1 gives the start and one step',
        at(2024, 3, 1, 8),
        { ...AlarmItem(), stage: 'stage-1', date: text(2024, 3, 1, 7), repeat: rule(3, 1, 1) },
        [text(2024, 3, 1, 7), text(2024, 3, 2, 7)],
      ],
      [
        'alarm: a rule without a count takes 7 steps',
        at(2024, 3, 1, 8),
        {
          ...AlarmItem(),
          date: text(2024, 3, 1, 7),
          repeat: { byweekday: [], frequency: 2, interval: 1 } as unknown as PlannerRepeat,
        },
        [1, 8, 15, 22, 29]
          .map((d) => text(2024, 3, d, 7))
          .concat([text(2024, 4, 5, 7), text(2024, 4, 12, 7), text(2024, 4, 19, 7)]),
      ],
    ])('%s', (_name, clock, item, expected) => {
      // Has to come before the expansion, since "past" is judged to the hour. At 08:00 on 6 March
      // the 09:00 occurrence of that day is still ahead, so only those of 3, 4 and 5 March are
      // moved onto it, which makes four entries on one day.
      setClock(() => clock);
      expect(texts(getPlannerItemDates(item))).toEqual(expected);
    });

    test('the backend\u2019s UTC text and the full date text give the same occurrences', () => {
      setClock(() => at(2024, 3, 6, 12));
      const local = text(2024, 3, 1, 9);
      // The same moment written with Z and milliseconds: 09:00 in Moscow becomes 06:00 UTC. Days
      // and times must come from the moment that was read, not from the characters of the text.
      const utc = at(2024, 3, 1, 9).toISOString();
      const item = (date: string) => task({ date, repeat: rule(3, 1, 3), finished: done(local) });
      expect(texts(getPlannerItemDates(item(utc)))).toEqual(texts(getPlannerItemDates(item(local))));
    });

    test('an unreadable date gives an invalid moment instead of throwing', () => {
      // The rule asks for five steps, yet a single invalid moment is expected, because stepping
      // from an unreadable start leads nowhere.
      const [only, ...rest] = getPlannerItemDates(task({ date: 'not a date', repeat: rule(3, 1, 5) }));
      expect(Number.isNaN(only.getTime())).toBe(true);
      expect(rest).toEqual([]);
    });

    test('the carry follows the clock for one and the same record', () => {
      // One record serves both clocks, so whatever is remembered about it must not fix the day on
      // which it was first expanded.
      const item = task({ date: text(2024, 3, 1, 9), repeat: rule(3, 1, 2) });
      setClock(() => at(2024, 3, 1, 8));
      expect(texts(getPlannerItemDates(item))).toEqual([
        text(2024, 3, 1, 9),
        text(2024, 3, 2, 9),
        text(2024, 3, 3, 9),
      ]);
      // At noon on 2 March the 09:00 occurrences of 1 and 2 March are both past. The first moves
      // to today, the second is there already, and 3 March stays.
      setClock(() => at(2024, 3, 2, 12));
      expect(texts(getPlannerItemDates(item))).toEqual([
        text(2024, 3, 2, 9),
        text(2024, 3, 2, 9),
        text(2024, 3, 3, 9),
      ]);
    });

    test('a redraw reuses the carried list only while the day, the past occurrences and the completions hold', () => {
      const item = task({ date: text(2024, 3, 1, 9), repeat: rule(3, 1, 3) });
      // At 08:00 only the occurrence of 1 March is past, and it joins the one of 2 March, still an
      // hour ahead.
      setClock(() => at(2024, 3, 2, 8));
      const first = texts(getPlannerItemDates(item));
      expect(first).toEqual([
        text(2024, 3, 2, 9),
        text(2024, 3, 2, 9),
        text(2024, 3, 3, 9),
        text(2024, 3, 4, 9),
      ]);
      // One more occurrence passes on the same day: it stays on today.
      setClock(() => at(2024, 3, 2, 10));
      expect(texts(getPlannerItemDates(item))).toEqual(first);
      // A completion added to the same record moves the overdue ones to its day.
      item.finished.push({ uuid: 'f', date: text(2024, 3, 2, 9, 30) });
      // The completion day is also today, so the list looks the same as before. Whether the new
      // completion was taken into account shows only once the clock moves on.
      expect(texts(getPlannerItemDates(item))).toEqual([
        text(2024, 3, 2, 9),
        text(2024, 3, 2, 9),
        text(2024, 3, 3, 9),
        text(2024, 3, 4, 9),
      ]);
      // Two days later the occurrences of 1 and 2 March belong to the completion on 2 March, while
      // those of 3 and 4 March come after it and are carried to 4 March. The expected list comes
      // from a new record with its own `finished` array, so nothing remembered for the old one can
      // take part in it.
      setClock(() => at(2024, 3, 4, 10));
      expect(texts(getPlannerItemDates(item))).toEqual(
        texts(getPlannerItemDates(task({ ...item, finished: [...item.finished] }))),
      );
    });

    test('a record changed in place is expanded again', () => {
      // An hour before the start nothing is overdue, so the first expansions show the rule alone,
      // without any carrying.
      setClock(() => at(2024, 3, 1, 8));
      const item = task({ date: text(2024, 3, 1, 9), repeat: rule(3, 1, 3) });
      expect(getPlannerItemDates(item)).toHaveLength(4);
      // The push keeps the same array and the same rule object, so a check by reference would not
      // notice the change. Of 1 to 4 March only the Friday remains.
      item.repeat.byweekday.push(4); // 1 March 2024 is a Friday
      expect(texts(getPlannerItemDates(item))).toEqual([text(2024, 3, 1, 9)]);
      // Seven steps reach 8 March, the next Friday; the five days after 2 March that are not
      // Fridays, and 2 March itself, are filtered out.
      item.repeat.count = 7;
      expect(texts(getPlannerItemDates(item))).toEqual([text(2024, 3, 1, 9), text(2024, 3, 8, 9)]);

      setClock(() => at(2024, 3, 20, 12));
      // The completion on 1 March keeps that occurrence on its own day. The one of 8 March is
      // later than any completion, so it goes to today, 20 March.
      item.finished.push({ uuid: 'f1', date: text(2024, 3, 1, 18) });
      expect(texts(getPlannerItemDates(item))).toEqual([text(2024, 3, 1, 9), text(2024, 3, 20, 9)]);
      // A completion now follows the occurrence of 8 March in the same month, so it moves back
      // from today to 9 March.
      item.finished.push({ uuid: 'f2', date: text(2024, 3, 9, 18) });
      expect(texts(getPlannerItemDates(item))).toEqual([text(2024, 3, 1, 9), text(2024, 3, 9, 9)]);
    });

    test('the user\u2019s own repeating alarm (count 1) runs on a year ahead of today, further when asked', () => {
      // No stage is set here, and that makes the difference: the stage alarm in the table above
      // has count 1 as well but gives just two dates.
      const item = { ...AlarmItem(), date: text(2024, 3, 1, 7), repeat: rule(2, 1, 1) };
      setClock(() => at(2024, 3, 20, 8));
      const weekly = texts(getPlannerItemDates(item));
      // The clock is at 20 March, yet 1, 8 and 15 March keep their days: past alarms are not
      // carried to today as tasks are.
      expect(weekly.slice(0, 4)).toEqual([1, 8, 15, 22].map((d) => text(2024, 3, d, 7)));
      // Listed a year ahead of today: 21 March 2025 is in, 4 April 2025 not yet.
      expect(weekly).toContain(text(2025, 3, 21, 7));
      expect(weekly).not.toContain(text(2025, 4, 4, 7));
      // The third argument extends the reach for this call, and the result is in milliseconds,
      // hence getTime(). 28 December 2029 is 304 whole weeks after 1 March 2024, so it belongs to
      // the series.
      expect(plannerItemTimes(item, undefined, at(2030, 1, 1).getTime())).toContain(
        at(2029, 12, 28, 7).getTime(),
      );
      // The next day moves the reach on.
      setClock(() => at(2024, 3, 29, 8));
      // 4 April 2025 was left out with the clock at 20 March. The reach therefore has to be
      // counted from the clock's current day, not from the day the record was first expanded.
      expect(texts(getPlannerItemDates(item))).toContain(text(2025, 4, 4, 7));
    });

    // 20 and 21 March 2024 are a Wednesday and a Thursday: the year's reach then ends on a weekend.
    test.each([
      ['daily, today Wednesday 20 March', rule(3, 1, 1), 20],
      ['weekday, today Wednesday 20 March', rule(3, 1, 1, [0, 1, 2, 3, 4]), 20],
      ['weekday, today Thursday 21 March', rule(3, 1, 1, [0, 1, 2, 3, 4]), 21],
      ['Monday and Thursday, today Friday 22 March', rule(3, 1, 1, [0, 3]), 22],
    ])(
      'an open alarm (%s) lists the same dates after a far day was shown as a fresh copy',
      (_, repeat, day) => {
        setClock(() => at(2024, 3, day, 8));
        const item = { ...AlarmItem(), date: text(2024, 3, 1, 7), repeat };
        // Taken from a copy before the far request, so it shows the ordinary reach of a record
        // that was never asked for more.
        const fresh = plannerItemTimes({ ...item });
        // Guards the comparison below, which two empty or very short lists would also pass. Even
        // two alarms a week give more than a hundred dates in a year.
        expect(fresh.length).toBeGreaterThan(100);
        // The result is dropped on purpose: the call is here to have this very record expanded up
        // to 2030. The plain call after it must return to the ordinary reach, with the same last
        // date as the copy.
        plannerItemTimes(item, undefined, at(2030, 1, 1).getTime());
        expect(plannerItemTimes(item)).toEqual(fresh);
      },
    );

    test('returned moments are copies', () => {
      setClock(() => at(2024, 3, 1, 8));
      const item = { ...AlarmItem(), date: text(2024, 3, 1, 7), repeat: rule(3, 1, 1) };
      // Changes the returned Date in place. If it were the one held for the record, the next call
      // would start the series in the year 2000.
      getPlannerItemDates(item)[0].setFullYear(2000);
      expect(texts(getPlannerItemDates(item))[0]).toBe(text(2024, 3, 1, 7));
    });
  });

  describe('getPlannerItemTime and compareDates', () => {
    test('moving onto a day keeps the time of day and ignores the month length', () => {
      // The item's month is shorter than the target day number, and the seconds are not zero, so
      // the loss of either shows.
      const item = { ...AlarmItem(), date: text(2024, 2, 10, 7, 45, 30) };
      // The year, month and day have to be set together. Setting day 31 first, while the date is
      // still in February, would roll it over to 2 March. The hour 23 of the target day is ignored
      // in favour of 07:45:30.
      expect(toFullDateText(getPlannerItemTime(item, at(2024, 3, 31, 23)))).toBe(
        text(2024, 3, 31, 7, 45, 30),
      );
    });

    test.each([
      [at(2024, 3, 1, 0), at(2024, 3, 1, 23, 59, 59), true],
      [at(2024, 3, 1, 23, 59, 59), at(2024, 3, 2, 0), false],
      [at(2024, 3, 1, 12), at(2025, 3, 1, 12), false],
      [at(2024, 3, 1, 12), at(2024, 4, 1, 12), false],
      [at(2024, 3, 1, 12), new Date(NaN), false],
    ])('%s and %s: %s', (a, b, same) => {
      // What counts is the calendar day, not the distance: almost 24 hours within 1 March are the
      // same day, while one second across midnight is not. An equal day number in another month or
      // year does not match.
      expect(compareDates(a, b)).toBe(same);
    });
  });

  // The option numbers are a separate scale from the rule's frequency: by the table 1 is daily, 2
  // weekdays, 3 and 4 every two and three days, 5 weekly, 6 monthly, 7 quarterly, 8 half-yearly
  // and 9 yearly. The result is the number of whole steps that fit in the span: weekly over 21
  // days gives 3.
  describe('getCountRepeat', () => {
    // In Berlin the week from 30 March at 09:00 to 6 April at 09:00 has 167 hours, so dividing by
    // 24 and rounding down would give 6 where 7 is expected. Direction matters for weekdays only:
    // backwards from Monday to Friday stays at -3, while the daily option takes the absolute span.
    test.each<[string, string, string, number, number]>([
      ['every 2 days over 10 days', text(2024, 3, 1, 9), text(2024, 3, 11, 9), 3, 5],
      ['weekdays from a Monday to the next Monday', text(2024, 3, 4, 9), text(2024, 3, 11, 9), 2, 5],
      ['weekdays from a Friday to the next Monday', text(2024, 3, 8, 9), text(2024, 3, 11, 9), 2, 1],
      [
        'weekdays backwards: n stays signed, no weekend days',
        text(2024, 3, 11, 9),
        text(2024, 3, 8, 9),
        2,
        -3,
      ],
      ['no repeat', text(2024, 3, 1, 9), text(2024, 6, 1, 9), 0, 0],
      ['daily, exactly three days', text(2024, 3, 1, 9), text(2024, 3, 4, 9), 1, 3],
      ['daily, backwards counts the absolute span', text(2024, 3, 4, 9), text(2024, 3, 1, 8), 1, 3],
      ['every 3 days', text(2024, 3, 1, 9), text(2024, 3, 10, 9), 4, 3],
      ['weekly', text(2024, 3, 1, 9), text(2024, 3, 22, 9), 5, 3],
      ['monthly, span shorter than a step', text(2024, 3, 1, 9), text(2024, 3, 11, 9), 6, 0],
      ['quarterly over 181 days', text(2024, 1, 1, 9), text(2024, 6, 30, 9), 7, 2],
      ['half-yearly over 366 days', text(2024, 1, 1, 9), text(2025, 1, 1, 9), 8, 2],
      ['yearly over 730 days', text(2024, 1, 1, 9), text(2025, 12, 31, 9), 9, 2],
      // Europe changes to summer time on 31 March 2024, the United States on 10 March, and both back
      // in the autumn: whole days are calendar days, whatever the hours between them.
      ['daily for a week into summer time', text(2024, 3, 30, 9), text(2024, 4, 6, 9), 1, 7],
      ['daily for a week backwards, into summer time', text(2024, 4, 6, 9), text(2024, 3, 30, 9), 1, 7],
      ['daily, an hour short of a week', text(2024, 3, 30, 9), text(2024, 4, 6, 8), 1, 6],
      [
        'weekly, half an hour short of four weeks out of summer time',
        text(2024, 10, 20, 9),
        text(2024, 11, 17, 8, 30),
        5,
        3,
      ],
      ['daily into summer time from midnight', text(2024, 3, 30), text(2024, 4, 6), 1, 7],
      ['an unknown option', text(2024, 1, 1, 9), text(2025, 1, 1, 9), 12, 0],
      ['an unreadable date gives 0, not NaN', 'garbage', text(2025, 1, 1, 9), 1, 0],
      ['an unreadable date with weekdays gives 0, not NaN', text(2024, 1, 1, 9), '', 2, 0],
    ])('%s', (_name, from, to, option, expected) => {
      // toBe tells NaN from 0 and also -0 from 0, so a backward or unreadable span has to come out
      // as a plain zero.
      expect(getCountRepeat(from, to, option)).toBe(expected);
    });
  });

  // Two routes to the same answer are compared: getStartTime for one day, and a search through the
  // dates that getRepeatDates lists up to that day. A change to the stepping in one has to be
  // matched in the other.
  describe('getStartTime of repeating tasks walks the same series as the until expansion', () => {
    // The count of 5 does not end the walk, because `to` does, so the daily series is still
    // checked 44 days after its start.
    const rules: [string, PlannerRepeat][] = [
      ['daily', rule(3, 1, 5)],
      ['every 2 days', rule(3, 2, 5)],
      ['every 3 days', rule(3, 3, 5)],
      ['weekdays', rule(3, 1, 5, [0, 1, 2, 3, 4])],
      ['weekly', rule(2, 1, 5)],
      ['fortnightly on Wednesdays only', rule(2, 2, 5, [2])],
      ['monthly', rule(1, 1, 5)],
    ];
    // Each start is followed for 44 days, across a clock change in Berlin: 31 March for the first
    // two, 27 October for the third. The time 02:30 does not exist there on 31 March, so a step
    // landing on it is shifted, and both routes must agree on what follows.
    const starts = [at(2024, 3, 20, 9, 30), at(2024, 3, 27, 2, 30), at(2024, 10, 20, 23, 15)];

    test.each(rules)('%s', (_name, repeat) => {
      for (const from of starts) {
        const item = { ...TaskItem(), date: toFullDateText(from), repeat };
        // Negative values ask for days before the series begins, where the start itself is the
        // expected answer.
        for (let k = -3; k < 45; k++) {
          // 17:05 differs from the time of day of all three starts, so a result that took its
          // hours from the asked day would fail. Days past the end of a month roll into the next
          // one.
          const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + k, 17, 5);
          const target = getPlannerItemTime(item, day);
          // A day the series skips falls back to the start: every 2 days from 20 March gives 20
          // and 22 March, so asking for 21 March expects 20 March. The fortnightly Wednesday rule
          // started on Sunday 20 October never meets a Wednesday, so each day expects the start.
          const walked =
            getRepeatDates({ from, repeat, to: target }).find((d) => compareDates(d, day)) ?? from;
          expect(toFullDateText(getStartTime(item, day))).toBe(toFullDateText(walked));
        }
      }
    });
  });
}
