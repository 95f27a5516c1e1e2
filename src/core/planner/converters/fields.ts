import type { PlannerRepeat, StageItemFields } from '@/core/models';

import { readTimeOfDay } from '../dates';

import type { PlannerItemWire, WireNumber } from './wire';

/**
 * A wire number: a number stays, a text of digits becomes its number. The backend sends every numeric
 * field; one it leaves out takes the record's default (the fallback).
 */
export function asNumber(value: WireNumber | null | undefined, fallback: number): number;
export function asNumber(value: WireNumber | null | undefined, fallback?: number): number | undefined;
export function asNumber(value: WireNumber | null | undefined, fallback?: number): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return fallback;
}

/** The members whose value is missing are left out of a body, not sent as null. */
export function withoutMissing<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

/** Stage fields and the repeat rule of a received record; absent stage fields stay absent. */
export function commonFromBack(record: PlannerItemWire): StageItemFields & { repeat: PlannerRepeat } {
  return withoutMissing({
    stage: record._user_stage ?? undefined,
    serialNumber: record.serial_number ?? undefined,
    openingCodition: record.opening_condition_object_id,
    planerCodition: record.planner_condition_object_id,
    repeat: {
      byweekday: [...(record.byweekday ?? [])],
      frequency: asNumber(record.frequency, 0),
      interval: asNumber(record.interval, 0),
      count: asNumber(record.count, 0),
    },
  });
}

export function commonToBack(
  item: StageItemFields & { uuid: string; repeat: PlannerRepeat },
): PlannerItemWire {
  return withoutMissing({
    uuid: item.uuid,
    _user_stage: item.stage,
    serial_number: item.serialNumber,
    opening_condition_object_id: item.openingCodition,
    planner_condition_object_id: item.planerCodition,
    byweekday: [...item.repeat.byweekday],
    frequency: item.repeat.frequency,
    interval: item.repeat.interval,
    count: item.repeat.count,
  });
}

function minuteOfDay(time: string): number {
  const t = readTimeOfDay(time);
  return t ? t.hours * 60 + t.minutes : -1;
}

/**
 * Latest time of day first: the engine takes the first entry as the day's last reminder and the last
 * as its first. Ordering by time of day rather than by moment keeps that true when held entries were
 * converted on different days; unreadable times go last. The sort is stable.
 */
export function sortLatestFirst<T extends { time: string }>(reminders: readonly T[]): T[] {
  return [...reminders].sort((a, b) => minuteOfDay(b.time) - minuteOfDay(a.time));
}
