import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** The two offline queues: reads and writes. */
export const QueueType = { get: 'get', post: 'post' } as const;
export type QueueType = (typeof QueueType)[keyof typeof QueueType];

/** An ordinary action, stored whole: the one its worker failed to complete. */
export type QueuedAction = { type: string; payload?: unknown; meta?: unknown };

/**
 * What a write does to its record: a newer `update` supersedes older updates, a `create` takes the
 * values of the updates that follow it before it is sent, a `remove` ends the record's sequence;
 * an `event` (a close, an answer) always goes out on its own.
 */
export type WriteOp = 'create' | 'update' | 'remove' | 'event';

/** `ready`: to be sent by the record's sequence; `sending`: on its way; `parked`: waits for a replay. */
export type WriteStatus = 'ready' | 'sending' | 'parked';

export interface WriteEntry {
  id: number;
  /** The record written ("task:<uuid>"); writes of one key go out one at a time, in this list's order. */
  key: string;
  op: WriteOp;
  action: QueuedAction;
  status: WriteStatus;
  /** A request for it was sent at least once, so the backend may hold it already. */
  tried?: boolean;
  /** A fetched copy written back, not a user's write: the write stamp when its fetch was sent. */
  writeBack?: number;
}

export interface NetworkState {
  get: QueuedAction[];
  /** Every write not yet landed (user order), whether waiting its turn, on its way or parked. */
  post: WriteEntry[];
  /** The last write stamp given out; entry ids come from it too. */
  seq: number;
  /**
   * Per key, the stamp of the user's last write, or of its landing when later: a fetch sent before
   * it may hold an older copy.
   */
  written: Record<string, number>;
  /** A local identity ("goal:~<id>") → the record's key once the backend has named it. */
  aliases: Record<string, string>;
  /** A replay is running (not persisted). */
  replaying: boolean;
}

export const networkInitialState: NetworkState = {
  post: [],
  get: [],
  seq: 0,
  written: {},
  aliases: {},
  replaying: false,
};

export const ADD_TO_QUEUE = 'NETWORK/ADD_TO_QUEUE';
export const CLEAR_QUEUE = 'NETWORK/CLEAR_QUEUE';
// Spelled as the rest of the system spells it.
export const EXECUTE_QUEUE = 'NETWORK/EXECURE';

export const addToQueue = createAction(ADD_TO_QUEUE, (type: QueueType, action: QueuedAction) => ({
  payload: { type, action },
}));
export const clearQueue = createAction(CLEAR_QUEUE, (type: QueueType) => ({ payload: { type } }));
export const executeQueue = createAction(EXECUTE_QUEUE, (type: QueueType) => ({ payload: { type } }));

/** A write enters its record's sequence (`key` left out: a sequence of its own). */
export const writeQueued = createAction(
  'NETWORK/WRITE',
  (write: { key?: string; op: WriteOp; action: QueuedAction; writeBack?: number }) => ({ payload: write }),
);
/** The sequence sends `action` in place of the waiting entries `consumed` (folded into it). */
export const writeSending = createAction(
  'NETWORK/WRITE_SENDING',
  (send: { key: string; consumed: number[]; op: WriteOp; action: QueuedAction; writeBack?: number }) => ({
    payload: send,
  }),
);
/** Landed, refused for good, or folded away: the entries leave the list. */
export const writesSettled = createAction('NETWORK/WRITES_SETTLED', (ids: number[]) => ({
  payload: { ids },
}));
/** Failed in a way that can succeed later: it and every later write of its record wait for a replay. */
export const writeParked = createAction('NETWORK/WRITE_PARKED', (id: number) => ({ payload: { id } }));
/** The replay takes a record's parked writes up again (only `ids`, when given). */
export const wakeWrites = createAction('NETWORK/WAKE_WRITES', (key: string, ids?: number[]) => ({
  payload: ids === undefined ? { key } : { key, ids },
}));
/** After a restart: nothing is on its way any more; `post` is the list as the sequence reads it. */
export const resumeWrites = createAction('NETWORK/RESUME_WRITES', (post: WriteEntry[]) => ({
  payload: { post },
}));
/** The replay takes these reads off the list (by position) before it sends them. */
export const readsTaken = createAction('NETWORK/READS_TAKEN', (indexes: number[]) => ({
  payload: { indexes },
}));
/** The backend named a record made on the device: its local key stands for `key` from now on. */
export const recordNamed = createAction('NETWORK/RECORD_NAMED', (local: string, key: string) => ({
  payload: { local, key },
}));
export const setReplaying = createAction<boolean>('NETWORK/REPLAYING');

const isQueueType = (t: unknown): t is QueueType => t === 'get' || t === 'post';

const listOf = <K extends 'get' | 'post'>(state: NetworkState, type: K): NetworkState[K] =>
  (Array.isArray(state[type]) ? state[type] : []) as NetworkState[K];

function withPost(state: NetworkState, post: WriteEntry[]): NetworkState {
  return { ...state, post };
}

export function networkReducer(
  state: NetworkState = networkInitialState,
  action: UnknownAction,
): NetworkState {
  if (action.type === 'auth/LOGOUT') return networkInitialState;
  if (addToQueue.match(action)) {
    const { type, action: queued } = action.payload;
    if (!isQueueType(type) || typeof queued?.type !== 'string') return state;
    if (type === 'get') return { ...state, get: [...listOf(state, 'get'), queued] };
    const id = state.seq + 1;
    const entry: WriteEntry = { id, key: `#${id}`, op: 'event', action: queued, status: 'parked' };
    return { ...state, seq: id, post: [...listOf(state, 'post'), entry] };
  }
  if (clearQueue.match(action)) {
    const { type } = action.payload;
    return isQueueType(type) ? { ...state, [type]: [] } : state;
  }
  if (writeQueued.match(action)) {
    const { key: given, op, action: queued, writeBack } = action.payload;
    const id = state.seq + 1;
    const key = given ?? `#${id}`;
    const entry: WriteEntry = { id, key, op, action: queued, status: 'ready' };
    if (writeBack !== undefined) entry.writeBack = writeBack;
    // A new write takes its record's parked writes along: they go out first, now.
    const post = listOf(state, 'post').map((e) =>
      e.key === key && e.status === 'parked' ? { ...e, status: 'ready' as const } : e,
    );
    const written = writeBack === undefined ? { ...state.written, [key]: id } : state.written;
    return { ...state, seq: id, written, post: [...post, entry] };
  }
  if (writeSending.match(action)) {
    const { key, consumed, op, action: queued, writeBack } = action.payload;
    const id = state.seq + 1;
    const entry: WriteEntry = { id, key, op, action: queued, status: 'sending', tried: true };
    if (writeBack !== undefined) entry.writeBack = writeBack;
    const list = listOf(state, 'post');
    const at = list.findIndex((e) => consumed.includes(e.id));
    const rest = list.filter((e) => !consumed.includes(e.id));
    const index = at < 0 ? rest.length : list.slice(0, at).filter((e) => !consumed.includes(e.id)).length;
    return { ...state, seq: id, post: [...rest.slice(0, index), entry, ...rest.slice(index)] };
  }
  if (writesSettled.match(action)) {
    const { ids } = action.payload;
    const list = listOf(state, 'post');
    const settled = list.filter((e) => ids.includes(e.id) && e.writeBack === undefined);
    if (settled.length === 0)
      return withPost(
        state,
        list.filter((e) => !ids.includes(e.id)),
      );
    // A fetch answered before this write landed may still hold the older copy: stamped anew.
    const seq = state.seq + 1;
    const written = { ...state.written };
    for (const e of settled) written[e.key] = seq;
    return { ...state, seq, written, post: list.filter((e) => !ids.includes(e.id)) };
  }
  if (writeParked.match(action)) {
    const list = listOf(state, 'post');
    const at = list.findIndex((e) => e.id === action.payload.id);
    if (at < 0) return state;
    const { key } = list[at];
    return withPost(
      state,
      list.map((e, i) => (i >= at && e.key === key ? { ...e, status: 'parked' as const } : e)),
    );
  }
  if (wakeWrites.match(action)) {
    const { key } = action.payload;
    const ids = 'ids' in action.payload && Array.isArray(action.payload.ids) ? action.payload.ids : undefined;
    return withPost(
      state,
      listOf(state, 'post').map((e) =>
        e.key === key && e.status === 'parked' && (!ids || ids.includes(e.id))
          ? { ...e, status: 'ready' as const }
          : e,
      ),
    );
  }
  if (resumeWrites.match(action)) {
    const post = action.payload.post;
    const seq = post.reduce((max, e) => Math.max(max, e.id), state.seq);
    return { ...state, post, seq, written: {}, replaying: false };
  }
  if (readsTaken.match(action)) {
    const { indexes } = action.payload;
    return { ...state, get: listOf(state, 'get').filter((_, i) => !indexes.includes(i)) };
  }
  if (recordNamed.match(action)) {
    const { local, key } = action.payload;
    return { ...state, aliases: { ...state.aliases, [local]: key } };
  }
  if (setReplaying.match(action)) return { ...state, replaying: action.payload };
  return state;
}

type WithNetwork = { network: NetworkState };

/** The write stamp to take when a fetch is sent, for `heldLocally` when its reply arrives. */
export const selectWriteStamp = (state: WithNetwork): number => state.network?.seq ?? 0;

export const selectWrites = (state: WithNetwork): WriteEntry[] =>
  Array.isArray(state.network?.post) ? state.network.post : [];

/** The user's writes not yet landed, as they were queued. */
export const selectQueuedWrites = (state: WithNetwork): QueuedAction[] =>
  selectWrites(state)
    .filter((e) => e.writeBack === undefined)
    .map((e) => e.action);

/**
 * Whether the device's copy of a record stands over one fetched with the stamp `since`: the user
 * has a write of it not yet landed (a removal included), or wrote it after the fetch was sent.
 */
export function heldLocally(state: WithNetwork, key: string, since: number): boolean {
  const network = state.network;
  if (!network) return false;
  const held = heldNames(selectWrites(state), network.written ?? {}, network.aliases ?? {});
  return held.pending.has(key) || (held.written.get(key) ?? -Infinity) > since;
}

// A fetch asks for each record it returns: the names are gathered once per list, not per record.
interface HeldNames {
  pending: Set<string>;
  /** The latest write stamp under each name. */
  written: Map<string, number>;
}
const heldNamesOf = new WeakMap<WriteEntry[], WeakMap<object, WeakMap<object, HeldNames>>>();

function heldNames(
  post: WriteEntry[],
  written: Record<string, number>,
  aliases: Record<string, string>,
): HeldNames {
  let byWritten = heldNamesOf.get(post);
  if (!byWritten) heldNamesOf.set(post, (byWritten = new WeakMap()));
  let byAliases = byWritten.get(written);
  if (!byAliases) byWritten.set(written, (byAliases = new WeakMap()));
  let held = byAliases.get(aliases);
  if (held) return held;
  // A local name stands for its record's key too.
  const names = (k: string) => (aliases[k] === undefined ? [k] : [k, aliases[k]]);
  held = { pending: new Set(), written: new Map() };
  for (const e of post) if (e.writeBack === undefined) for (const n of names(e.key)) held.pending.add(n);
  for (const [k, stamp] of Object.entries(written)) {
    for (const n of names(k)) held.written.set(n, Math.max(stamp, held.written.get(n) ?? -Infinity));
  }
  byAliases.set(aliases, held);
  return held;
}
