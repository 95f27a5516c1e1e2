import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery, takeLatest } from 'redux-saga/effects';

import type { QueuedAction, WriteOp } from './network/slice';

/**
 * `latest`: a newer action cancels the run in progress. `every`: each action gets its own run.
 * `write`: the action joins its record's write sequence (see `network/sequence`).
 */
export type WatcherMode = 'latest' | 'every' | 'write';

/** The routine run for one action; it receives the whole action. */
export type Worker<A extends Action = Action> = (action: A) => SagaIterator<unknown>;

/** What the sequence tells a write's worker about this attempt. */
export interface WriteAttempt {
  /** An earlier attempt was sent: the backend may hold the write already. */
  retry: boolean;
}

/**
 * A write's worker returns once the backend holds the write and throws when it failed; the sequence
 * parks a failure that can succeed later and drops the rest. It may return actions to dispatch once
 * the write is settled (a reload that must see it landed).
 */
export type WriteWorker<A extends Action = Action> = (
  action: A,
  attempt: WriteAttempt,
) => SagaIterator<unknown>;

export interface WriteSpec<A extends Action = Action> {
  /** The record written; undefined gives the write a sequence of its own. */
  key: (action: A) => string | undefined;
  op: WriteOp | ((action: A) => WriteOp);
  /** The write that carries both: an update over an older update (default: the newer) or a create. */
  fold?: (older: A, newer: QueuedAction) => QueuedAction;
  /**
   * What brings the device back to the backend's copy once the backend has refused the write for
   * good (usually the kind's fetch; a local drop where a fetch keeps what it does not return).
   */
  refused?: (action: A) => QueuedAction[];
}

export interface Watcher {
  readonly type: string;
  readonly mode: WatcherMode;
  // `never` accepts a worker of any action type; the watcher only hands it actions of `type`.
  readonly worker: Worker<never> | WriteWorker<never>;
  readonly write?: WriteSpec<never>;
  /** Its requests need no session (the public client's): a replay sends them before sign-in. */
  readonly public?: boolean;
}

type TypeOrCreator = string | { readonly type: string };

const typeText = (type: TypeOrCreator): string => (typeof type === 'string' ? type : type.type);

interface WatchOptions {
  public?: boolean;
}

export function latest<A extends Action>(
  type: TypeOrCreator,
  worker: Worker<A>,
  options: WatchOptions = {},
): Watcher {
  return { type: typeText(type), mode: 'latest', worker, ...options };
}

export function every<A extends Action>(
  type: TypeOrCreator,
  worker: Worker<A>,
  options: WatchOptions = {},
): Watcher {
  return { type: typeText(type), mode: 'every', worker, ...options };
}

/** A write of a record: runs in that record's sequence, live and replayed alike, never cancelled. */
export function write<A extends Action>(
  type: TypeOrCreator,
  worker: WriteWorker<A>,
  spec: WriteSpec<A>,
): Watcher {
  return { type: typeText(type), mode: 'write', worker, write: spec as unknown as WriteSpec<never> };
}

/**
 * Runs the worker so that an error escaping it ends only this run. A cancelled run is not an
 * error: it leaves through the worker's `finally`, and this `catch` stays out of it.
 */
export function safely<A extends Action>(worker: Worker<A>): Worker<A> {
  return function* safeRun(action: A): SagaIterator<void> {
    try {
      yield call(worker, action);
    } catch {
      // Dropped without a message: the application writes no diagnostic log.
    }
  };
}

/** Listens for the watcher's type for as long as the application runs (writes: see the sequence). */
export function* watch(watcher: Watcher): SagaIterator<void> {
  if (watcher.mode === 'write') return;
  const run = safely(watcher.worker as Worker<Action>);
  if (watcher.mode === 'latest') yield takeLatest(watcher.type, run);
  else yield takeEvery(watcher.type, run);
}
