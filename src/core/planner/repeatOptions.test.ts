/*
 * Pins the table of repeat options and the matching of a rule to one of them. The list tests alter
 * what they were handed and ask again, while the matching tests build rules with a small helper
 * and look mostly at the id that comes back.
 */
import type { PlannerRepeat } from '@/core/models';

import { getPlannerRepeat, getPlannerRepeatList } from './repeat';

describe('getPlannerRepeatList', () => {
  test('hands out fresh copies of the ten options, without counts', () => {
    const list = getPlannerRepeatList();
    expect(list.map((o) => o.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.every((o) => !('count' in o))).toBe(true);
    // A nested array and a plain field are both changed, because a shallow copy would protect the
    // title yet still share byweekday with later callers.
    list[2].byweekday.push(5);
    list[1].title = 'changed';
    expect(getPlannerRepeatList()[2].byweekday).toEqual([0, 1, 2, 3, 4]);
    expect(getPlannerRepeatList()[1].title).toBe('Каждый день');
  });
});

describe('getPlannerRepeat', () => {
  const r = (count: number | undefined, frequency: number, interval: number, byweekday: number[] = []) =>
    ({ count, frequency, interval, byweekday }) as PlannerRepeat;

  test.each<[string, PlannerRepeat | undefined, number | undefined]>([
    ['weekdays', r(1, 3, 1, [0, 1, 2, 3, 4]), 2],
    ['every day', r(1, 3, 1), 1],
    ['interval 4 matches nothing', r(1, 3, 4), undefined],
    ['count 0 is no repeat, whatever the rule', r(0, 3, 4), 0],
    ['a missing count is no repeat', r(undefined, 3, 1), 0],
    ['no rule at all', undefined, 0],
    ['weekday lists are compared by length only', r(5, 3, 1, [1, 2, 3, 4, 5]), 2],
    ['a three-day list matches nothing', r(5, 3, 1, [1, 2, 3]), undefined],
    ['once a year', r(2, 0, 1), 9],
    ['half-yearly', r(2, 1, 6), 8],
  ])('%s', (_name, repeat, id) => {
    // No match gives undefined here, which stays distinct from id 0, the no-repeat option.
    expect(getPlannerRepeat(repeat)?.id).toBe(id);
  });

  test('the match carries its title', () => {
    // The rule's count of 3 must not appear in the result.
    expect(getPlannerRepeat(r(3, 1, 3))).toEqual({
      id: 7,
      title: 'Раз в квартал',
      frequency: 1,
      interval: 3,
      byweekday: [],
    });
  });
});
