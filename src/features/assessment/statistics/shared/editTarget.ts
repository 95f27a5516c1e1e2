/**
 * The record a change is written to. An editor keeps the records it was opened with, so after the
 * first fetch replaced the samples their uuids name nothing any more: the change then goes to the
 * record at the same position in the current (last) month. Null when that month has none there.
 */
export function samePlaceTarget<T extends { uuid?: string }>(
  months: readonly (readonly T[])[],
  uuid: string | undefined,
  at: number,
): T | null {
  if (uuid) {
    for (const records of months) {
      const found = records.find((record) => record.uuid === uuid);
      if (found) return found;
    }
  }
  return months[months.length - 1]?.[at] ?? null;
}

/** The uuid a change of today's numbers goes to: each month carries one metric record. */
export function changeTarget(
  history: readonly { values?: { uuid?: string } }[],
  uuid: string | undefined,
): string | null {
  const months = history.map((month) => (month.values ? [month.values] : []));
  return samePlaceTarget(months, uuid, 0)?.uuid || null;
}
