import { rowsOf, text, v, whole, type Schema } from '@/core/api/decode';

import { monthNumber, yearNumber } from '../wheel/schemas';
import type { HappinessMonth, HappinessState } from './slice';

/** A day's number, 0 to 10; a day that does not read counts 0, as a day not filled in. */
const days = v.array(whole({ min: 0, max: 10, fallback: 0 }));

/** The "happiness" record of a metrics month; a per-day list that is no list is absent. */
export const happinessMetric = v.object({
  uuid: text(),
  value_values: v.fallback(v.optional(days), undefined) as Schema<number[] | undefined>,
});

// A month without a happiness record holds only its date.
const storedMonth: Schema<HappinessMonth> = v.object({
  type: v.optional(v.literal('happiness')),
  year: yearNumber,
  month: monthNumber,
  values: v.object({ uuid: v.optional(v.string()), happiness: v.optional(days) }),
});

export const storedHappiness: Schema<HappinessState> = v.object({
  history: rowsOf(storedMonth),
  isDefaultState: v.boolean(),
});
