/**
 * The list without the items that the given stage issued. The user's own items carry no stage and
 * always stay, also when the payload is empty; an unchanged list keeps its identity.
 */
export function withoutStage<T extends { stage?: string | null }>(list: readonly T[], stage: unknown): T[] {
  if (typeof stage !== 'string' || stage === '') return list as T[];
  const kept = list.filter((item) => item.stage !== stage);
  return kept.length === list.length ? (list as T[]) : kept;
}

/** Replaces the item of the same uuid in its place; an item of a new uuid goes last. */
export function upsertByUuid<T extends { uuid: string }>(list: readonly T[], item: T): T[] {
  const index = list.findIndex((i) => i.uuid === item.uuid);
  if (index < 0) return [...list, item];
  const next = list.slice();
  next[index] = item;
  return next;
}
