import { isDraft, original } from '@reduxjs/toolkit';

/**
 * The list without the items that the given stage issued. The user's own items carry no stage and
 * always stay, also when the payload is empty; an unchanged list keeps its identity.
 */
export function withoutStage<T extends { stage?: string | null }>(list: readonly T[], stage: unknown): T[] {
  if (typeof stage !== 'string' || stage === '') return list as T[];
  const kept = list.filter((item) => item.stage !== stage);
  return kept.length === list.length ? (list as T[]) : kept;
}

/**
 * Replaces the item of the same uuid in its place; an item of a new uuid goes last. The very item
 * already in its place leaves the list as it is (same identity), so a store sees no change.
 */
export function upsertByUuid<T extends { uuid: string }>(list: readonly T[], item: T): T[] {
  const index = list.findIndex((i) => i.uuid === item.uuid);
  if (index < 0) return [...list, item];
  if (list[index] === item) return list as T[];
  const next = list.slice();
  next[index] = item;
  return next;
}

/**
 * The items upserted one after another, in one pass: a fetch of a thousand items stores them at the
 * cost of one. The same result as `upsertByUuid` item by item, identity kept when nothing changes.
 */
export function upsertAllByUuid<T extends { uuid: string }>(list: readonly T[], items: readonly T[]): T[] {
  const at = new Map<string, number>();
  list.forEach((item, index) => at.set(item.uuid, index));
  let next: T[] | null = null;
  for (const item of items) {
    const index = at.get(item.uuid);
    const held = next ?? list;
    if (index !== undefined && held[index] === item) continue;
    next ??= list.slice();
    if (index === undefined) {
      at.set(item.uuid, next.length);
      next.push(item);
    } else next[index] = item;
  }
  return next ?? (list as T[]);
}

/**
 * A case reducer's upsert into its state's `list`, read from the state as it was rather than its
 * draft (drafting a long list makes a proxy of every item it looks at). Undefined, no change, when
 * every item is already in its place.
 */
export function withUpserted<S extends { list: readonly T[] }, T extends { uuid: string }>(
  state: unknown,
  items: readonly T[],
): S | undefined {
  const base = (isDraft(state) ? original(state) : state) as S;
  const list = upsertAllByUuid(base.list, items);
  return list === base.list ? undefined : { ...base, list };
}
