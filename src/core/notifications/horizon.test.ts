import { isWithinHorizon, remindersWithinHorizon } from './horizon';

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

  it('keeps the reminders still ahead of an occurrence within 48 hours, even one beyond them', () => {
    const reminders = remindersWithinHorizon(
      [
        {
          start: NOW + 47 * HOUR,
          reminders: [{ date: NOW - HOUR }, { date: NOW + 47 * HOUR }, { date: NOW + 50 * HOUR }],
        },
        { start: NOW + 49 * HOUR, reminders: [{ date: NOW + 2 * HOUR }, { date: NOW + 49 * HOUR }] },
      ],
      NOW,
    );
    expect(reminders).toEqual([{ date: NOW + 47 * HOUR }, { date: NOW + 50 * HOUR }]);
  });
});
