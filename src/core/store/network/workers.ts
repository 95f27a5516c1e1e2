import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, select, spawn, takeEvery } from 'redux-saga/effects';

import type { Watcher } from '@/core/store/watchers';

import { createMachine, type Machine } from './machine';
import { onExecute, requestReplay } from './replay';
import { resume } from './restore';
import { ensureRunner } from './runner';
import {
  EXECUTE_QUEUE,
  heldLocally,
  selectWrites,
  writeQueued,
  type NetworkState,
  type QueuedAction,
  type WriteEntry,
  type WriteOp,
} from './slice';

// One machinery per store: every write of a record goes out through that record's sequence, one at
// a time and in the user's order, whether the user makes it now or the replay sends it later. What
// waits, what is on its way and what is parked lives in the persisted `network.post` list; the
// parts that drive it (runner, replay, restore, pacer) share the one `Machine` of the saga below.

const plain = (action: Action): QueuedAction => action as unknown as QueuedAction;

function writeBackOf(action: Action): number | undefined {
  const stamp = (action as { meta?: { writeBack?: unknown } }).meta?.writeBack;
  return typeof stamp === 'number' ? stamp : undefined;
}

/** A write made now enters its record's sequence, which starts if it is not running. */
function* onWrite(m: Machine, action: Action): SagaIterator<void> {
  const kind = m.kinds.get(action.type);
  if (!kind) return;
  let key: string | undefined;
  let op: WriteOp;
  try {
    key = kind.spec.key(action);
    op = typeof kind.spec.op === 'function' ? kind.spec.op(action) : kind.spec.op;
  } catch {
    return;
  }
  // A pending write laid again over a fetched list is no new write.
  if ((action as { meta?: { reapplied?: unknown } }).meta?.reapplied) return;
  const writeBack = writeBackOf(action);
  if (writeBack !== undefined) {
    // A fetched copy goes back only while nobody has written the record since the fetch was sent.
    if (key === undefined) return;
    const stale: boolean = yield select((s) => heldLocally(s, key as string, writeBack));
    if (stale) return;
  }
  const queued = plain(action);
  yield put(writeQueued({ key, op, action: queued, writeBack }));
  if (writeBack === undefined && key !== undefined) m.pacer.withdraw(key);
  if (key === undefined) {
    // A sequence of its own: the key its entry was given (the entry carries this very action).
    const list: WriteEntry[] = yield select(selectWrites);
    key = list.filter((e) => e.action === queued).at(-1)?.key;
  }
  if (key !== undefined) yield call(ensureRunner, m, key);
}

/**
 * The store's network machinery: the write sequences, the replay of both lists and the restore of
 * the queue after a start. Started once by the root saga with every watcher of the registry.
 */
export function* networkSaga(watchers: readonly Watcher[]): SagaIterator<void> {
  const m = createMachine(watchers, requestReplay);
  yield spawn(resume, m.kinds);
  if (m.kinds.size > 0) yield takeEvery((a: Action) => m.kinds.has(a.type), onWrite, m);
  yield takeEvery((a: Action) => a.type === EXECUTE_QUEUE, onExecute, m);
}

/**
 * Lays the user's writes of these types that have not landed over what a fetch has just put, for
 * records a fetch replaces as a whole (the metrics): the local change stands until it lands.
 */
export function* reapplyPendingWrites(types: readonly string[]): SagaIterator<void> {
  const list: WriteEntry[] = yield select(selectWrites);
  for (const e of list) {
    if (e.writeBack !== undefined || !types.includes(e.action.type)) continue;
    yield put({ ...e.action, meta: { ...(e.action.meta as object), reapplied: true } });
  }
}

/** Whether the store is replaying its lists now. */
export function isReplaying(state: { network: NetworkState }): boolean {
  return state.network?.replaying === true;
}

/** Whether a write of the store is waiting its turn or on its way (parked ones wait for a replay). */
export function hasWritesUnderWay(state: { network: NetworkState }): boolean {
  return selectWrites(state).some((e) => e.status !== 'parked');
}
