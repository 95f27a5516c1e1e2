/*
 * Checks the pure rules of the polls screen on small hand-made records, without a store or a
 * backend. The cases follow a sequence's course: which questions are visible and in what order,
 * how variants are sorted and chosen, when the forward button shows, and what result is posted.
 * Lists are mostly compared by uuid, so the fixture names tell which record landed where.
 */
import { poll, variant } from './fixtures';
import {
  buildPollResult,
  canGoForward,
  forwardTags,
  handleCheck,
  orderVariants,
  readPolls,
  stageToSwitch,
  tagOrder,
  unlocksMore,
  visiblePolls,
} from './polls';

const uuids = (list: { uuid: string }[]) => list.map((p) => p.uuid);

describe('which questions are asked, in which order', () => {
  it.each([
    ['2', 2],
    ['10', 1],
    ['a7b3', 7],
    ['', 0],
    ['без цифры', 0],
  ])('tag %j sorts as %d', (tag, order) => {
    expect(tagOrder(tag)).toBe(order);
  });

  it('orders by the first digit, then puts additional questions last, keeping ties in received order', () => {
    const polls = [
      poll('two', '2', []),
      poll('ten', '10', []),
      poll('extra-1', '', [], { is_additional: true }),
      poll('none', 'x', []),
      poll('one', '1', []),
    ];
    // The main questions sort by 0 for "x", 1 for "10", 1 for "1" and 2 for "2"; "ten" stays ahead
    // of "one" because it was received first. "extra-1" also has order 0, but the additional flag
    // is compared before the digit.
    expect(uuids(visiblePolls(polls, ['']))).toEqual(['none', 'ten', 'one', 'two', 'extra-1']);
  });

  it('hides an additional question until its tag is unlocked; one with an empty tag shows at once', () => {
    const polls = [poll('main', '1', []), poll('follow', '1a', [], { is_additional: true })];
    expect(uuids(visiblePolls(polls, ['']))).toEqual(['main']);
    // Unlocking compares the whole tag, "1a", although sorting uses only its digit.
    expect(uuids(visiblePolls(polls, ['', '1a']))).toEqual(['main', 'follow']);
  });

  it('counts growth only for tags that bring new questions; a variant without a tag unlocks "forward_poll_id"', () => {
    const polls = [
      poll('main', '1', []),
      poll('follow', '1a', [], { is_additional: true }),
      poll('default', 'forward_poll_id', [], { is_additional: true }),
    ];
    // An empty `forward_poll_id` is treated like a missing one, and the default tag is not
    // deduplicated.
    expect(
      forwardTags([
        variant('a', 1, { forward_poll_id: '1a' }),
        variant('b', 2),
        variant('c', 3, { forward_poll_id: '' }),
      ]),
    ).toEqual(['1a', 'forward_poll_id', 'forward_poll_id']);
    // With `['']` unlocked only "main" shows, so adding "1a" grows the list from 1 to 2. In the
    // next case "1a" is already unlocked, so the count stays at 2 and nothing new is reported.
    expect(unlocksMore(polls, [''], ['1a'])).toBe(true);
    expect(unlocksMore(polls, ['', '1a'], ['1a'])).toBe(false);
    expect(unlocksMore(polls, [''], ['forward_poll_id'])).toBe(true);
    expect(unlocksMore(polls, [''], ['other'])).toBe(false);
  });
});

describe('variants and choosing', () => {
  it('orders by value descending, the own answer last whatever its value, ties in received order', () => {
    const order = orderVariants([
      variant('own', 1000),
      variant('low', 1),
      variant('high-a', 3),
      variant('high-b', 3),
      variant('mid', 2),
    ]);
    // The own answer is recognised by its value of 1000, which would put it first in a plain
    // descending sort; it is therefore placed before values are compared.
    expect(uuids(order)).toEqual(['high-a', 'high-b', 'mid', 'low', 'own']);
    expect(orderVariants(undefined)).toEqual([]);
  });

  it('single choice: a press makes the row the only one chosen and empties the own answer, also on the own row', () => {
    const start = { chosen: [true, false, false], ownAnswer: 'текст' };
    // The typed text is lost even though row 2 need not be the own-answer row.
    expect(handleCheck(start, 2, false, 3)).toEqual({ chosen: [false, false, true], ownAnswer: '' });
    // A fresh question has no flags yet.
    expect(handleCheck({ chosen: [], ownAnswer: '' }, 1, false, 3).chosen).toEqual([false, true, false]);
    // Pressing the chosen row again keeps it chosen.
    expect(handleCheck({ chosen: [true, false], ownAnswer: '' }, 0, false, 2).chosen).toEqual([true, false]);
  });

  it('multiple choice: a press flips the row and keeps the own answer', () => {
    const start = { chosen: [true, false, true], ownAnswer: 'текст' };
    // Row 2 was chosen and is switched off, while row 0 keeps its flag.
    expect(handleCheck(start, 2, true, 3)).toEqual({ chosen: [true, false, false], ownAnswer: 'текст' });
    expect(handleCheck({ chosen: [], ownAnswer: '' }, 1, true, 2).chosen).toEqual([false, true]);
  });

  it.each([
    ['nothing chosen', [false, false], '', false],
    ['a plain variant', [true, false], '', true],
    ['only the own answer, nothing typed', [false, true], '', false],
    ['only the own answer, typed', [false, true], 'я', true],
  ])('forward button with %s', (_, chosen, ownAnswer, shown) => {
    // Flags are matched to variants by index, so both lists must be in the same order. Typed text
    // matters only when the own-answer variant is the one chosen.
    expect(canGoForward([variant('a', 1), variant('own', 1000)], { chosen, ownAnswer })).toBe(shown);
  });
});

describe('the posted result', () => {
  const question = poll('q', '1', []);

  it.each([
    ['the largest chosen value', [variant('a', 2), variant('b', 5)], 5],
    ['the own answer counts with 1000', [variant('a', 2), variant('own', 1000)], 1000],
    ['a larger value beats the own answer', [variant('big', 2000), variant('own', 1000)], 2000],
    ['negative values weigh 0', [variant('a', -3)], 0],
  ])('weight: %s', (_, chosen, weight) => {
    // The weight is a maximum that starts from 0, not a sum: 2 and 5 give 5, and -3 alone gives 0.
    expect(buildPollResult(question, chosen, '').weight).toBe(weight);
  });

  it('holds the own text, the question and the chosen uuids in the order shown, fields in order', () => {
    const result = buildPollResult(question, [variant('b', 3), variant('a', 1)], 'мой ответ');
    // `toEqual` ignores the order of keys, so the field order needs a check of its own.
    expect(Object.keys(result)).toEqual(['own_answer', 'weight', 'poll', 'poll_variants']);
    expect(result).toEqual({ own_answer: 'мой ответ', weight: 3, poll: 'q', poll_variants: ['b', 'a'] });
  });

  it('switches to the first stage of the first chosen variant that names any', () => {
    // The empty list of "a" is passed over, "b" supplies its first entry, and "c" is never
    // reached.
    expect(
      stageToSwitch([
        variant('a', 1, { stages: [] }),
        variant('b', 1, { stages: ['s2', 's3'] }),
        variant('c', 1, { stages: ['s4'] }),
      ]),
    ).toBe('s2');
    expect(stageToSwitch([variant('a', 1), variant('b', 1, { stages: null })])).toBeUndefined();
  });

  it('reads only records from the route parameter', () => {
    // null needs its own guard because its `typeof` is "object"; the last entry is dropped for
    // having no uuid string.
    expect(uuids(readPolls([poll('ok', '1', []), null, 'x', { tag: '1' }]))).toEqual(['ok']);
    expect(readPolls(undefined)).toEqual([]);
  });
});
