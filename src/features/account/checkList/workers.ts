/*
 * Loads the starter polls into the store and posts the answers to them. The two handle failure
 * differently: the read catches its own and hands it to the queue together with a fresh fetch
 * action, while the write lets the error pass to whoever runs it.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { decodeReply } from '@/core/api/decode';
import type { Api, PollResult } from '@/core/api/methods';
import { queueOnFailure } from '@/core/store/network/queueOnFailure';
import { QueueType } from '@/core/store/network/slice';
import { starterPollsReplySchema } from '@/features/account/welcomeScreens/schema';
import { fetchCheckList, setStarterPolls } from '@/features/account/welcomeScreens/slice';
import { fetchAllDataAction } from '@/features/ways/way/slice';

export function* fetchCheckListSaga(): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call(api.fetchCheckList);
    yield put(setStarterPolls(decodeReply(starterPollsReplySchema, reply, 'starter polls')));
  } catch (e) {
    yield call(queueOnFailure, QueueType.get, fetchCheckList(), e);
  }
}

/** A write of the machinery: an answer that cannot go now waits in the queue, in its place. */
export function* postCheckListSaga(action: PayloadAction<PollResult>): SagaIterator<UnknownAction[]> {
  const api: Api = yield getContext('api');
  yield call(api.postCheckList, action.payload);
  // The follow-up is returned, not put here, and is reached only after the post succeeded, so a
  // refused answer reloads nothing.
  return [fetchAllDataAction()];
}
