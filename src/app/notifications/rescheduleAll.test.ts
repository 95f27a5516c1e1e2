/*
 * Runs the worker with `runSaga` against a plain object in place of a store, and compares the full
 * list of dispatched actions, order included.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';

import { processAllNotificationsWorker } from './rescheduleAll';

describe('reschedule all', () => {
  it('dispatches the schedule action of every planner item, kind by kind, then the return reminders', async () => {
    const dispatched: UnknownAction[] = [];
    // Holds just the four lists the worker selects. The empty alarm list shows that a kind without
    // items adds no action and does not stop the kinds after it.
    const state = {
      task: { list: [{ uuid: 't1' }, { uuid: 't2' }] },
      monitoring: { list: [{ uuid: 'm1' }] },
      alarm: { list: [] },
      attitude: { list: [{ uuid: 'a1' }] },
    };
    await runSaga(
      { dispatch: (a: UnknownAction) => dispatched.push(a), getState: () => state },
      processAllNotificationsWorker,
    ).toPromise();

    expect(dispatched).toEqual([
      { type: 'TASK/SCHEDULE_NOTIFICATION', payload: { uuid: 't1' } },
      { type: 'TASK/SCHEDULE_NOTIFICATION', payload: { uuid: 't2' } },
      { type: 'MONITORING/SCHEDULE_NOTIFICATION', payload: { uuid: 'm1' } },
      { type: 'AFFIRMATION/SCHEDULE_NOTIFICATION', payload: { uuid: 'a1' } },
      { type: 'auth/SCHEDULE_NOTIFICATION' },
    ]);
  });
});
