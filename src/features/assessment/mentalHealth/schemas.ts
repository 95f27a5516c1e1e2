import { listOf, requiredText, rowsOf, v, whole, type Schema } from '@/core/api/decode';

import { monthNumber, yearNumber } from '../wheel/schemas';
import {
  mentalHealthInitialState,
  type MentalHealthMonth,
  type MentalHealthRecord,
  type MentalHealthState,
} from './slice';

/** A component's rating, 0 to 10; anything else reads as 0 (drawn at the centre, an empty input). */
const rating = whole({ min: 0, max: 10, fallback: 0 });

/** One of a month's records; one without its uuid cannot be edited and does not read. */
export const mentalHealthRecordRow: Schema<MentalHealthRecord> = v.object({
  uuid: requiredText,
  safety: rating,
  security: rating,
  freedom: rating,
  love: rating,
  value: rating,
});

/** The "mental_health" record of a metrics month: its readable records. */
export const mentalHealthMetric = v.object({ values: listOf(mentalHealthRecordRow) });

const storedMonth: Schema<MentalHealthMonth> = v.object({
  type: v.literal('mental_health'),
  year: yearNumber,
  month: monthNumber,
  values: rowsOf(mentalHealthRecordRow),
});

/** The restored slice. The five kinds are fixed: whatever was stored, the built-in ones are held. */
export const storedMentalHealth: Schema<MentalHealthState> = v.object({
  kinds: v.pipe(
    v.unknown(),
    v.transform(() => mentalHealthInitialState.kinds),
  ),
  history: rowsOf(storedMonth),
  isDefaultState: v.boolean(),
});
