/**
 * @jest-environment <rootDir>/jest/zone.environment.js
 * @jest-environment-options {"zone": "Europe/Berlin"}
 */
// Europe/Berlin changes its offset on 31 March and 27 October 2024: day steps must keep the local time.
import { TaskItem } from '@/core/models';

import { resetClock, setClock } from './clock';
import { at, describeRepeatTables, rule, text, texts } from './describeRepeatTables';
import { getPlannerItemDates, getRepeatDates } from './repeat';

// Guards the zone setting: without it the tests below would cross no offset change.
// getTimezoneOffset counts minutes behind UTC, so +01:00 reads as -60.
test('the file really runs with summer time', () => {
  expect([at(2024, 1, 15).getTimezoneOffset(), at(2024, 7, 15).getTimezoneOffset()]).toEqual([-60, -120]);
  expect(text(2024, 3, 30, 9)).toBe('2024-03-30T09:00:00+01:00');
  expect(text(2024, 4, 1, 9)).toBe('2024-04-01T09:00:00+02:00');
});

describeRepeatTables();

describe('across an offset change', () => {
  afterEach(resetClock);

  // Columns are name, start, frequency (3 steps by days, 2 by weeks), interval and expected texts.
  test.each<[string, Date, number, number, string[]]>([
    [
      'daily into summer time',
      at(2024, 3, 30, 9),
      3,
      1,
      ['2024-03-30T09:00:00+01:00', '2024-03-31T09:00:00+02:00', '2024-04-01T09:00:00+02:00'],
    ],
    [
      'daily out of summer time',
      at(2024, 10, 26, 23, 30),
      3,
      1,
      ['2024-10-26T23:30:00+02:00', '2024-10-27T23:30:00+01:00', '2024-10-28T23:30:00+01:00'],
    ],
    [
      'weekly into summer time',
      at(2024, 3, 25, 0, 30),
      2,
      1,
      ['2024-03-25T00:30:00+01:00', '2024-04-01T00:30:00+02:00', '2024-04-08T00:30:00+02:00'],
    ],
    // 02:30 does not exist on 31 March; the day after is back at 02:30.
    [
      'a time that one day lacks',
      at(2024, 3, 30, 2, 30),
      3,
      1,
      ['2024-03-30T02:30:00+01:00', '2024-03-31T03:30:00+02:00', '2024-04-01T02:30:00+02:00'],
    ],
  ])('%s', (_name, from, frequency, interval, expected) => {
    // The rule's own count only has to be non-zero here; the count argument sets the number of
    // steps, and two steps after the start give three dates.
    expect(texts(getRepeatDates({ from, repeat: rule(frequency, interval, 2), count: 2 }))).toEqual(expected);
  });

  // Count 4 gives five dates, 29 March to 2 April. At noon on 1 April the first four have passed,
  // that day's 09:00 included, and with no completion each shows on today at 09:00, now at +02:00.
  // The fifth is still ahead and keeps its date.
  test('overdue occurrences carried onto a summer-time today keep their hour', () => {
    setClock(() => at(2024, 4, 1, 12));
    const task = { ...TaskItem(), date: text(2024, 3, 29, 9), repeat: rule(3, 1, 4) };
    expect(texts(getPlannerItemDates(task))).toEqual([
      ...Array(4).fill('2024-04-01T09:00:00+02:00'),
      '2024-04-02T09:00:00+02:00',
    ]);
  });
});
