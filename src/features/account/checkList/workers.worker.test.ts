/*
 * Runs the welcome and starter workers in a started app against the fake backend and checks both
 * the store and the requests that arrived. Most cases dispatch an action, let the app settle and
 * then look; the offline ones go through one helper that cuts the connection, records the queues
 * and restores it. Reads wait in the "get" queue and writes in the "post" queue, and the tests pin
 * down what enters each, when it is replayed and what is dropped.
 */
import { QueueType, selectQueuedWrites } from '@/core/store/network/slice';
import {
  getWelcomeScreens,
  builtInWelcomeTexts,
  fetchCheckList,
  postCheckList,
} from '@/features/account/welcomeScreens/slice';
import { fetchStarterPackAction } from '@/features/ways/way/slice';
import {
  EARLY_TEXTS_MS,
  requestWelcomeTextsEarly,
  welcomeTextsReply,
} from '@/features/account/welcomeScreens/earlyTexts';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { starterPolls, welcomeText } from '../../../../tools/fake-backend/seed';

const h = setupWorkerHarness();

/**
 * Reads are taken straight from the slice, writes through their selector; reducing both to action
 * types lets a test compare queue content and order in one list.
 */
const queued = (app: TestApp, queue: QueueType) =>
  (queue === 'get' ? app.state().network.get : selectQueuedWrites(app.state())).map((a) => a.type);

/** Takes the device off line, runs `act`, then brings the connection back and lets the replay run. */
async function offlineThenBack(app: TestApp, act: () => void) {
  app.connectivity.setConnected(false);
  h.backend.faults.offline(true);
  act();
  await app.settle();
  // Taken before the connection returns, because the replay empties the queues. The network slice
  // can be kept by reference, since reducers produce a new state instead of changing the old one.
  const whileOffline = {
    get: queued(app, QueueType.get),
    post: queued(app, QueueType.post),
    network: app.state().network,
  };
  // The backend has to answer again before the device reports a connection: that report starts the
  // replay, which would otherwise run into the same fault.
  h.backend.faults.offline(false);
  app.connectivity.setConnected(true);
  await app.settle();
  return whileOffline;
}

const firstPoll = starterPolls[0] as { uuid: string; poll_variants: { uuid: string }[] };
/**
 * Built from the seed's first poll and its first variant, so the backend accepts it; the refusal
 * test below swaps in an unknown poll.
 */
const answer = {
  own_answer: '',
  weight: 1,
  poll: firstPoll.uuid,
  poll_variants: [firstPoll.poll_variants[0].uuid],
};

describe('welcome texts', () => {
  const textRequests = () => h.backend.log.find('GET', '/planner/welcome_screen').length;

  it('asked for early at a signed-out start, the screen’s fetch takes that answer and asks no more', async () => {
    const app = await h.start();
    // Requests made during the start are wiped, so the counts below begin at zero.
    h.backend.log.clear();
    requestWelcomeTextsEarly(app.api);
    app.store.dispatch(getWelcomeScreens());
    await app.settle();
    expect(app.state().welcomeScreens.welcomeScreens).toEqual(welcomeText);
    expect(textRequests()).toBe(1);

    // Taken once: a later fetch asks afresh.
    app.store.dispatch(getWelcomeScreens());
    await app.settle();
    expect(textRequests()).toBe(2);
  });

  it('an early request that fails is the fetch’s failure: it is queued and replayed', async () => {
    const app = await h.start();
    const whileOffline = await offlineThenBack(app, () => {
      requestWelcomeTextsEarly(app.api);
      app.store.dispatch(getWelcomeScreens());
    });
    expect(whileOffline.get).toEqual(['welcome/GET_WELCOME_SCREENS']);
    expect(app.state().welcomeScreens.welcomeScreens).toEqual(welcomeText);
  });

  it('an early answer nobody took in time is dropped: the fetch asks again', async () => {
    const api = { getWelcomeScreens: jest.fn(async () => ({ welcome_text: {} })) };
    // The request is stamped with time 0 and the answer asked for at EARLY_TEXTS_MS + 1, one
    // millisecond past the limit: one early call plus one fresh call makes 2.
    requestWelcomeTextsEarly(api, 0);
    await welcomeTextsReply(api, EARLY_TEXTS_MS + 1);
    expect(api.getWelcomeScreens).toHaveBeenCalledTimes(2);
  });

  it('the backend’s texts replace the built-in ones; a record without screens keeps them', async () => {
    const app = await h.start();

    app.store.dispatch(getWelcomeScreens());
    await app.settle();
    expect(app.state().welcomeScreens.welcomeScreens).toEqual(welcomeText);

    h.backend.faults.set('GET /planner/welcome_screen', { status: 200, body: { welcome_text: {} } });
    app.store.dispatch(getWelcomeScreens());
    await app.settle();
    // An empty record stored would leave the slides with nothing to draw at every later start.
    expect(app.state().welcomeScreens.welcomeScreens).toEqual(welcomeText);
  });

  it('offline on a signed-out first start, the fetch is queued and replayed when the connection returns', async () => {
    const app = await h.start();

    const whileOffline = await offlineThenBack(app, () => app.store.dispatch(getWelcomeScreens()));

    expect(whileOffline.get).toEqual(['welcome/GET_WELCOME_SCREENS']);
    // A public request: nobody has to sign in first.
    expect(app.state().welcomeScreens.welcomeScreens).toEqual(welcomeText);
    // Both queues are empty again, so the replayed fetch was removed and will not run a second
    // time.
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });

  it('a read that needs the session still waits for it, while the public one goes out', async () => {
    const app = await h.start();

    await offlineThenBack(app, () => {
      app.store.dispatch(getWelcomeScreens());
      app.store.dispatch(fetchCheckList());
    });

    expect(app.requests('GET /planner/welcome_screen').filter((e) => e.status === 200)).toHaveLength(1);
    // An entry with a positive status got an HTTP answer; attempts made while offline are left out
    // of the count.
    expect(app.requests('GET /polls/polls/starter_polls/').filter((e) => e.status > 0)).toEqual([]);
    // The connection alone does not release this read. It stays queued until the sign-in below,
    // after which exactly one request is answered with 200.
    expect(queued(app, QueueType.get)).toEqual(['welcome/FETCH_CHECK_LIST']);
    app.signIn();
    await app.settle();
    expect(
      app
        .requests('GET /polls/polls/starter_polls/')
        .filter((e) => e.status > 0)
        .map((e) => e.status),
    ).toEqual([200]);
    expect(queued(app, QueueType.get)).toEqual([]);
  });

  it('a reply without texts keeps the stored ones', async () => {
    const app = await h.start();
    h.backend.faults.set('GET /planner/welcome_screen', { status: 200, body: { other: 1 } });

    app.store.dispatch(getWelcomeScreens());
    await app.settle();

    // Compared by identity: the built-in object itself must still be in the store, not an equal
    // copy.
    expect(app.state().welcomeScreens.welcomeScreens).toBe(builtInWelcomeTexts);
  });
});

describe('starter polls', () => {
  it.each([
    [false, 0],
    [true, starterPolls.length],
  ])('with the backend offering polls %p, the list holds %p', async (offered, count) => {
    h.backend.settings.starterPolls = offered;
    const app = await h.start({ signedIn: true });

    app.store.dispatch(fetchCheckList());
    await app.settle();

    expect(app.state().welcomeScreens.starterPolls).toHaveLength(count);
  });

  it('a fetch that fails offline is queued and fills the list once back', async () => {
    h.backend.settings.starterPolls = true;
    const app = await h.start({ signedIn: true });

    const whileOffline = await offlineThenBack(app, () => app.store.dispatch(fetchCheckList()));

    expect(whileOffline.get).toEqual(['welcome/FETCH_CHECK_LIST']);
    expect(app.state().welcomeScreens.starterPolls).toHaveLength(starterPolls.length);
  });
});

describe('a starter poll answer', () => {
  it('is posted and the planner items are reloaded', async () => {
    const app = await h.start({ signedIn: true });

    app.store.dispatch(postCheckList(answer));
    await app.settle();

    expect(app.requests('POST /polls/poll_results/').map((r) => r.body)).toEqual([answer]);
    expect(app.dispatched.map((a) => a.type)).toContain('WAY/FETCH_ALL_DATA');
  });

  it('posted offline is queued on "post" and reaches the backend once back', async () => {
    const app = await h.start({ signedIn: true });

    const whileOffline = await offlineThenBack(app, () => app.store.dispatch(postCheckList(answer)));

    expect(whileOffline.post).toEqual(['welcome/POST_CHECK_LIST']);
    // Status 201 singles out the post that was stored, so a failed offline attempt does not count
    // as a delivery.
    const delivered = app.requests('POST /polls/poll_results/').filter((r) => r.status === 201);
    expect(delivered.map((r) => r.body)).toEqual([answer]);
    // The account's own record is checked too: one result means the replay did not store the
    // answer twice.
    expect(h.backend.db.byEmail(app.user?.email ?? '')?.pollResults).toHaveLength(1);
  });

  it('two answers posted offline in quick succession are both queued and both delivered', async () => {
    const app = await h.start({ signedIn: true });
    // A different own_answer tells the two apart, so the comparison of the bodies below also
    // proves that they arrive in the order of dispatch.
    const second = { ...answer, own_answer: 'второй' };

    const whileOffline = await offlineThenBack(app, () => {
      app.store.dispatch(postCheckList(answer));
      app.store.dispatch(postCheckList(second));
    });

    expect(whileOffline.post).toEqual(['welcome/POST_CHECK_LIST', 'welcome/POST_CHECK_LIST']);
    const delivered = app.requests('POST /polls/poll_results/').filter((r) => r.status === 201);
    expect(delivered.map((r) => r.body)).toEqual([answer, second]);
  });

  it('refused by the backend is dropped, not queued', async () => {
    const app = await h.start({ signedIn: true });

    // The backend is reachable here and rejects the unknown poll. Repeating the post could not
    // help, so the answer must not wait in the queue, and no reload follows.
    app.store.dispatch(postCheckList({ ...answer, poll: 'no-such-poll' }));
    await app.settle();

    expect(app.state().network).toMatchObject({ get: [], post: [] });
    expect(app.dispatched.map((a) => a.type)).not.toContain('WAY/FETCH_ALL_DATA');
  });
});

describe('a starter pack', () => {
  it('offline, is queued with its uuid and replayed, then firstStart turns false', async () => {
    const app = await h.start({ signedIn: true });

    const whileOffline = await offlineThenBack(app, () =>
      app.store.dispatch(fetchStarterPackAction('pack-1')),
    );

    // The whole action is compared, not just its type: without the uuid in its payload the replay
    // could not tell which pack to ask for.
    expect(whileOffline.network.get).toEqual([fetchStarterPackAction('pack-1')]);
    expect(app.state().auth.firstStart).toBe(false);
    expect(app.requests('GET /planner/starter_packs/').filter((r) => r.status === 200)).toHaveLength(1);
  });

  it('each of two packs gets its own request', async () => {
    const app = await h.start({ signedIn: true });

    app.store.dispatch(fetchStarterPackAction('pack-1'));
    // Dispatched with no settling in between: a watcher that dropped the second action, or
    // cancelled the first before its request, would leave one request instead of 2.
    app.store.dispatch(fetchStarterPackAction('pack-2'));
    await app.settle();

    expect(app.requests('GET /planner/starter_packs/')).toHaveLength(2);
    expect(app.state().auth.firstStart).toBe(false);
  });
});
