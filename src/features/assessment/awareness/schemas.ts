import { rowsOf, text, v, whole, type Schema } from '@/core/api/decode';

import { monthNumber, yearNumber } from '../wheel/schemas';
import type { AwarenessMonth, AwarenessState } from './slice';

/** A day's number, 0 to 1000; a day that does not read counts 0, as a day not filled in. */
const day = whole({ min: 0, max: 1000, fallback: 0 });
const days = v.array(day);

/** Per-day lists that are no lists are absent (the split then fails as the backend's reply). */
const dayList = v.fallback(v.optional(days), undefined) as Schema<number[] | undefined>;

/** The "awareness" record of a metrics month. */
export const awarenessMetric = v.object({
  uuid: text(),
  morning_values: dayList,
  evening_values: dayList,
});

const storedMonth: Schema<AwarenessMonth> = v.object({
  type: v.literal('awareness'),
  year: yearNumber,
  month: monthNumber,
  values: v.object({ uuid: v.string(), morning: days, evening: days }),
});

export const storedAwareness: Schema<AwarenessState> = v.object({
  history: rowsOf(storedMonth),
  isDefaultState: v.boolean(),
});
