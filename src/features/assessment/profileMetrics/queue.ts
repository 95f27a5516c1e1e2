import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { isQueueable } from '@/core/api/client';
import { addToQueue, type QueuedAction, type QueueType } from '@/core/store/network/slice';

/** A failure that can succeed later parks the action for the replay; a rejection is dropped. */
export function* queueOnFailure(queue: QueueType, action: QueuedAction, error: unknown): SagaIterator<void> {
  if (isQueueable(error)) yield put(addToQueue(queue, action));
}
