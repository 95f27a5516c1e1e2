import type { SagaIterator } from 'redux-saga';
import { select } from 'redux-saga/effects';

import { heldLocally } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';

import type { MentalHealthMonth, MentalHealthRecord } from '../mentalHealth/slice';
import type { WheelItem, WheelMonth } from '../wheel/slice';
import { metricWriteKey } from './actions';

/** Whether the device's copy of a record stands over a fetched one, by the record's uuid. */
export type Held = (uuid: string) => boolean;

/**
 * The test for a fetch sent at write stamp `since`, for the records written by `changeType`: a record
 * with a write pending, or written after the fetch was sent, keeps its local version.
 */
export function* heldSince(changeType: string, since: number): SagaIterator<Held> {
  const state: RootState = yield select();
  return (uuid) => heldLocally(state, metricWriteKey(changeType, uuid), since);
}

function byUuid<T extends { uuid: string }>(lists: readonly (readonly T[])[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const list of lists) for (const item of list) map.set(item.uuid, item);
  return map;
}

/** The fetched wheels, each score written meanwhile replaced by the local one. */
export function keepLocalWheel(
  fetched: WheelMonth[],
  local: readonly WheelMonth[],
  held: Held,
): WheelMonth[] {
  const items = byUuid<WheelItem>(local.map((m) => m.list));
  return fetched.map((month) => ({
    ...month,
    list: month.list.map((item) => (held(item.uuid) ? (items.get(item.uuid) ?? item) : item)),
  }));
}

export function keepLocalMentalHealth(
  fetched: MentalHealthMonth[],
  local: readonly MentalHealthMonth[],
  held: Held,
): MentalHealthMonth[] {
  const records = byUuid<MentalHealthRecord>(local.map((m) => m.values));
  return fetched.map((month) => ({
    ...month,
    values: month.values.map((r) => (held(r.uuid) ? (records.get(r.uuid) ?? r) : r)),
  }));
}

/** Awareness and happiness: a month's per-day record written meanwhile keeps its local days. */
export function keepLocalDays<M extends { values: { uuid?: string } }>(
  fetched: M[],
  local: readonly M[],
  held: Held,
): M[] {
  const values = new Map<string, M['values']>();
  for (const m of local) if (m.values?.uuid) values.set(m.values.uuid, m.values);
  return fetched.map((month) => {
    const uuid = month.values.uuid;
    const mine = uuid && held(uuid) ? values.get(uuid) : undefined;
    return mine ? { ...month, values: mine } : month;
  });
}
