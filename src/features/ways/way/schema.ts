/*
 * Decodes a stored way slice back into state: the slice holds a list of ways, and each way holds
 * its stages. The decoders imported from the core settle the plain fields, several of them with a
 * stated fallback.
 */
import { flag, listOf, numberIn, text, v, whole, type Schema } from '@/core/api/decode';

import { IWayItem, type IStage, type WayState } from './slice';

/**
 * The uuid has no fallback, unlike the counters, so an empty one makes this schema refuse the
 * stage.
 */
const storedStage: Schema<IStage> = v.object({
  openingId: whole({ min: 0, fallback: 0 }),
  showNumber: flag(true),
  numberTasksInWay: whole({ min: 0, fallback: 0 }),
  uuid: v.pipe(v.string(), v.nonEmpty()),
  number: numberIn({ fallback: 0 }),
  name: text(),
  description: text(),
  image: text(),
  active: flag(),
  is_additional: flag(),
});

const storedWay: Schema<IWayItem> = v.object({
  type: text(IWayItem().type),
  description: text(),
  startDate: text(),
  image: text(),
  isAvailable: flag(),
  name: text(),
  stages: listOf(storedStage),
  uuid: v.pipe(v.string(), v.nonEmpty()),
  numberStageInWay: whole({ min: 0, fallback: 0 }),
});

/** The stored way slice, row by row; the loading flags are never restored as set. */
export const storedWaySchema: Schema<WayState> = v.object({
  isLoadingTasks: v.fallback(v.literal(false), false),
  isLoadingWays: v.fallback(v.literal(false), false),
  list: listOf(storedWay),
  activeStageList: listOf(v.pipe(v.string(), v.nonEmpty())),
});
