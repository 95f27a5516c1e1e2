/**
 * The metric a change of today's numbers belongs to. An editor keeps the record it was opened
 * with, so after the first fetch replaced the samples its uuid names no month any more: today then
 * belongs to the current (last) month. Null when no month carries a metric to write to.
 */
export function changeTarget(
  history: readonly { values?: { uuid?: string } }[],
  uuid: string | undefined,
): string | null {
  if (uuid && history.some((month) => month.values?.uuid === uuid)) return uuid;
  return history[history.length - 1]?.values?.uuid || null;
}
