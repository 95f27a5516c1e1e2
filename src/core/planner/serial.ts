import { numeric } from './numeric';

/**
 * A serial number (or an opening condition or a stage's `openingId`, which name one) read as a number:
 * NaN where there is none or it is no number. The lookup, the planner's order and the opening tests
 * all read it here, so "2,5", " 7" or "" mean the same to each of them.
 */
export function serialOf(value: unknown): number {
  return numeric(value);
}

/**
 * Whether the value names an item: present and not 0. No item is numbered 0 (it belongs to a stage
 * plan's start entry), so 0 means none, as for a stage's `openingId`. The planner's order still sorts
 * a 0 as the number it is.
 */
export function namesSerial(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && serialOf(value) !== 0;
}
