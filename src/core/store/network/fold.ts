import type { Action } from '@reduxjs/toolkit';

import type { WriteSpec, WriteWorker } from '@/core/store/watchers';

import type { QueuedAction, WriteEntry, WriteOp } from './slice';

// What of a record's sequence goes out next, and what a replay takes up: pure reads of the list.

export type Kinds = ReadonlyMap<string, { worker: WriteWorker<Action>; spec: WriteSpec<Action> }>;

export interface Plan {
  /** The waiting entries this step takes off the list. */
  consumed: number[];
  /** What goes out for them; none when they cancel out (a create removed before it was sent). */
  send?: { op: WriteOp; action: QueuedAction; writeBack?: number; retry: boolean };
}

function foldOf(kinds: Kinds, older: WriteEntry, newer: WriteEntry): QueuedAction {
  const fold = kinds.get(older.action.type)?.spec.fold;
  if (fold) return fold(older.action as Action, newer.action);
  return older.op === 'create' ? { ...older.action, payload: newer.action.payload } : newer.action;
}

/**
 * The next request of one record's sequence, from the entries waiting at its head (all `ready`, in
 * order). A user's write supersedes a write-back; a removal takes everything before it along (and
 * sends nothing when it removes a create that never left the device); a create or an update takes
 * the updates right behind it, so an older value never goes out after a newer one.
 */
export function planNext(ready: WriteEntry[], kinds: Kinds): Plan {
  const own = ready.filter((e) => e.writeBack === undefined);
  if (own.length === 0) {
    const last = ready[ready.length - 1];
    return {
      consumed: ready.map((e) => e.id),
      send: { op: last.op, action: last.action, writeBack: last.writeBack, retry: false },
    };
  }
  const backs = ready.filter((e) => e.writeBack !== undefined).map((e) => e.id);
  const removal = own.findIndex((e) => e.op === 'remove');
  if (removal >= 0) {
    const taken = own.slice(0, removal + 1);
    const consumed = [...backs, ...taken.map((e) => e.id)];
    const neverSent = taken.some((e) => e.op === 'create' && !e.tried) && !taken.some((e) => e.tried);
    if (neverSent) return { consumed };
    const remove = taken[taken.length - 1];
    // The create may have landed unanswered: the removal carries its values to find the record by.
    const create = taken.find((e) => e.op === 'create');
    const action = create
      ? {
          ...remove.action,
          meta: {
            ...(remove.action.meta as object),
            created: [
              create.action.payload,
              ...((create.action.meta as { sentAs?: unknown[] })?.sentAs ?? []),
            ],
          },
        }
      : remove.action;
    return { consumed, send: { op: 'remove', action, retry: taken.some((e) => e.tried) } };
  }
  const [head] = own;
  if (head.op === 'event')
    return { consumed: [...backs, head.id], send: { op: 'event', action: head.action, retry: !!head.tried } };
  let folded = head;
  const taken = [head];
  // What went out before may have landed unanswered: the create keeps the values it was sent with
  // (never the folded ones, which no request carried) to find it by.
  const sentAs =
    head.op === 'create' && head.tried
      ? [...((head.action.meta as { sentAs?: unknown[] } | undefined)?.sentAs ?? []), head.action.payload]
      : undefined;
  for (const next of own.slice(1)) {
    if (next.op !== 'update') break;
    let action = foldOf(kinds, folded, next);
    if (sentAs) action = { ...action, meta: { ...(action.meta as object), sentAs } };
    folded = { ...folded, action, tried: folded.tried || next.tried };
    taken.push(next);
  }
  return {
    consumed: [...backs, ...taken.map((e) => e.id)],
    send: { op: head.op, action: folded.action, retry: taken.some((e) => e.tried) },
  };
}

const isOwn = (e: WriteEntry): boolean => e.writeBack === undefined;

/**
 * The ready writes at the head of `key`'s sequence. The run stops where another record's parked
 * write lies between two of them, so that a newer value is never folded ahead of it; `behindParked`
 * tells that one lies before the head.
 */
export function readyRun(list: WriteEntry[], key: string): { ready: WriteEntry[]; behindParked: boolean } {
  const ready: WriteEntry[] = [];
  let parked = false;
  let behindParked = false;
  for (const e of list) {
    if (e.key !== key) {
      if (e.status === 'parked' && isOwn(e)) parked = true;
      continue;
    }
    if (e.status !== 'ready') break;
    if (ready.length === 0) behindParked = parked;
    else if (parked) break;
    parked = false;
    ready.push(e);
  }
  return { ready, behindParked };
}

/** `head` and the parked writes of its record right behind it, up to another record's write. */
export function parkedRun(list: WriteEntry[], head: WriteEntry): number[] {
  const ids: number[] = [];
  for (const e of list.slice(list.indexOf(head))) {
    if (e.key !== head.key) {
      if (isOwn(e)) break;
      continue;
    }
    if (e.status !== 'parked') break;
    ids.push(e.id);
  }
  return ids;
}
