export const isDayIndex = (index: unknown): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 31;

/**
 * A copy of a per-day list with one day set. A list shorter than the day (a 30-day sample on the
 * 31st, or none at all) is padded with zeros rather than left with holes, which would persist as null.
 */
export function setDay(list: readonly number[] | undefined, index: number, value: number): number[] {
  const next = Array.isArray(list) ? [...list] : [];
  while (next.length < index) next.push(0);
  next[index] = value;
  return next;
}
