// The backend's way, stage and user-stage records turned into the slice's records.
import { IStage, IWayItem } from './slice';

/** One entry of the user-stage reply: whether the stage is active for the user, and its tasks. */
export interface UserStage {
  uuid: string;
  active: boolean;
  tasks?: unknown[];
}

type Wire = Record<string, unknown>;

/** A reply that is not what the backend sends; the fetch queues itself again. */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`unreadable ${what}`);
    this.name = 'UnreadableReply';
  }
}

const isRecord = (value: unknown): value is Wire =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function listOf(value: unknown, what: string): Wire[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new UnreadableReply(what);
  return value;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The backend may send a stage number as a numeric text ("10").
function toNumber(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function formatUserStages(reply: unknown): UserStage[] {
  return listOf(reply, 'user stages').map((record) => ({
    uuid: text(record.uuid),
    active: record.active === true,
    tasks: Array.isArray(record.tasks) ? record.tasks : undefined,
  }));
}

export function formatStage(record: Wire, userStages: readonly UserStage[]): IStage {
  const uuid = text(record.uuid);
  // The first record of the uuid decides; a stage without one is not active and has no tasks.
  const own = userStages.find((s) => s.uuid === uuid);
  return IStage({
    openingId: toNumber(record.opening_id),
    showNumber: typeof record.show_number === 'boolean' ? record.show_number : true,
    numberTasksInWay: own?.tasks?.length ?? 0,
    uuid,
    number: toNumber(record.number),
    name: text(record.name),
    description: text(record.description),
    image: text(record.image),
    active: own?.active ?? false,
    is_additional: record.is_additional === true,
  });
}

export function formatWay(record: Wire, userStages: readonly UserStage[]): IWayItem {
  const stages = record.stage == null ? [] : listOf(record.stage, 'stages');
  return IWayItem({
    type: typeof record._type === 'string' ? record._type : 'way',
    description: text(record.description),
    startDate: text(record.dt_start),
    image: text(record.image),
    isAvailable: record.isAvailable === true,
    name: text(record.name),
    stages: stages.map((s) => formatStage(s, userStages)),
    uuid: text(record.uuid),
    numberStageInWay: stages.length,
  });
}

/** A sort that keeps the given order for equal keys, whatever the engine's own sort does. */
/** Sorts a copy; items that compare equal keep their order whatever the engine's own sort does. */
export function stableSortBy<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** Stages by number, ascending. */
export const sortStages = (stages: readonly IStage[]): IStage[] =>
  stableSortBy(stages, (a, b) => a.number - b.number);

/** Ways by their number of stages, descending. */
export const sortWays = (ways: readonly IWayItem[]): IWayItem[] =>
  stableSortBy(ways, (a, b) => b.numberStageInWay - a.numberStageInWay);

/** The ways as the slice holds them: mapped, each way's stages and then the ways ordered. */
export function buildWayList(
  waysReply: unknown,
  userStagesReply: unknown,
): { list: IWayItem[]; active: string[] } {
  const userStages = formatUserStages(userStagesReply);
  const ways = listOf(waysReply, 'ways').map((w) => formatWay(w, userStages));
  return {
    list: sortWays(ways.map((way) => ({ ...way, stages: sortStages(way.stages) }))),
    active: userStages.filter((s) => s.active).map((s) => s.uuid),
  };
}
