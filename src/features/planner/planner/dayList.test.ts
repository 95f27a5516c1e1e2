/*
 * Pins down the planner's day records, item order, day filter and calendar marks, with the clock
 * held at a fixed noon unless a test moves it. Small hand-made lists fix the sorting rules one by
 * one. A long walk through time then compares the order given for the same records, whose groups
 * may be remembered, with the order given for fresh copies, whose groups have to be judged anew.
 */
import { PlannerType, type PlannerItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';

import {
  formatDayKey,
  gatherPlannerItems,
  getDateObject,
  getDayList,
  getHeaderDayParts,
  getMarkedDates,
  orderPlannerItems,
} from './dayList';
import { alarm, at, attitude, bindLists, daily, monitoring, task, text } from './fixtures/items';

// Wednesday 6 March 2024, noon.
const NOW = at(2024, 3, 6, 12);
const uuids = (items: PlannerItem[]) => items.map((i) => i.uuid);

// The functions under test read the clock when called, so it must be set before each test;
// resetting it afterwards keeps the fixed time from leaking out.
beforeEach(() => {
  setClock(() => NOW);
  bindLists();
});
afterEach(resetClock);

describe('day records', () => {
  // One minute before midnight catches a key built from UTC, which would name another day in some
  // time zones. The month and day are padded to two digits.
  test('the key and the record name the local calendar day', () => {
    expect(formatDayKey(at(2024, 1, 5, 23, 59))).toBe('2024-01-05');
    expect(getDateObject(at(2024, 1, 5, 10))).toEqual({
      dateString: '2024-01-05',
      month: 1,
      day: 5,
      timestamp: at(2024, 1, 5, 10).getTime(),
      year: 2024,
    });
  });

  // 10 March 2024 is a Sunday, so getDay() is 0 and must pick the first weekday name. The names
  // stay in mixed case here; the screen's style makes them upper case.
  test('the header names month, day and Sunday-first weekday', () => {
    expect(getHeaderDayParts({ dateString: '2024-03-10' })).toEqual({
      month: 'Март / ',
      rest: '10 / Воскресенье',
    });
  });
});

describe('orderPlannerItems', () => {
  // With all serials 1 the difference is 0, so the gathering index decides. An earlier item
  // falling into a later group would still move back and fail the test.
  test('equal serial numbers keep tasks, alarms, monitorings, attitudes', () => {
    const lists = {
      task: [task({ uuid: 't', serialNumber: 1, date: text(2024, 3, 6, 9) })],
      alarm: [alarm({ uuid: 'a', serialNumber: 1, date: text(2024, 3, 5, 18), repeat: daily(3) })],
      monitoring: [
        monitoring({ uuid: 'm', serialNumber: 1, date: text(2024, 3, 6, 9), endDate: text(2024, 3, 6, 20) }),
      ],
      attitude: [
        attitude({ uuid: 'at', serialNumber: 1, date: text(2024, 3, 6, 9), endDate: text(2024, 3, 8) }),
      ],
    };
    bindLists(lists);
    expect(uuids(orderPlannerItems(gatherPlannerItems(lists)))).toEqual(['t', 'a', 'm', 'at']);
  });

  // The serial sort gives later (1), done (2), open2 (2.5), open3 (3). The split into groups then
  // puts open2 and open3 first, done second and later last, although later has the lowest serial.
  test('open items first, then finished ones, then those not yet open; serial order within', () => {
    const later = task({ uuid: 'later', serialNumber: 1, date: text(2024, 3, 7, 9) });
    const doneToday = task({
      uuid: 'done',
      serialNumber: 2,
      date: text(2024, 3, 5, 9),
      repeat: daily(5),
      finished: [{ uuid: 'f', date: text(2024, 3, 6, 10) }],
    });
    const open3 = task({ uuid: 'open3', serialNumber: 3, date: text(2024, 3, 6, 9) });
    const open2 = task({ uuid: 'open2', serialNumber: 2.5, date: text(2024, 3, 6, 8) });
    bindLists({ task: [later, doneToday, open3, open2] });
    expect(uuids(orderPlannerItems([later, doneToday, open3, open2]))).toEqual([
      'open2',
      'open3',
      'done',
      'later',
    ]);
  });

  test('the user\u2019s own items (no serial number) follow the numbered ones, in gathering order', () => {
    const way = (serialNumber: unknown, uuid: string) =>
      task({ uuid, serialNumber: serialNumber as number, date: text(2024, 3, 6, 9) });
    // Null, empty text, undefined and 'abc' all count as no number, while '2' sorts as 2. The 0
    // guards against a truthiness check, which would send w0 to the end.
    const items = [
      way(3, 'w3'),
      way(null, 'ownA'),
      way(1, 'w1'),
      way('', 'ownB'),
      way('2', 'w2'),
      way(undefined, 'ownC'),
      way('abc', 'ownD'),
      way(0, 'w0'),
    ];
    bindLists({ task: items });
    expect(uuids(orderPlannerItems(items))).toEqual(['w0', 'w1', 'w2', 'w3', 'ownA', 'ownB', 'ownC', 'ownD']);
    // Reverses a copy, because the serial order is held per array: the same array turned round in
    // place would have the same length and get its earlier order back. The numbered items keep
    // their places; the others follow the new gathering order.
    expect(uuids(orderPlannerItems([...items].reverse()))).toEqual([
      'w0',
      'w1',
      'w2',
      'w3',
      'ownD',
      'ownC',
      'ownB',
      'ownA',
    ]);
  });

  test('the same list asked again later is ordered as of that moment', () => {
    const soon = task({ uuid: 'soon', serialNumber: 1, date: text(2024, 3, 6, 13) });
    const open = task({ uuid: 'open', serialNumber: 2, date: text(2024, 3, 6, 9) });
    const items = [soon, open];
    bindLists({ task: items });
    expect(uuids(orderPlannerItems(items))).toEqual(['open', 'soon']);
    // One second past the start of soon. The array is the same, so its serial order is reused, but
    // the group must be judged again: soon goes from group 2 to 0 and its serial 1 puts it first.
    setClock(() => at(2024, 3, 6, 13, 0, 1));
    expect(uuids(orderPlannerItems(items))).toEqual(['soon', 'open']);
  });
});

describe('orderPlannerItems across the clock', () => {
  // Items of every kind whose state turns during the walk: occurrences passing, overdue tasks carried
  // onto a new day, completions, alarm and attitude moments, monitoring ends, opening conditions.
  function walkItems(): PlannerItem[] {
    // A fixed seed gives the same items on every run, so a failure can be repeated. Adding or
    // removing a pick call shifts all values drawn after it.
    let seed = 7;
    const pick = <T>(xs: readonly T[]): T => {
      // The first step turns 7 into 1282168116; shifted right by 16 that is 19564, and 19564 % 4 =
      // 0 picks the first of the four days.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The high bits: the low ones of this generator repeat with a short period.
      return xs[(seed >>> 16) % xs.length];
    };
    const days = [4, 5, 6, 7] as const;
    const hours = [0, 8, 11, 12, 13, 23] as const;
    const rules = [undefined, daily(1), daily(3), { byweekday: [2, 4], frequency: 2, interval: 1, count: 4 }];
    const items: PlannerItem[] = [];
    for (let i = 0; i < 60; i++) {
      const date = text(2024, 3, pick(days), pick(hours), pick([0, 30]));
      // The undefined rule becomes daily(0) here, so every item carries a repeat record.
      const repeat = pick(rules) ?? daily(0);
      const serialNumber = i % 3 === 0 ? null : i;
      const openingCodition = i % 7 === 0 ? pick([1, 2, 4, 5]) : null;
      const common = { uuid: `i${i}`, serialNumber, openingCodition, date, repeat } as never;
      // Sixty items over four cases give fifteen of each kind.
      switch (i % 4) {
        case 0:
          items.push(
            task({
              ...(common as object),
              finished: pick([[], [{ uuid: 'f', date: text(2024, 3, pick(days), pick(hours)) }]]),
            }),
          );
          break;
        case 1:
          // The spread comes first so that this repeat replaces the shared one.
          items.push(alarm({ ...(common as object), repeat: pick([daily(0), daily(1), daily(2)]) }));
          break;
        case 2:
          items.push(
            attitude({
              ...(common as object),
              endDate: text(2024, 3, 8),
              reminderTimes: [{ uuid: 'r', time: pick(['12:00', '13:30', '23:59']), attitude: 'a' }],
            }),
          );
          break;
        default:
          // The end is drawn apart from the start, so some monitorings may end before they begin.
          items.push(monitoring({ ...(common as object), endDate: text(2024, 3, pick(days), pick(hours)) }));
      }
    }
    return items;
  }

  test('at every moment of a walk the order equals one judged afresh', () => {
    const items = walkItems();
    const ofKind = (kind: PlannerType) => items.filter((i) => i.plannerType === kind);
    bindLists({
      task: ofKind(PlannerType.task),
      alarm: ofKind(PlannerType.alarm),
      monitoring: ofKind(PlannerType.monitoring),
      attitude: ofKind(PlannerType.attitude),
    });
    const from = at(2024, 3, 5, 10).getTime();
    const to = at(2024, 3, 8, 2).getTime();
    const moments = new Set<number>();
    // Every quarter hour, where most of the items' moments lie, ±1 ms and ±1 s; and each midnight ±1 ms.
    for (let t = from; t < to; t += 15 * 60_000)
      for (const d of [-1000, -1, 0, 1, 999, 1000]) moments.add(t + d);
    for (const m of [-1, 0, 1]) for (const day of [6, 7, 8]) moments.add(at(2024, 3, day).getTime() + m);
    // Drops the offsets that fall outside the walk, such as one second before its start. The sort
    // needs a numeric comparison, since the default one compares as text.
    const walk = [...moments].filter((t) => t >= from && t < to).sort((a, b) => a - b);
    // The clock set back once, as a user may do.
    walk.splice(walk.length >> 1, 0, from + 3_600_000);
    // Halfway through, the walk jumps back to 11:00 on 5 March. A group remembered from a later
    // moment must not answer there, which is what the lower bound of a held group prevents.
    for (const moment of walk) {
      setClock(() => moment);
      // Copied records are new keys for the remembered groups, so nothing held can answer for
      // them. The originals below stay the same through the whole walk and do use what is held.
      const afresh = uuids(orderPlannerItems(items.map((item) => ({ ...item }))));
      // The moment is part of both sides so that a mismatch prints the time at which it arose.
      expect({ moment: new Date(moment).toString(), order: uuids(orderPlannerItems(items)) }).toEqual({
        moment: new Date(moment).toString(),
        order: afresh,
      });
    }
  });
});

describe('getDayList', () => {
  test('an overdue one-off task shows today, not on its own day', () => {
    const overdue = task({ date: text(2024, 3, 5, 9) });
    expect(uuids(getDayList([overdue], '2024-03-06'))).toEqual(['t']);
    expect(getDayList([overdue], '2024-03-05')).toEqual([]);
  });

  test('an item with several occurrences on the day is listed once', () => {
    // Three unfinished past occurrences are all carried onto today.
    const repeating = task({ date: text(2024, 3, 3, 9), repeat: daily(5) });
    expect(uuids(getDayList([repeating], '2024-03-06'))).toEqual(['t']);
    expect(uuids(getDayList([repeating], '2024-03-08'))).toEqual(['t']);
  });

  test('a monitoring shows nothing after its end date', () => {
    const m = monitoring({ date: text(2024, 3, 6, 9), endDate: text(2024, 3, 7, 20), repeat: daily(1) });
    // The occurrence at 09:00 on the 7th comes before the end at 20:00 and is listed; the one a
    // day later is past it.
    expect([getDayList([m], '2024-03-07').length, getDayList([m], '2024-03-08').length]).toEqual([1, 0]);
  });
});

describe('getMarkedDates', () => {
  const bold = { fontSize: 16, fontWeight: 'bold' };
  const frame = { borderColor: '#FFF', borderWidth: 1 };

  test('without items only the selected day carries an entry and today is plain', () => {
    // Today, 6 March, has no entry at all: it gets one only when some item has an occurrence.
    expect(getMarkedDates([], { dateString: '2024-03-09' })).toEqual({
      '2024-03-09': { selected: true, customStyles: { container: frame } },
    });
  });

  test('with an item next week today is bold and marked', () => {
    const marks = getMarkedDates([task({ date: text(2024, 3, 13, 9) })], { dateString: '2024-03-09' });
    // Today is marked although its own day holds no item; one occurrence anywhere is enough.
    expect(marks).toEqual({
      '2024-03-13': { marked: true },
      '2024-03-06': { marked: true, customStyles: { text: bold } },
      '2024-03-09': { selected: true, customStyles: { container: frame } },
    });
  });

  test.each([
    [
      'an item day selected',
      '2024-03-13',
      { selected: true, marked: true, customStyles: { container: frame } },
    ],
    ['today selected', '2024-03-06', { marked: true, customStyles: { container: frame, text: bold } }],
  ])('%s', (_name, selected, entry) => {
    // Two items on the 13th at different hours fall on one day key, so they share a single entry.
    // When today is selected, its entry carries the frame but no selected flag.
    const items = [task({ date: text(2024, 3, 13, 9) }), alarm({ date: text(2024, 3, 13, 7) })];
    expect(getMarkedDates(items, { dateString: selected })[selected]).toEqual(entry);
  });
});
