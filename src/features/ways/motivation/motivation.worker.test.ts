/*
 * Runs the quote worker against the fake backend and follows one request from the dispatched
 * action to the stored quote, including an empty reply and a lost connection. Each worker test
 * starts its own app, sets the reply or fault, dispatches, and lets the app settle before reading
 * the state. The last test needs no app and calls the reducer directly.
 */
import { logout } from '@/features/account/auth/slice';
import { setupWorkerHarness } from '@/test-utils/workerHarness';

import { motivations } from '../../../../tools/fake-backend/seed';

import { getMotivation, motivationInitialState, motivationReducer, updateMotivation } from './slice';
import { motivationWorkers } from './workers';

const h = setupWorkerHarness();
const start = () => h.start({ workerIndexes: [motivationWorkers], signedIn: true });

describe('motivation', () => {
  it('stores the first quote of the reply, with the fields it brings beyond the six', async () => {
    const app = await start();
    // The second seed quote is put first, so the result shows that the position in the reply
    // decides, and the extra field shows that unknown fields survive decoding.
    h.backend.faults.set('GET /planner/motivation/', {
      status: 200,
      body: [{ ...motivations[1], extra: 'x' }, motivations[0]],
    });
    app.store.dispatch(getMotivation());
    await app.settle();
    expect(app.state().motivation).toEqual({ ...motivations[1], extra: 'x' });
  });

  it('keeps the stored quote for an empty reply', async () => {
    const app = await start();
    app.store.dispatch(updateMotivation({ quote: 'Старая' }));
    // An empty list decodes to undefined, so the worker dispatches no update and the earlier quote
    // remains.
    h.backend.faults.set('GET /planner/motivation/', { status: 200, body: [] });
    app.store.dispatch(getMotivation());
    await app.settle();
    expect(app.state().motivation.quote).toBe('Старая');
  });

  it('waits in the get queue without a connection and loads when it returns', async () => {
    const app = await start();
    h.backend.faults.offline(true);
    app.store.dispatch(getMotivation());
    await app.settle();
    expect(app.state().network.get).toEqual([getMotivation()]);
    expect(app.state().motivation.quote).toBe('');

    h.backend.faults.offline(false);
    // Lifting the fault only lets requests through again; going from false to true is what tells
    // the app that the connection is back, and the queued action is then run.
    app.connectivity.setConnected(false);
    app.connectivity.setConnected(true);
    await app.waitFor((s) => s.motivation.quote === motivations[0].quote);
    expect(app.state().network.get).toEqual([]);
  });

  it('lays the update over the record and returns to the same placeholder on logout', () => {
    const updated = motivationReducer(motivationInitialState, updateMotivation({ author: 'Сенека' }));
    expect(updated).toEqual({ ...motivationInitialState, author: 'Сенека' });
    // Compared by identity: logout returns the initial object itself, whose uuid was drawn once at
    // load.
    expect(motivationReducer(updated, logout())).toBe(motivationInitialState);
  });
});
