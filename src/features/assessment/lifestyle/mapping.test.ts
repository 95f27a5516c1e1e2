/*
 * Checks the lifestyle settings mapping in both directions: a backend record becomes settings and
 * is written back with the backend's field names, while a reply lacking a needed field throws.
 */
import { formatLifestyleFromBack, formatLifestyleToBack, UnreadableLifestyle } from './mapping';

/**
 * Mixed on purpose of coverage: times with seconds, and one number sent as text, "10", which must
 * come out as 10.
 */
const record = {
  uuid: 'ls-1',
  day_t_start: '09:30:00',
  day_t_stop: '21:05:00',
  pomodoro: 30,
  pomodoro_break_short: '10',
  pomodoro_break_long: 25,
  pomodoro_intervals: 3,
};

describe('the day and pomodoro settings record', () => {
  it('holds fetched times as hours and minutes and numbers as numbers, and saves them so', () => {
    const settings = formatLifestyleFromBack(record);
    expect(settings).toEqual({
      uuid: 'ls-1',
      beginTime: '09:30',
      endTime: '21:05',
      effectivePeriod: 30,
      shortInterrupt: 10,
      longInterrupt: 25,
      pomodoroTime: 3,
    });
    // The body's members in the backend's order.
    expect(JSON.stringify(formatLifestyleToBack(settings))).toBe(
      '{"uuid":"ls-1","day_t_start":"09:30","day_t_stop":"21:05","pomodoro":30,"pomodoro_break_short":10,"pomodoro_break_long":25,"pomodoro_intervals":3}',
    );
  });

  // Dropping the last part regardless would turn "08:15" into "08".
  it('a time already without seconds stays as it is', () => {
    expect(formatLifestyleFromBack({ ...record, day_t_start: '08:15' }).beginTime).toBe('08:15');
  });

  it.each([
    ['a missing start of the day', { day_t_start: undefined }],
    ['a missing end of the day', { day_t_stop: null }],
    ['a number that is not one', { pomodoro: 'много' }],
  ])('%s makes the reply unreadable', (_, change) => {
    // The change is spread last, so it overrides one good field and leaves the rest valid.
    expect(() => formatLifestyleFromBack({ ...record, ...change })).toThrow(UnreadableLifestyle);
  });
});
