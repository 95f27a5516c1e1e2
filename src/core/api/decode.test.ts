/*
 * Checks how schemas turn outside data into values the app can hold, and where they give up. A bad
 * field takes its fallback, a bad row drops out of its list, and a body that is no list raises an
 * error that `isQueueable` refuses. Inputs are literals passed straight to the schemas, so no
 * request is sent.
 */
import { isQueueable } from './client';
import {
  decodeReply,
  flag,
  listOf,
  numberIn,
  optionalText,
  requiredText,
  rowsOf,
  text,
  v,
  whole,
} from './decode';

/**
 * Only `uuid` has no fallback, so it alone decides whether a row is kept.
 */
const row = v.object({ uuid: requiredText, name: text(), tags: listOf(text()), done: flag() });

describe('reading outside data', () => {
  it('leaves out the rows that do not read and keeps the others', () => {
    const rows = decodeReply(
      rowsOf(row),
      [
        null,
        {},
        { uuid: 'a', name: 5, tags: null },
        'x',
        { uuid: 'b', name: 'B', tags: ['t', 3], done: true },
      ],
      'rows',
    );
    // The 3 in `tags` becomes '' instead of vanishing: `text()` falls back, so `listOf` sees a
    // readable element.
    expect(rows).toEqual([
      { uuid: 'a', name: '', tags: [], done: false },
      { uuid: 'b', name: 'B', tags: ['t', ''], done: true },
    ]);
  });

  it.each([
    ['an object where a list belongs', { detail: 'x' }],
    ['null', null],
    ['a text', 'oops'],
  ])('takes %s as an unreadable reply that is never queued', (_name, body) => {
    // Stays undefined if nothing is thrown, which makes the match below fail.
    let error: unknown;
    try {
      decodeReply(rowsOf(row), body, 'getThings');
    } catch (e) {
      error = e;
    }
    expect(error).toMatchObject({ isApiError: true, problem: 'unreadable' });
    expect(isQueueable(error)).toBe(false);
  });

  // Cutting precedes the upper check: 10_000_000 becomes 500 and passes, while an uncut 501 fails
  // and takes 7.
  it.each([
    // [schema, input, output]
    ['a whole number in range', whole({ min: 1, max: 10, fallback: 1 }), 4, 4],
    ['a text of a whole number', whole({ min: 0, fallback: 0 }), '25', 25],
    ['a fraction', whole({ min: 0, fallback: 0 }), 2.5, 0],
    ['a negative count', whole({ min: 0, fallback: 0 }), -2, 0],
    ['a count above the bound, cut', whole({ min: 0, max: 500, cut: true, fallback: 0 }), 10_000_000, 500],
    ['a count above the bound, not cut', whole({ min: 0, max: 500, fallback: 7 }), 501, 7],
    ['a text that is no number', whole({ min: 0, fallback: 3 }), 'abc', 3],
    ['infinity', numberIn({ min: 0, fallback: 0 }), Infinity, 0],
    ['a decimal text', numberIn({ min: 0, max: 10, fallback: 0 }), '2.5', 2.5],
    ['an absent optional text', optionalText, 42, undefined],
  ])('reads %s', (_name, schema, input, output) => {
    expect(v.parse(schema as v.GenericSchema, input)).toEqual(output);
  });

  it('refuses a row without its identity when the number has no fallback', () => {
    // With no fallback, -1 fails the minimum and the whole object with it.
    expect(
      v.safeParse(v.object({ uuid: requiredText, n: whole({ min: 0 }) }), { uuid: 'a', n: -1 }).success,
    ).toBe(false);
    expect(v.safeParse(row, { uuid: '' }).success).toBe(false);
  });
});
