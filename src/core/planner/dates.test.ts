/*
 * Checks the writer and readers of date texts and times of day. The expected offsets and hours
 * hold only where local time is UTC+3, because the expected values are built from local fields.
 */
import { readDateMs, parseDateText, readTimeOfDay, toFullDateText } from './dates';

describe('the full date text', () => {
  test('is the local time to the second with its offset', () => {
    expect(toFullDateText(new Date(2024, 0, 5, 10, 0, 0, 999))).toBe('2024-01-05T10:00:00+03:00');
  });

  test('reads back to the same second', () => {
    // The moment has whole seconds because the text carries no milliseconds; a fraction would be
    // lost on the way back.
    const moment = new Date(2024, 6, 1, 23, 59, 58);
    expect(parseDateText(toFullDateText(moment)).getTime()).toBe(moment.getTime());
  });

  test.each([
    ['2024-01-05T10:00:00+03:00'],
    ['2024-01-05T07:00:00Z'],
    ['2024-01-05T07:00:00.000Z'],
    ['2024-01-05T08:00:00+01:00'],
    ['2024-01-05T04:30:00-0230'],
    ['2024-01-05T10:00:00'],
    ['2024-01-05 10:00'],
  ])('%s names 10:00 Moscow time', (text) => {
    // The rows with an offset are shifted to UTC first: 04:30−02:30 is 07:00 UTC, which is 10:00
    // here. The rows without one are read as local time.
    expect(readDateMs(text)).toBe(new Date(2024, 0, 5, 10).getTime());
  });

  test.each([[''], ['garbage'], ['2024-13-01T10:00:00Z'], ['10:00'], [null], [undefined], ['Invalid Date']])(
    'an unreadable text %s gives an invalid moment',
    (text) => {
      // "10:00" fails because a date part is required; month 13 fits the pattern but fails the
      // range check.
      expect(Number.isNaN(parseDateText(text).getTime())).toBe(true);
    },
  );

  test('an invalid moment is written as a text that reads back invalid', () => {
    expect(Number.isNaN(readDateMs(toFullDateText(new Date(NaN))))).toBe(true);
  });
});

describe('readTimeOfDay', () => {
  test.each([
    ['09:05', { hours: 9, minutes: 5, seconds: 0 }],
    ['21:30:15', { hours: 21, minutes: 30, seconds: 15 }],
    ['2023-02-01T18:45:00+03:00', { hours: 18, minutes: 45, seconds: 0 }],
    ['2023-02-01T15:45:00Z', { hours: 18, minutes: 45, seconds: 0 }],
    ['25:00', null],
    ['', null],
    ['soon', null],
  ])('%s', (text, expected) => {
    expect(readTimeOfDay(text)).toEqual(expected);
  });
});
