import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';
import { call, getContext, put, select, spawn } from 'redux-saga/effects';

import { isApiError, isQueueable } from '@/core/api/client';

import { planNext, readyRun, type Plan } from './fold';
import { hasSession, type Machine } from './machine';
import { showRefusal } from './refusalNotice';
import {
  QueueType,
  heldLocally,
  selectWrites,
  writeParked,
  writesSettled,
  writeSending,
  type QueuedAction,
  type WriteEntry,
} from './slice';

// A record's sequence: its writes go out one at a time and in order, a write-back only with a slot
// of the pacer, a refused write undone. One runner per record, started again when it has ended.

/** A slot for a write-back of `key`: true once there is one, false when the user writes the record meanwhile. */
function* takeBackSlot(m: Machine, key: string): SagaIterator<boolean> {
  const ticket = m.pacer.request(key);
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
function* onRefused(m: Machine, send: NonNullable<Plan['send']>, error: unknown): SagaIterator<void> {
  // A removal of what the backend no longer holds has done what it meant to.
  if (send.op === 'remove' && isApiError(error) && error.status === 404) return;
  // Sent under a session that has ended: nothing of it is this device's any more.
  const api: { hasToken?: () => boolean } | undefined = yield getContext('api');
  if (!hasSession(api)) return;
  if (isApiError(error) && error.problem === 'rejected') yield call(showRefusal, error);
  let undo: QueuedAction[] = [];
  try {
    undo = m.kinds.get(send.action.type)?.spec.refused?.(send.action as Action) ?? [];
  } catch {
    undo = [];
  }
  for (const next of undo) if (typeof next?.type === 'string') yield put(next);
}

function* runKey(m: Machine, key: string): SagaIterator<void> {
  let slot = false;
  let waited = false;
  try {
    for (;;) {
      const { ready, behindParked } = readyRun((yield select(selectWrites)) as WriteEntry[], key);
      if (ready.length === 0) return;
      // Another record's write waits for the replay ahead of this one, which may need it (an
      // activity the task names): the replay sends those first, then this one goes, its local
      // part (reminders) done in any case.
      if (behindParked && !waited && ready[0].writeBack === undefined && !m.replay.woken.has(ready[0].id)) {
        waited = true;
        m.replay.waiting.add(key);
        m.replay.nowWaiting.get(key)?.();
        try {
          yield call(m.requestReplay, m, QueueType.post);
          if (m.replay.running) yield call(() => m.replay.finished);
        } finally {
          m.replay.waiting.delete(key);
        }
        continue;
      }
      const plan = planNext(ready, m.kinds);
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
          const got: boolean = yield call(takeBackSlot, m, key);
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
      const kind = m.kinds.get(send.action.type);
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
          m.replay.failed.add(key);
          if (isApiError(error) && (error.problem === 'no-answer' || error.problem === 'timeout'))
            m.replay.unreachable = true;
          return;
        }
        // Refused for good (it would fail the same way at every replay), or a write-back.
        yield put(writesSettled([sending.id]));
        if (send.writeBack === undefined) yield call(onRefused, m, send, error);
      }
      if (slot) {
        slot = false;
        m.pacer.release();
      }
    }
  } finally {
    if (slot) m.pacer.release();
  }
}

function* guardedRun(m: Machine, key: string, owner: object): SagaIterator<void> {
  try {
    yield call(runKey, m, key);
  } catch {
    // The entries stay as they are; the next write or replay of the record takes them up.
  } finally {
    if (m.runners.get(key) === owner) m.runners.delete(key);
  }
}

export function* ensureRunner(m: Machine, key: string): SagaIterator<Task> {
  const held = m.runners.get(key);
  if (held?.task.isRunning()) return held.task;
  const owner = {} as { task: Task };
  m.runners.set(key, owner);
  owner.task = yield spawn(guardedRun, m, key, owner);
  return owner.task;
}
