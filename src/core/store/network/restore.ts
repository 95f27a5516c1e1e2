import type { Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { put, select, take } from 'redux-saga/effects';

import type { Kinds } from './fold';
import { resumeWrites, type NetworkState, type QueuedAction, type WriteEntry, type WriteOp } from './slice';
import { selectNetwork } from './machine';

// After a start the stored list is read back: nothing is on its way any more, the rest is parked.

/** Entries of a restored record: nothing is on its way any more, and write-backs are not kept. */
export function restoredEntries(stored: unknown, kinds: Kinds, seq: number): WriteEntry[] {
  const list = Array.isArray(stored) ? (stored as unknown[]) : [];
  const out: WriteEntry[] = [];
  let next = seq;
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const e = item as Partial<WriteEntry> & QueuedAction;
    if (typeof e.id === 'number' && typeof e.key === 'string' && typeof e.action?.type === 'string') {
      if (e.writeBack !== undefined) continue;
      out.push({
        id: e.id,
        key: e.key,
        op: e.op ?? 'event',
        action: e.action,
        status: 'parked',
        ...(e.tried ? { tried: true } : {}),
      });
      continue;
    }
    // An older build stored the failed actions themselves.
    if (typeof e.type !== 'string') continue;
    const id = ++next;
    const kind = kinds.get(e.type);
    let key: string | undefined;
    let op: WriteOp = 'event';
    try {
      key = kind?.spec.key(e as Action);
      if (kind) op = typeof kind.spec.op === 'function' ? kind.spec.op(e as Action) : kind.spec.op;
    } catch {
      key = undefined;
    }
    out.push({ id, key: key ?? `#${id}`, op, action: e, status: 'parked', tried: true });
  }
  return out;
}

/** After a start: the stored list is read back once the store is restored. */
export function* resume(kinds: Kinds): SagaIterator<void> {
  yield take(REHYDRATE);
  const network: NetworkState = yield select(selectNetwork);
  yield put(resumeWrites(restoredEntries(network?.post, kinds, network?.seq ?? 0)));
}
