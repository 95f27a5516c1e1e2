/*
 * Checks that the horizon is inclusive: a start exactly 48 hours after the given time still gets
 * reminders, and one a minute later does not.
 */
import { isWithinHorizon } from './horizon';

const NOW = new Date('2024-01-05T10:00:00+03:00').getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('the 48-hour horizon', () => {
  it.each([
    ['47 hours ahead', 47 * HOUR, true],
    ['exactly 48 hours ahead', 48 * HOUR, true],
    ['48 hours and one minute ahead', 48 * HOUR + MINUTE, false],
    ['49 hours ahead', 49 * HOUR, false],
  ])('an occurrence %s gets reminders: %p', (_, ahead, within) => {
    expect(isWithinHorizon(NOW + ahead, NOW)).toBe(within);
  });
});
