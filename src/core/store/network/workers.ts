import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select, spawn, take } from 'redux-saga/effects';

import { latest, type Watcher } from '@/core/store/watchers';

import { watchRuns } from './runs';
import { executeQueue, QueueType, removeReplayed, type NetworkState, type QueuedAction } from './slice';

/**
 * A replayed run that never ends must not hold the queue for ever; past this the next action goes
 * out anyway (a run holds at most two requests of 120 s each).
 */
export const RUN_CEILING_MS = 5 * 60_000;

interface ReplayState {
  /** Replays asked for and not yet begun; "get" always goes first. */
  pending: Set<QueueType>;
  running: boolean;
  /** Held back until a session exists. */
  waiting: boolean;
}

// One replay at a time per store. The store's own backend client stands for the store here, as
// each store is built with its own.
const replays = new WeakMap<object, ReplayState>();
const shared: ReplayState = { pending: new Set(), running: false, waiting: false };

function replayStateFor(api: unknown): ReplayState {
  if (typeof api !== 'object' || api === null) return shared;
  let state = replays.get(api);
  if (!state) replays.set(api, (state = { pending: new Set(), running: false, waiting: false }));
  return state;
}

const queueOf =
  (type: QueueType) =>
  (state: { network: NetworkState }): QueuedAction[] =>
    Array.isArray(state.network?.[type]) ? state.network[type] : [];

function settle(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer: { unref?: () => void } | number = setTimeout(resolve, ms);
    // Node only: a waiting replay must not keep a test process alive.
    if (typeof timer === 'object') timer.unref?.();
    promise.then(() => {
      clearTimeout(timer as ReturnType<typeof setTimeout>);
      resolve();
    });
  });
}

/** Dispatches one queued action unchanged and waits until the run it started has ended. */
function* replayOne(type: QueueType, queued: QueuedAction): SagaIterator<void> {
  const runs = watchRuns(queued);
  try {
    yield put(queued);
    if (runs.started) yield call(settle, runs.ended(), RUN_CEILING_MS);
  } finally {
    runs.release();
  }
  // Only now, so that a restart during the run still finds the action in the persisted queue.
  yield put(removeReplayed(type, queued));
}

/**
 * Every queued request needs the session: replaying before session restore has set the token
 * would only earn 401s. Both sign-in roads set the token before this action.
 */
function* waitForSession(): SagaIterator<void> {
  const api: { hasToken?: () => boolean } | undefined = yield getContext('api');
  if (typeof api?.hasToken !== 'function' || api.hasToken()) return;
  const state = replayStateFor(api);
  state.waiting = true;
  try {
    yield take('auth/LOG_IN_SUCCESS');
  } finally {
    state.waiting = false;
  }
}

/**
 * Replays the actions that are in the list when it starts, oldest first, one at a time. An
 * action whose worker fails again is queued again behind them and waits for the next replay.
 */
export function* replayQueue(type: QueueType): SagaIterator<void> {
  if (((yield select(queueOf(type))) as QueuedAction[]).length === 0) return;
  yield call(waitForSession);
  const total = ((yield select(queueOf(type))) as QueuedAction[]).length;
  for (let i = 0; i < total; i++) {
    const list = (yield select(queueOf(type))) as QueuedAction[];
    // Emptied meanwhile (logout): nothing queued before it is replayed.
    if (list.length === 0) break;
    const [head] = list;
    // A damaged entry from an older record is dropped rather than left to block the list.
    if (typeof head?.type !== 'string') yield put(removeReplayed(type, head));
    else yield call(replayOne, type, head);
  }
}

function* drain(state: ReplayState): SagaIterator<void> {
  try {
    for (;;) {
      const type = state.pending.has(QueueType.get)
        ? QueueType.get
        : state.pending.has(QueueType.post)
          ? QueueType.post
          : null;
      if (!type) break;
      state.pending.delete(type);
      try {
        yield call(replayQueue, type);
      } catch {
        // A failure of the replay itself is dropped; the queue keeps what was not yet replayed.
      }
    }
  } finally {
    state.running = false;
  }
}

/**
 * "NETWORK/EXECURE" (latest-wins) only hands the request to the store's one replay, which runs
 * detached: a second connectivity report or a newer request can no longer cut a replay short.
 */
export function* replayWorker(action: ReturnType<typeof executeQueue>): SagaIterator<void> {
  const type = action.payload?.type;
  if (type !== QueueType.get && type !== QueueType.post) return;
  const state = replayStateFor(yield getContext('api'));
  state.pending.add(type);
  if (state.running) return;
  state.running = true;
  yield spawn(drain, state);
}

export const queueWorkers: Watcher[] = [latest(executeQueue, replayWorker)];

/** Whether the store that owns this backend client is replaying its queue now (not merely waiting). */
export function isReplaying(api: unknown): boolean {
  const state = typeof api === 'object' && api !== null ? replays.get(api) : shared;
  return state !== undefined && state.running && !state.waiting;
}
