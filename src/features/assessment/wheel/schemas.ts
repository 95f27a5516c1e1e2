import { listOf, requiredText, rowsOf, text, v, whole, type Schema } from '@/core/api/decode';

import type { WheelKind, WheelMonth, WheelState } from './slice';

/** A month number 1..12 and a year: a month row that lacks either does not read. */
export const monthNumber = whole({ min: 1, max: 12 });
export const yearNumber = whole({ min: 1, max: 9999 });

/**
 * A life-wheel score, 0 (no score) to 10. Anything else — null, a text, 12, −3, a fraction — is no
 * score: its sector is empty and its row reads 0/10, never the raw value.
 */
export const wheelScore = whole({ min: 0, max: 10, fallback: 0 });

/** The score a legend row and its sector show, for values not read by `wheelScore` yet. */
export const readWheelScore = (value: unknown): number => v.parse(wheelScore, value);

// A colour the chart cannot draw would leave the sector invisible: it takes the grey of an unknown area.
const color = v.fallback(v.pipe(v.string(), v.regex(/^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i)), '#999');

export const wheelKindRow: Schema<WheelKind> = v.object({ uuid: requiredText, color, name: text() });

export const wheelMonthRow: Schema<WheelMonth> = v.object({
  uuid: requiredText,
  year: yearNumber,
  month: monthNumber,
  list: listOf(v.object({ uuid: requiredText, kind: text(), value: wheelScore })),
});

/** `getWheelKinds`: a list of areas. */
export const wheelKindsReply = rowsOf(wheelKindRow);
/** `getWheels`: a list of wheel months. */
export const wheelsReply = rowsOf(wheelMonthRow);

/** The restored slice: damaged rows are left out; a field of the wrong kind fails the slice. */
export const storedWheel: Schema<WheelState> = v.object({
  kinds: rowsOf(wheelKindRow),
  history: rowsOf(wheelMonthRow),
  isDefaultState: v.boolean(),
});
