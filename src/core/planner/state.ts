import type { AlarmItem, AttitudeItem, MonitoringItem, PlannerItem, TaskItem } from '@/core/models';
import { getCurrentState } from '@/core/store/accessor';

import { serialOf } from './serial';

/** The day and pomodoro settings the engine reads. */
export interface EngineLifestyle {
  beginTime: string;
  endTime: string;
  effectivePeriod: number;
  shortInterrupt: number;
  longInterrupt: number;
  pomodoroTime: number;
}

/** Just the part of the store that the engine reads. */
export interface EngineState {
  task: { list: TaskItem[] };
  monitoring: { list: MonitoringItem[] };
  alarm: { list: AlarmItem[] };
  attitude: { list: AttitudeItem[] };
  lifestyle: EngineLifestyle;
}

export function engineState(): EngineState {
  return getCurrentState() as unknown as EngineState;
}

function serialKey(value: unknown): number | undefined {
  const n = serialOf(value);
  return Number.isNaN(n) ? undefined : n;
}

const NONE: never[] = [];

type Lists = readonly [AlarmItem[], TaskItem[], AttitudeItem[], MonitoringItem[]];

let indexed: { lists: Lists; lengths: number[]; bySerial: Map<number, PlannerItem> } | null = null;

// The lookup order is alarms, tasks, attitudes, monitorings, first match wins. The lists are the store's
// immutable arrays, so the index is rebuilt only when one of them is replaced (or grows in place).
function serialIndex(lists: Lists): Map<number, PlannerItem> {
  if (
    indexed &&
    lists.every((list, i) => list === indexed!.lists[i] && list.length === indexed!.lengths[i])
  ) {
    return indexed.bySerial;
  }
  const bySerial = new Map<number, PlannerItem>();
  for (const list of lists) {
    for (const item of list) {
      const key = serialKey(item.serialNumber);
      if (key !== undefined && !bySerial.has(key)) bySerial.set(key, item);
    }
  }
  indexed = { lists, lengths: lists.map((list) => list.length), bySerial };
  return bySerial;
}

/**
 * The first planner item of the store with this serial number. The stage is not looked at: items of
 * different stages that share a serial number resolve to the first one in lookup order.
 */
export function findBySerialNumber(
  serialNumber: unknown,
  state: EngineState = engineState(),
): PlannerItem | undefined {
  const key = serialKey(serialNumber);
  if (key === undefined) return undefined;
  const lists: Lists = [
    state.alarm?.list ?? NONE,
    state.task?.list ?? NONE,
    state.attitude?.list ?? NONE,
    state.monitoring?.list ?? NONE,
  ];
  return serialIndex(lists).get(key);
}
