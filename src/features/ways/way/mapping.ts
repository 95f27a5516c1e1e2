// The backend's way, stage and user-stage records turned into the slice's records.
import {
  decodeReply,
  flag,
  listOf,
  numberIn,
  requiredText,
  rowsOf,
  text,
  v,
  whole,
  type Schema,
} from '@/core/api/decode';

import { IStage, IWayItem } from './slice';

/** One entry of the user-stage reply: whether the stage is active for the user, and its tasks. */
export interface UserStage {
  uuid: string;
  active: boolean;
  tasks?: unknown[];
}

const stageRecord = v.object({
  uuid: requiredText,
  opening_id: whole({ min: 0, fallback: 0 }),
  show_number: flag(true),
  // The backend may send a stage number as a numeric text ("10").
  number: numberIn({ fallback: 0 }),
  name: text(),
  description: text(),
  image: text(),
  is_additional: flag(),
});
type StageRecord = v.InferOutput<typeof stageRecord>;

const wayRecord = v.object({
  uuid: requiredText,
  _type: text('way'),
  description: text(),
  dt_start: text(),
  image: text(),
  isAvailable: flag(),
  name: text(),
  stage: listOf(stageRecord),
});
type WayRecord = v.InferOutput<typeof wayRecord>;

const userStageRecord = v.object({
  uuid: requiredText,
  active: flag(),
  tasks: v.fallback(v.optional(v.array(v.unknown())), undefined),
});

/** Ways and stages without an id cannot be opened or named in a request: they are left out. */
export const waysReplySchema = rowsOf(wayRecord);
export const userStagesReplySchema: Schema<UserStage[]> = rowsOf(userStageRecord);

export function formatStage(record: StageRecord, userStages: readonly UserStage[]): IStage {
  // The first record of the uuid decides; a stage without one is not active and has no tasks.
  const own = userStages.find((s) => s.uuid === record.uuid);
  return IStage({
    openingId: record.opening_id,
    showNumber: record.show_number,
    numberTasksInWay: own?.tasks?.length ?? 0,
    uuid: record.uuid,
    number: record.number,
    name: record.name,
    description: record.description,
    image: record.image,
    active: own?.active ?? false,
    is_additional: record.is_additional,
  });
}

export function formatWay(record: WayRecord, userStages: readonly UserStage[]): IWayItem {
  return IWayItem({
    type: record._type,
    description: record.description,
    startDate: record.dt_start,
    image: record.image,
    isAvailable: record.isAvailable,
    name: record.name,
    stages: record.stage.map((s) => formatStage(s, userStages)),
    uuid: record.uuid,
    numberStageInWay: record.stage.length,
  });
}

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
  const userStages = decodeReply(userStagesReplySchema, userStagesReply, 'user stages');
  const ways = decodeReply(waysReplySchema, waysReply, 'ways').map((w) => formatWay(w, userStages));
  return {
    list: sortWays(ways.map((way) => ({ ...way, stages: sortStages(way.stages) }))),
    active: userStages.filter((s) => s.active).map((s) => s.uuid),
  };
}
