import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';

import type { Watcher, WriteSpec, WriteWorker } from '@/core/store/watchers';

import type { Kinds } from './fold';
import { createWriteBackPacer, type PaceOptions, type WriteBackPacer } from './pacer';
import type { NetworkState, QueueType } from './slice';

/**
 * The pace of write-backs (see `createWriteBackPacer`): the bucket holds the start's and the planner's
 * reload of a usual account; beyond it ten a second, a few percent of the main thread on the web.
 */
export const WRITE_BACK_PACE: PaceOptions = { slots: 2, pauseMs: 25, burst: 200, perSecond: 10 };

export interface ReplayState {
  pending: Set<QueueType>;
  running: boolean;
  waitingForSession: boolean;
  /** The entries the replay's pass has taken up: they go out although older ones failed again. */
  woken: Set<number>;
  /** The records whose write failed again in this pass: their later writes wait for the next. */
  failed: Set<string>;
  /** A write of this pass got no answer at all: the rest would not either. */
  unreachable: boolean;
  /** Records whose sequence waits for this replay: the replay leaves them alone. */
  waiting: Set<string>;
  /** Told when a record's sequence starts waiting for the replay, which may be waiting on it. */
  nowWaiting: Map<string, () => void>;
  finished: Promise<void>;
  finish: () => void;
}

/** What the parts of one store's network machinery share: one per `networkSaga`. */
export interface Machine {
  kinds: Kinds;
  publicTypes: ReadonlySet<string>;
  /** The running sequence of each record. */
  runners: Map<string, { task: Task }>;
  replay: ReplayState;
  pacer: WriteBackPacer;
  /** Asks for a replay of a list (the replay's own; a sequence waiting for it calls it). */
  requestReplay: (machine: Machine, type: QueueType) => SagaIterator<void>;
}

export function createMachine(
  watchers: readonly Watcher[],
  requestReplay: Machine['requestReplay'],
): Machine {
  return {
    kinds: new Map(
      watchers
        .filter((w) => w.mode === 'write' && w.write)
        .map((w) => [
          w.type,
          { worker: w.worker as WriteWorker<Action>, spec: w.write as unknown as WriteSpec<Action> },
        ]),
    ),
    publicTypes: new Set(watchers.filter((w) => w.public).map((w) => w.type)),
    runners: new Map(),
    replay: {
      pending: new Set(),
      running: false,
      waitingForSession: false,
      woken: new Set(),
      failed: new Set(),
      unreachable: false,
      waiting: new Set(),
      nowWaiting: new Map(),
      finished: Promise.resolve(),
      finish: () => undefined,
    },
    pacer: createWriteBackPacer(WRITE_BACK_PACE),
    requestReplay,
  };
}

export const hasSession = (api: { hasToken?: () => boolean } | undefined): boolean =>
  typeof api?.hasToken !== 'function' || api.hasToken();

export const selectNetwork = (state: { network: NetworkState }) => state.network;
