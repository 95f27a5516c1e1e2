import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';

import { addToQueue, type QueuedAction, type QueueType } from './slice';

/** Queues a failed action for the next replay, unless the backend rejected it (it would fail again). */
export function* queueOnFailure(queue: QueueType, action: QueuedAction, error: unknown): SagaIterator<void> {
  if (isQueueable(error)) yield put(addToQueue(queue, action));
}
