import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';
import { call, getContext, join, put, race, select, spawn, take } from 'redux-saga/effects';

import { parkedRun } from './fold';
import { hasSession, selectNetwork, type Machine } from './machine';
import { ensureRunner } from './runner';
import {
  EXECUTE_QUEUE,
  QueueType,
  readsTaken,
  selectWrites,
  setReplaying,
  wakeWrites,
  type NetworkState,
  type WriteEntry,
} from './slice';

// The one replay of a store: the reads, then the parked writes, each record's run through its own
// sequence. A request made while it runs joins it; a sequence waiting for it is never waited on.

export function* requestReplay(m: Machine, type: QueueType): SagaIterator<void> {
  m.replay.pending.add(type);
  if (m.replay.running) return;
  m.replay.running = true;
  m.replay.finished = new Promise((resolve) => {
    m.replay.finish = resolve;
  });
  yield spawn(drain, m);
}

function* waitForSession(m: Machine): SagaIterator<void> {
  if (m.replay.waitingForSession) return;
  m.replay.waitingForSession = true;
  try {
    yield take('auth/LOG_IN_SUCCESS');
  } finally {
    m.replay.waitingForSession = false;
  }
  yield put({ type: EXECUTE_QUEUE, payload: { type: QueueType.get } });
  yield put({ type: EXECUTE_QUEUE, payload: { type: QueueType.post } });
}

/** Reads go out in stored order; those that need the session wait for it, the public ones do not. */
function* replayReads(m: Machine, signedIn: boolean): SagaIterator<boolean> {
  const { get }: NetworkState = yield select(selectNetwork);
  const list = Array.isArray(get) ? get : [];
  const indexes = list
    .map((_, i) => i)
    .filter((i) => signedIn || typeof list[i]?.type !== 'string' || m.publicTypes.has(list[i].type));
  if (indexes.length === 0) return list.length > 0;
  yield put(readsTaken(indexes));
  for (const i of indexes) {
    // A damaged entry from an older record is dropped rather than left to block the list.
    if (typeof list[i]?.type === 'string') yield put(list[i]);
  }
  return indexes.length < list.length;
}

function sequenceWaits(m: Machine, key: string): Promise<void> {
  if (m.replay.waiting.has(key)) return Promise.resolve();
  return new Promise<void>((resolve) => m.replay.nowWaiting.set(key, resolve));
}

/**
 * The parked writes in their stored order across records, one record's run at a time: a write
 * never goes out ahead of an older one of another record that it may need. A record whose write
 * fails again keeps its later writes for the next replay; with no answer at all the pass stops.
 */
function* replayWrites(m: Machine): SagaIterator<void> {
  m.replay.woken.clear();
  m.replay.failed.clear();
  m.replay.unreachable = false;
  try {
    const snapshot = ((yield select(selectWrites)) as WriteEntry[])
      .filter((e) => e.status === 'parked' && e.writeBack === undefined)
      .map((e) => e.id);
    for (const id of snapshot) {
      if (m.replay.unreachable) break;
      const list: WriteEntry[] = yield select(selectWrites);
      const entry = list.find((e) => e.id === id);
      if (!entry || entry.status !== 'parked' || m.replay.failed.has(entry.key)) continue;
      if (m.replay.waiting.has(entry.key)) continue;
      const ids = parkedRun(list, entry);
      for (const i of ids) m.replay.woken.add(i);
      yield put(wakeWrites(entry.key, ids));
      // A runner of the record about to end may miss what was just woken: it is started again.
      for (let round = 0; round < 3; round++) {
        const task: Task = yield call(ensureRunner, m, entry.key);
        // Its sequence may reach a live write behind another record's parked one and wait for
        // this replay: the replay goes on then, or each would wait for the other for ever.
        yield race({ ended: join(task), waits: call(sequenceWaits, m, entry.key) });
        m.replay.nowWaiting.delete(entry.key);
        const now: WriteEntry[] = yield select(selectWrites);
        if (!now.some((e) => ids.includes(e.id) && e.status === 'ready')) break;
      }
    }
  } finally {
    m.replay.woken.clear();
  }
}

function* drain(m: Machine): SagaIterator<void> {
  yield put(setReplaying(true));
  try {
    for (;;) {
      const type = m.replay.pending.has(QueueType.get)
        ? QueueType.get
        : m.replay.pending.has(QueueType.post)
          ? QueueType.post
          : null;
      if (!type) break;
      m.replay.pending.delete(type);
      try {
        const api: { hasToken?: () => boolean } | undefined = yield getContext('api');
        const signedIn = hasSession(api);
        let waits = false;
        if (type === QueueType.get) waits = yield call(replayReads, m, signedIn);
        else if (signedIn) yield call(replayWrites, m);
        else waits = ((yield select(selectWrites)) as WriteEntry[]).length > 0;
        if (waits) yield spawn(waitForSession, m);
      } catch {
        // A failure of the replay itself is dropped; the lists keep what was not yet replayed.
      }
    }
  } finally {
    m.replay.running = false;
    m.replay.finish();
    yield put(setReplaying(false));
  }
}

/** "NETWORK/EXECURE" hands the request to the one replay, which no later report can cut short. */
export function* onExecute(m: Machine, action: Action): SagaIterator<void> {
  const type = (action as { payload?: { type?: unknown } }).payload?.type;
  if (type !== QueueType.get && type !== QueueType.post) return;
  yield call(requestReplay, m, type);
}
