/*
 * Checks both directions of the lifestyle mapping: backend record to settings, and settings back
 * to the request body. The cases spread one change over a shared well-formed `record`, so a
 * failure points at the field that was changed. A damaged field only drops out of the result,
 * while a reply that is no record at all throws.
 */
import { isQueueable } from '@/core/api/client';

import { formatLifestyleFromBack, formatLifestyleToBack } from './mapping';
import { lifestyleInitialState } from './slice';

/**
 * The times carry seconds and the short break is numeric text on purpose: the mapping has to turn
 * them into "09:30" and 10.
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
    expect(JSON.stringify(formatLifestyleToBack({ ...lifestyleInitialState, ...settings }))).toBe(
      '{"uuid":"ls-1","day_t_start":"09:30","day_t_stop":"21:05","pomodoro":30,"pomodoro_break_short":10,"pomodoro_break_long":25,"pomodoro_intervals":3}',
    );
  });

  it('a time already without seconds stays as it is', () => {
    expect(formatLifestyleFromBack({ ...record, day_t_start: '08:15' }).beginTime).toBe('08:15');
  });

  it.each([
    ['a missing start of the day', { day_t_start: undefined }, 'beginTime'],
    ['an end of the day that is no time', { day_t_stop: '25:00:00' }, 'endTime'],
    ['a number that is not one', { pomodoro: 'много' }, 'effectivePeriod'],
    ['a work period of no minutes', { pomodoro: 0 }, 'effectivePeriod'],
    ['a negative break', { pomodoro_break_short: -5 }, 'shortInterrupt'],
    ['a fractional break', { pomodoro_break_long: 2.5 }, 'longInterrupt'],
    ['a count that is a text', { pomodoro_intervals: { n: 3 } }, 'pomodoroTime'],
  ])('%s is left out, so the setting held stays; the others are read', (_, change, field) => {
    const settings = formatLifestyleFromBack({ ...record, ...change });
    expect(settings).not.toHaveProperty(field);
    // Seven fields less the damaged one. Counting keys works because the schema deletes undefined
    // entries instead of leaving them in the object.
    expect(Object.keys(settings)).toHaveLength(6);
  });

  it('lengths beyond a day and counts beyond the bound are cut, never kept as given', () => {
    expect(
      formatLifestyleFromBack({ ...record, pomodoro: 10_000_000, pomodoro_intervals: 10_000_000 }),
    ).toMatchObject({ effectivePeriod: 24 * 60, pomodoroTime: 100 });
  });

  it.each([null, 'oops', [record]])(
    'a reply that is no record (%p) is unreadable and never queued',
    (reply) => {
      // Stays undefined when nothing is thrown, and `toMatchObject` then fails, so a reply
      // accepted by mistake cannot pass unnoticed.
      let error: unknown;
      try {
        formatLifestyleFromBack(reply);
      } catch (e) {
        error = e;
      }
      expect(error).toMatchObject({ problem: 'unreadable' });
      // The fetch worker queues a GET again only when `isQueueable` accepts its error.
      expect(isQueueable(error)).toBe(false);
    },
  );
});
