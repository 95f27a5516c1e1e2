// What the stage plan and the stage cards compute from the planner lists: entries, their status and
// order, and the progress figures.
import { PlannerType, type MonitoringItem, type TaskItem } from '@/core/models';
import {
  getStartTime,
  isAvailableToWay,
  isPlannerItemFinished,
  isTaskFinishedInStage,
} from '@/core/planner/availability';
import { now } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { getTimeRemainingByDate, numeric } from '@/core/planner/timing';

import type { IStage, IWayItem } from '../slice';
import { stableSortBy } from '../mapping';

/** Ranks of the plan's statuses; the plan shows them in this order. */
export const Status = { done: -1, due: 0, upcoming: 0.5, locked: 1 } as const;
export type Status = (typeof Status)[keyof typeof Status];

/** The synthetic first entry of every plan; never stored, always done. */
export interface StartEntry {
  uuid: 'start';
  name: 'start';
  serialNumber: 0;
  plannerType: PlannerType.start;
  date: string;
  openingCodition: 0;
}

export type PlanItem = TaskItem | MonitoringItem;
export type PlanEntry =
  | { kind: 'start'; item: StartEntry; status: Status }
  | { kind: 'task'; item: TaskItem; status: Status }
  | { kind: 'monitoring'; item: MonitoringItem; status: Status };

export function startEntry(): StartEntry {
  return {
    uuid: 'start',
    name: 'start',
    serialNumber: 0,
    plannerType: PlannerType.start,
    date: toFullDateText(now()),
    openingCodition: 0,
  };
}

function statusOf(kind: 'task' | 'monitoring', item: PlanItem): Status {
  const done =
    kind === 'task' ? isTaskFinishedInStage(item as TaskItem) : isPlannerItemFinished(item, now()) === true;
  if (done) return Status.done;
  if (!isAvailableToWay(item)) return Status.locked;
  return getTimeRemainingByDate(getStartTime(item, now()), 0).total <= 0 ? Status.due : Status.upcoming;
}

const ofStage = (stage: string) => (item: PlanItem) => item.stage === stage && numeric(item.serialNumber) > 0;

/**
 * The plan of a stage: the start entry, then its tasks and monitorings by serial number, the done
 * ones first, then due, upcoming and locked, each group in serial order.
 */
export function buildPlan(
  stage: string,
  tasks: readonly TaskItem[],
  monitorings: readonly MonitoringItem[],
): PlanEntry[] {
  const entries: PlanEntry[] = [
    ...tasks
      .filter(ofStage(stage))
      .map((item) => ({ kind: 'task' as const, item, status: statusOf('task', item) })),
    ...monitorings
      .filter(ofStage(stage))
      .map((item) => ({ kind: 'monitoring' as const, item, status: statusOf('monitoring', item) })),
  ];
  const bySerial = stableSortBy(
    entries,
    (a, b) => numeric(a.item.serialNumber) - numeric(b.item.serialNumber),
  );
  const byStatus = stableSortBy(bySerial, (a, b) => a.status - b.status);
  return [{ kind: 'start', item: startEntry(), status: Status.done }, ...byStatus];
}

/** Entries that are done, the start entry included: at least 1. */
export const doneCount = (plan: readonly PlanEntry[]): number =>
  plan.filter((e) => e.status === Status.done).length;

/** Share of the stage's counted tasks, rounded (halves up); not capped at 100. */
export function percentOf(done: number, numberTasksInWay: number): number {
  const total = numeric(numberTasksInWay);
  if (total <= 0) return 0;
  return Math.floor((100 * done) / total + 0.5);
}

/**
 * The stage card's progress: tasks of the stage finished now (a repeating task only on a day it was
 * finished); monitorings and the start entry do not count.
 */
export function stageCardPercent(stage: IStage, tasks: readonly TaskItem[]): number {
  const finished = tasks.filter(
    (t) => t.stage === stage.uuid && isPlannerItemFinished(t, now()) === true,
  ).length;
  return percentOf(finished, stage.numberTasksInWay);
}

export function findStage(
  ways: readonly IWayItem[],
  wayUUID: string | undefined,
  uuid: string | undefined,
): IStage | undefined {
  return ways.find((w) => w.uuid === wayUUID)?.stages.find((s) => s.uuid === uuid);
}

/** Today at 00:00:00 as a full date text: the day every card of the plan is drawn for. */
export function todayStartText(): string {
  const d = now();
  return toFullDateText(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
}
