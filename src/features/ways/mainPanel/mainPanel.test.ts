/*
 * Checks the pure helpers behind the main panel: the greeting, the sums over the task types, the
 * goal order and the goal period. Each test passes plain values and compares the result, so no
 * store or rendering is involved.
 */
import type { Goal } from '@/features/ways/goals/slice';

import { goalPeriod, goalsByDuration, greetingTitle, summaryTotals } from './mainPanel';

const goal = (text: string, duration: number): Goal => ({
  text,
  duration,
  image: '',
  tag: '',
  day_of_week_plan: 0,
  day_of_week_report: 0,
});

describe('main panel texts and figures', () => {
  it.each([
    ['ДОБРЫЙ ДЕНЬ', 'Анна', 'ДОБРЫЙ ДЕНЬ, АННА!'],
    ['ДОБРОЙ НОЧИ', '', 'ДОБРОЙ НОЧИ!'],
    ['ДОБРОЕ УТРО', undefined, 'ДОБРОЕ УТРО!'],
  ])('greets "%s" with the name %p', (greeting, name, title) => {
    expect(greetingTitle(greeting, name)).toBe(title);
  });

  it('adds up the three task types', () => {
    const summary = {
      main: { tasks: 1, time: 3 },
      secondary: { tasks: 2, time: 90 },
      additional: { tasks: 0, time: 0 },
    };
    expect(summaryTotals(summary)).toEqual({ tasks: 3, time: 93 });
  });

  it('orders goals by duration and keeps the order of equal ones', () => {
    // Sorting must move d (1) first, then b and e (both 2), then a and c (both 6). An unstable
    // sort could swap the members of a pair.
    const sorted = goalsByDuration([goal('a', 6), goal('b', 2), goal('c', 6), goal('d', 1), goal('e', 2)]);
    expect(sorted.map((g) => g.text)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });

  it.each([
    ['no months: the same day and 0 weeks', new Date(2024, 2, 6), 0, new Date(2024, 2, 6), 0],
    ['three months ahead', new Date(2024, 2, 6), 3, new Date(2024, 5, 6), 13],
    ['31 January plus one month rolls into March', new Date(2024, 0, 31), 1, new Date(2024, 2, 2), 4],
    [
      'a duration that is no number counts as none',
      new Date(2024, 2, 6),
      Number.NaN,
      new Date(2024, 2, 6),
      0,
    ],
  ])('%s', (_name, start, duration, end, weeks) => {
    // 6 March to 6 June is 92 days, 13.14 weeks, rounded to 13. From 31 January one month gives 31
    // February, which in a leap year becomes 2 March: 31 days, 4.43 weeks, so 4.
    const period = goalPeriod(start.getTime(), duration);
    expect(period.end).toEqual(end);
    expect(period.weeks).toBe(weeks);
  });
});
