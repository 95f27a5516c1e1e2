import type { Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import type { SagaIterator, Task } from 'redux-saga';
import { call, getContext, join, put, race, select, spawn, take, takeEvery } from 'redux-saga/effects';

import { isApiError, isQueueable } from '@/core/api/client';
import type { Watcher, WriteSpec, WriteWorker } from '@/core/store/watchers';

import {
  EXECUTE_QUEUE,
  QueueType,
  heldLocally,
  readsTaken,
  resumeWrites,
  selectWrites,
  setReplaying,
  wakeWrites,
  writeParked,
  writeQueued,
  writesSettled,
  writeSending,
  type NetworkState,
  type QueuedAction,
  type WriteEntry,
  type WriteOp,
} from './slice';
import { createWriteBackPacer, type PaceOptions } from './pacer';
import { showRefusal } from './refusalNotice';

// One machinery per store: every write of a record goes out through that record's sequence, one at
// a time and in the user's order, whether the user makes it now or the replay sends it later. What
// waits, what is on its way and what is parked lives in the persisted `network.post` list; the
// tasks that drive it belong to the one saga below.

type Kinds = ReadonlyMap<string, { worker: WriteWorker<Action>; spec: WriteSpec<Action> }>;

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

const plain = (action: Action): QueuedAction => action as unknown as QueuedAction;

function writeBackOf(action: Action): number | undefined {
  const stamp = (action as { meta?: { writeBack?: unknown } }).meta?.writeBack;
  return typeof stamp === 'number' ? stamp : undefined;
}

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

const hasSession = (api: { hasToken?: () => boolean } | undefined): boolean =>
  typeof api?.hasToken !== 'function' || api.hasToken();

const selectNetwork = (state: { network: NetworkState }) => state.network;

/**
 * The pace of write-backs (see `createWriteBackPacer`): the bucket holds the start's and the planner's
 * reload of a usual account; beyond it ten a second, a few percent of the main thread on the web.
 */
export const WRITE_BACK_PACE: PaceOptions = { slots: 2, pauseMs: 25, burst: 200, perSecond: 10 };

/**
 * The store's network machinery: the write sequences, the replay of both lists and the restore of
 * the queue after a start. Started once by the root saga with every watcher of the registry.
 */
export function* networkSaga(watchers: readonly Watcher[]): SagaIterator<void> {
  const kinds: Kinds = new Map(
    watchers
      .filter((w) => w.mode === 'write' && w.write)
      .map((w) => [
        w.type,
        { worker: w.worker as WriteWorker<Action>, spec: w.write as unknown as WriteSpec<Action> },
      ]),
  );
  const publicTypes = new Set(watchers.filter((w) => w.public).map((w) => w.type));
  const runners = new Map<string, { task: Task }>();
  const replay = {
    pending: new Set<QueueType>(),
    running: false,
    waitingForSession: false,
    /** The entries the replay's pass has taken up: they go out although older ones failed again. */
    woken: new Set<number>(),
    /** The records whose write failed again in this pass: their later writes wait for the next. */
    failed: new Set<string>(),
    /** A write of this pass got no answer at all: the rest would not either. */
    unreachable: false,
    /** Records whose sequence waits for this replay: the replay leaves them alone. */
    waiting: new Set<string>(),
    /** Told when a record's sequence starts waiting for the replay, which may be waiting on it. */
    nowWaiting: new Map<string, () => void>(),
    finished: Promise.resolve(),
    finish: () => undefined as void,
  };
  const pacer = createWriteBackPacer(WRITE_BACK_PACE);

  /** A slot for a write-back of `key`: true once there is one, false when the user writes the record meanwhile. */
  function* takeBackSlot(key: string): SagaIterator<boolean> {
    const ticket = pacer.request(key);
    let got = false;
    try {
      got = yield call(() => ticket.granted);
      return got;
    } finally {
      if (!got) ticket.cancel();
    }
  }

  /**
   * A write refused for good: the user hears the backend's reason, and what the device holds goes
   * back to the backend's copy, for the screen must not keep a value the backend does not hold.
   */
  function* onRefused(send: NonNullable<Plan['send']>, error: unknown): SagaIterator<void> {
    // A removal of what the backend no longer holds has done what it meant to.
    if (send.op === 'remove' && isApiError(error) && error.status === 404) return;
    // Sent under a session that has ended: nothing of it is this device's any more.
    const api: { hasToken?: () => boolean } | undefined = yield getContext('api');
    if (!hasSession(api)) return;
    if (isApiError(error) && error.problem === 'rejected') yield call(showRefusal, error);
    let undo: QueuedAction[] = [];
    try {
      undo = kinds.get(send.action.type)?.spec.refused?.(send.action as Action) ?? [];
    } catch {
      undo = [];
    }
    for (const next of undo) if (typeof next?.type === 'string') yield put(next);
  }

  function* requestReplay(type: QueueType): SagaIterator<void> {
    replay.pending.add(type);
    if (replay.running) return;
    replay.running = true;
    replay.finished = new Promise((resolve) => {
      replay.finish = resolve;
    });
    yield spawn(drain);
  }

  function* runKey(key: string): SagaIterator<void> {
    let slot = false;
    let waited = false;
    try {
      for (;;) {
        const { ready, behindParked } = readyRun((yield select(selectWrites)) as WriteEntry[], key);
        if (ready.length === 0) return;
        // Another record's write waits for the replay ahead of this one, which may need it (an
        // activity the task names): the replay sends those first, then this one goes, its local
        // part (reminders) done in any case.
        if (behindParked && !waited && ready[0].writeBack === undefined && !replay.woken.has(ready[0].id)) {
          waited = true;
          replay.waiting.add(key);
          replay.nowWaiting.get(key)?.();
          try {
            yield call(requestReplay, QueueType.post);
            if (replay.running) yield call(() => replay.finished);
          } finally {
            replay.waiting.delete(key);
          }
          continue;
        }
        const plan = planNext(ready, kinds);
        const { send } = plan;
        if (!send) {
          yield put(writesSettled(plan.consumed));
          continue;
        }
        if (send.writeBack !== undefined) {
          const stale: boolean = yield select((s) => heldLocally(s, key, send.writeBack as number));
          if (stale) {
            yield put(writesSettled(plan.consumed));
            continue;
          }
          if (!slot) {
            const got: boolean = yield call(takeBackSlot, key);
            // Planned again once the slot is there: the user may have written the record meanwhile.
            slot = got;
            continue;
          }
        }
        yield put(
          writeSending({
            key,
            consumed: plan.consumed,
            op: send.op,
            action: send.action,
            writeBack: send.writeBack,
          }),
        );
        const sending = ((yield select(selectWrites)) as WriteEntry[]).find(
          (e) => e.key === key && e.status === 'sending',
        );
        if (!sending) return;
        const kind = kinds.get(send.action.type);
        try {
          // A write queued by a worker of its own goes out as its action again.
          let after: unknown;
          if (kind) after = yield call(kind.worker, send.action as Action, { retry: send.retry });
          else yield put(send.action);
          yield put(writesSettled([sending.id]));
          // Follow-ups (a reload) go out once the write is settled, so that they read it as landed.
          if (Array.isArray(after))
            for (const next of after) if (typeof next?.type === 'string') yield put(next);
        } catch (error) {
          if (send.writeBack === undefined && isQueueable(error)) {
            yield put(writeParked(sending.id));
            replay.failed.add(key);
            if (isApiError(error) && (error.problem === 'no-answer' || error.problem === 'timeout'))
              replay.unreachable = true;
            return;
          }
          // Refused for good (it would fail the same way at every replay), or a write-back.
          yield put(writesSettled([sending.id]));
          if (send.writeBack === undefined) yield call(onRefused, send, error);
        }
        if (slot) {
          slot = false;
          pacer.release();
        }
      }
    } finally {
      if (slot) pacer.release();
    }
  }

  function* guardedRun(key: string, owner: object): SagaIterator<void> {
    try {
      yield call(runKey, key);
    } catch {
      // The entries stay as they are; the next write or replay of the record takes them up.
    } finally {
      if (runners.get(key) === owner) runners.delete(key);
    }
  }

  function* ensureRunner(key: string): SagaIterator<Task> {
    const held = runners.get(key);
    if (held?.task.isRunning()) return held.task;
    const owner = {} as { task: Task };
    runners.set(key, owner);
    owner.task = yield spawn(guardedRun, key, owner);
    return owner.task;
  }

  function* onWrite(action: Action): SagaIterator<void> {
    const kind = kinds.get(action.type);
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
    yield put(writeQueued({ key, op, action: plain(action), writeBack }));
    if (writeBack === undefined && key !== undefined) pacer.withdraw(key);
    if (key === undefined) {
      // A sequence of its own: the key the list gave it.
      const list: WriteEntry[] = yield select(selectWrites);
      key = list.filter((e) => e.action === action || e.action.type === action.type).at(-1)?.key;
    }
    if (key !== undefined) yield call(ensureRunner, key);
  }

  function* waitForSession(): SagaIterator<void> {
    if (replay.waitingForSession) return;
    replay.waitingForSession = true;
    try {
      yield take('auth/LOG_IN_SUCCESS');
    } finally {
      replay.waitingForSession = false;
    }
    yield put({ type: EXECUTE_QUEUE, payload: { type: QueueType.get } });
    yield put({ type: EXECUTE_QUEUE, payload: { type: QueueType.post } });
  }

  /** Reads go out in stored order; those that need the session wait for it, the public ones do not. */
  function* replayReads(signedIn: boolean): SagaIterator<boolean> {
    const { get }: NetworkState = yield select(selectNetwork);
    const list = Array.isArray(get) ? get : [];
    const indexes = list
      .map((_, i) => i)
      .filter((i) => signedIn || typeof list[i]?.type !== 'string' || publicTypes.has(list[i].type));
    if (indexes.length === 0) return list.length > 0;
    yield put(readsTaken(indexes));
    for (const i of indexes) {
      // A damaged entry from an older record is dropped rather than left to block the list.
      if (typeof list[i]?.type === 'string') yield put(list[i]);
    }
    return indexes.length < list.length;
  }

  function sequenceWaits(key: string): Promise<void> {
    if (replay.waiting.has(key)) return Promise.resolve();
    return new Promise<void>((resolve) => replay.nowWaiting.set(key, resolve));
  }

  /**
   * The parked writes in their stored order across records, one record's run at a time: a write
   * never goes out ahead of an older one of another record that it may need. A record whose write
   * fails again keeps its later writes for the next replay; with no answer at all the pass stops.
   */
  function* replayWrites(): SagaIterator<void> {
    replay.woken.clear();
    replay.failed.clear();
    replay.unreachable = false;
    try {
      const snapshot = ((yield select(selectWrites)) as WriteEntry[])
        .filter((e) => e.status === 'parked' && e.writeBack === undefined)
        .map((e) => e.id);
      for (const id of snapshot) {
        if (replay.unreachable) break;
        const list: WriteEntry[] = yield select(selectWrites);
        const entry = list.find((e) => e.id === id);
        if (!entry || entry.status !== 'parked' || replay.failed.has(entry.key)) continue;
        if (replay.waiting.has(entry.key)) continue;
        const ids = parkedRun(list, entry);
        for (const i of ids) replay.woken.add(i);
        yield put(wakeWrites(entry.key, ids));
        // A runner of the record about to end may miss what was just woken: it is started again.
        for (let round = 0; round < 3; round++) {
          const task: Task = yield call(ensureRunner, entry.key);
          // Its sequence may reach a live write behind another record's parked one and wait for
          // this replay: the replay goes on then, or each would wait for the other for ever.
          yield race({ ended: join(task), waits: call(sequenceWaits, entry.key) });
          replay.nowWaiting.delete(entry.key);
          const now: WriteEntry[] = yield select(selectWrites);
          if (!now.some((e) => ids.includes(e.id) && e.status === 'ready')) break;
        }
      }
    } finally {
      replay.woken.clear();
    }
  }

  function* drain(): SagaIterator<void> {
    yield put(setReplaying(true));
    try {
      for (;;) {
        const type = replay.pending.has(QueueType.get)
          ? QueueType.get
          : replay.pending.has(QueueType.post)
            ? QueueType.post
            : null;
        if (!type) break;
        replay.pending.delete(type);
        try {
          const api: { hasToken?: () => boolean } | undefined = yield getContext('api');
          const signedIn = hasSession(api);
          let waits = false;
          if (type === QueueType.get) waits = yield call(replayReads, signedIn);
          else if (signedIn) yield call(replayWrites);
          else waits = ((yield select(selectWrites)) as WriteEntry[]).length > 0;
          if (waits) yield spawn(waitForSession);
        } catch {
          // A failure of the replay itself is dropped; the lists keep what was not yet replayed.
        }
      }
    } finally {
      replay.running = false;
      replay.finish();
      yield put(setReplaying(false));
    }
  }

  /** "NETWORK/EXECURE" hands the request to the one replay, which no later report can cut short. */
  function* onExecute(action: Action): SagaIterator<void> {
    const type = (action as { payload?: { type?: unknown } }).payload?.type;
    if (type !== QueueType.get && type !== QueueType.post) return;
    yield call(requestReplay, type);
  }

  function* resume(): SagaIterator<void> {
    yield take(REHYDRATE);
    const network: NetworkState = yield select(selectNetwork);
    yield put(resumeWrites(restoredEntries(network?.post, kinds, network?.seq ?? 0)));
  }

  yield spawn(resume);
  if (kinds.size > 0) yield takeEvery((a: Action) => kinds.has(a.type), onWrite);
  yield takeEvery((a: Action) => a.type === EXECUTE_QUEUE, onExecute);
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

/** Kept for worker indexes that list it: the machinery itself is started by the root saga. */
export const queueWorkers: Watcher[] = [];
