import { text, v, whole, type Schema } from '@/core/api/decode';

import type { LifestyleSettings } from './slice';

/** A day never holds more minutes: a period or break beyond it is cut to a whole day. */
export const MINUTES_IN_DAY = 24 * 60;
/** More work periods before the long break than a day of the shortest ones can hold is cut here. */
export const MAX_POMODOROS_BEFORE_LONG_BREAK = 100;

// The backend keeps times to the second ("10:00:00"); the settings hold "HH:mm".
const TIME = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;
const wireTime = v.pipe(
  v.string(),
  v.regex(TIME),
  v.transform((t) => {
    const [h, m] = t.split(':');
    return `${h.padStart(2, '0')}:${m}`;
  }),
);

const skip = <T>(schema: Schema<T>) =>
  v.fallback(schema as Schema<T | undefined>, undefined) as Schema<T | undefined>;
const minutes = (min: number) => whole({ min, max: MINUTES_IN_DAY, cut: true });

/**
 * `fetchLifestyle`: one record. A field that does not read is left out, so the setting held stays
 * (a zero-minute work period or a negative break is no setting); a reply that is no record is unreadable.
 */
export const lifestyleReply = v.pipe(
  v.custom<Record<string, unknown>>(
    (r) => typeof r === 'object' && r !== null && !Array.isArray(r),
    'no record',
  ),
  v.transform((r) => {
    const read = <T>(schema: Schema<T>, value: unknown) => v.parse(skip(schema), value);
    const settings: Partial<LifestyleSettings> = {
      uuid: read(text(), r.uuid) || undefined,
      beginTime: read(wireTime, r.day_t_start),
      endTime: read(wireTime, r.day_t_stop),
      effectivePeriod: read(minutes(1), r.pomodoro),
      shortInterrupt: read(minutes(0), r.pomodoro_break_short),
      longInterrupt: read(minutes(0), r.pomodoro_break_long),
      pomodoroTime: read(
        whole({ min: 1, max: MAX_POMODOROS_BEFORE_LONG_BREAK, cut: true }),
        r.pomodoro_intervals,
      ),
    };
    for (const key of Object.keys(settings) as (keyof LifestyleSettings)[])
      if (settings[key] === undefined) delete settings[key];
    return settings;
  }),
) as Schema<Partial<LifestyleSettings>>;

const storedTime = v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/));
const storedWhole = (min: number, max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** The restored settings: numbers held as numbers, times as "HH:mm", or the slice starts anew. */
export const storedLifestyle: Schema<LifestyleSettings> = v.object({
  uuid: v.string(),
  beginTime: storedTime,
  endTime: storedTime,
  effectivePeriod: storedWhole(1, MINUTES_IN_DAY),
  shortInterrupt: storedWhole(0, MINUTES_IN_DAY),
  longInterrupt: storedWhole(0, MINUTES_IN_DAY),
  pomodoroTime: storedWhole(1, MAX_POMODOROS_BEFORE_LONG_BREAK),
});
