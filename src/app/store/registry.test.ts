/*
 * Runs small watchers in a store on test ports and checks how their runs overlap and how far a
 * failure reaches. Gates, promises that the test settles by hand, hold a worker at its wait, so
 * the order of dispatches and settlements fixes the order of the log. The tests dispatch first,
 * let pending promise callbacks run, and only then read what the workers recorded.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, fork, getContext, spawn } from 'redux-saga/effects';

import { createAppStore } from './createAppStore';
import { createTestDeps } from './testing';
import { every, latest, type Watcher } from '@/core/store/watchers';

type Step = PayloadAction<string>;

/**
 * The `!` assertions hold because a Promise runs its executor synchronously: both functions are
 * assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so workers whose gates are
 * settled have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker that waits for the gate named by its payload and records what happens to it. */
function gatedWorker(log: string[], gates: Record<string, ReturnType<typeof deferred>>) {
  return function* worker({ payload }: Step): SagaIterator<void> {
    log.push(`start ${payload}`);
    try {
      // The run stays here until its gate settles: a resolve leads to the done line, a reject to
      // the catch, and a cancellation straight to the finally.
      yield call(() => gates[payload].promise);
      log.push(`done ${payload}`);
    } catch {
      log.push(`catch ${payload}`);
    } finally {
      // The finally is also entered on a normal end or a caught error; `cancelled()` is true only
      // after a cancellation, so the other endings add no line here.
      if (yield cancelled()) log.push(`cancelled ${payload}`);
    }
  };
}

function start(indexes: Watcher[][]) {
  const deps = createTestDeps();
  return { deps, ...createAppStore(deps, { workerIndexes: indexes }) };
}

describe('watchers', () => {
  it('latest-wins cancels the running run at its wait, skipping its catch but not its finally', async () => {
    const log: string[] = [];
    const gates = { a: deferred(), b: deferred() };
    const { store } = start([[latest('TEST/LATEST', gatedWorker(log, gates))]]);

    store.dispatch({ type: 'TEST/LATEST', payload: 'a' });
    store.dispatch({ type: 'TEST/LATEST', payload: 'b' });
    // The run for "a" was cancelled by the dispatch of "b", so this rejection must go nowhere; if
    // it still reached the worker, the log would hold "catch a".
    gates.a.reject(new Error('answer that came too late'));
    gates.b.resolve();
    await settle();

    expect(log).toEqual(['start a', 'cancelled a', 'start b', 'done b']);
  });

  it('every gives each action its own run, with the ports in its context', async () => {
    const log: string[] = [];
    const gates = { a: deferred(), b: deferred() };
    const seen: unknown[] = [];
    const { store, deps } = start([
      [
        every('TEST/EVERY', gatedWorker(log, gates)),
        latest('TEST/CONTEXT', function* (): SagaIterator<void> {
          seen.push(yield getContext('platform'), yield getContext('api'));
        }),
      ],
    ]);

    store.dispatch({ type: 'TEST/EVERY', payload: 'a' });
    store.dispatch({ type: 'TEST/EVERY', payload: 'b' });
    // The gates open in the reverse order of the dispatches, so "done b" before "done a" shows
    // that neither run waits for the other.
    gates.b.resolve();
    gates.a.resolve();
    store.dispatch({ type: 'TEST/CONTEXT' });
    await settle();

    expect(log).toEqual(['start a', 'start b', 'done b', 'done a']);
    expect(seen).toEqual([deps.platform, deps.api]);
  });

  const boom = () => new Error('boom');
  // The last flag: whether the run itself goes on past the failure (it does not wait for the operation).
  const failures: [string, () => SagaIterator<void>, boolean][] = [
    [
      'its own step',
      function* () {
        yield call(() => undefined);
        throw boom();
      },
      false,
    ],
    [
      'an operation it waits for',
      function* () {
        yield call(() => Promise.reject(boom()));
      },
      false,
    ],
    [
      'an operation it forked',
      function* () {
        // A fork stays attached to its parent, so its failure aborts the parent and is thrown at
        // the `call` that waits for it.
        yield fork(function* () {
          yield call(() => Promise.reject(boom()));
        });
      },
      false,
    ],
    [
      'an operation it started without waiting',
      function* () {
        // A spawned task is detached: its failure does not come back here, so the caller carries
        // on and records "flaky fail".
        yield spawn(function* () {
          yield call(() => Promise.reject(boom()));
        });
      },
      true,
    ],
  ];

  describe.each(['latest', 'every'] as const)('in %s mode', (mode) => {
    it.each(failures)('a failure in %s ends only that run, silently', async (_, fail, runGoesOn) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const handled: string[] = [];
      const register = mode === 'latest' ? latest : every;
      const { store } = start([
        [
          register('TEST/FLAKY', function* ({ payload }: Step): SagaIterator<void> {
            if (payload === 'fail') yield call(fail);
            handled.push(`flaky ${payload}`);
          }),
        ],
        [
          latest('TEST/OTHER', function* (): SagaIterator<void> {
            yield call(() => handled.push('other'));
          }),
        ],
      ]);

      store.dispatch({ type: 'TEST/FLAKY', payload: 'fail' });
      // The failure must land before the next dispatch; in latest mode an immediate "ok" could
      // cancel the failing run first, and the case would prove nothing.
      await settle();
      store.dispatch({ type: 'TEST/FLAKY', payload: 'ok' });
      store.dispatch({ type: 'TEST/OTHER' });
      await settle();

      // The spawn case gives "flaky fail", "flaky ok", "other"; the rest give only the last two.
      // "flaky ok" shows that the same watcher still listens, "other" that one from another index
      // does.
      expect(handled).toEqual([...(runGoesOn ? ['flaky fail'] : []), 'flaky ok', 'other']);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});
