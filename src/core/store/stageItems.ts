/**
 * The list without the items that the given stage issued. The user's own items carry no stage and
 * always stay, also when the payload is empty; an unchanged list keeps its identity.
 */
export function withoutStage<T extends { stage?: string | null }>(list: readonly T[], stage: unknown): T[] {
  if (typeof stage !== 'string' || stage === '') return list as T[];
  const kept = list.filter((item) => item.stage !== stage);
  return kept.length === list.length ? (list as T[]) : kept;
}
