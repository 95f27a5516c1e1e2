/*
 * Sends events through the real API client to the harness's fake backend and checks the requests
 * in its log. Each test builds its own client pair, signed in or not. `postEvent` and
 * `taskOpenEvent` return nothing to await, so tests wait on the log for them, while `sendEvent` is
 * awaited directly.
 */
import { createApi } from '@/core/api/methods';
import { setupWorkerHarness } from '@/test-utils/workerHarness';

import { seed } from '../../../tools/fake-backend';
import { postEvent, sendEvent, StatisticsEventCode, taskOpenEvent } from './events';

const h = setupWorkerHarness();

/**
 * Passing options makes `createApi` build a separate client pair, so the token is not set on the
 * application's default clients.
 */
function signedInApi() {
  const api = createApi({ baseURL: h.backend.apiUrl });
  api.tokenToHeaders(seed.DEMO_USER.token);
  return api;
}

describe('backend events', () => {
  it('the statistics and timing events reach the backend with their bodies', async () => {
    const api = signedInApi();
    postEvent(api, StatisticsEventCode.pollAnswered(3));
    await sendEvent(api, { title: '6_clue', timer: 7 }, seed.DEMO_USER.uuid);
    taskOpenEvent(api, seed.stageItems(seed.STAGE_UUIDS[0], new Date()).tasks[0].uuid as string);
    // The open event starts last and gives no promise, so its log entry is the signal to go on.
    await h.backend.log.waitFor((e) => e.path.endsWith('/open/'));

    expect(h.backend.log.find('POST /statistics/event/').map((e) => [e.body, e.status])).toEqual([
      [{ type: 5 }, 201],
    ]);
    expect(
      h.backend.log
        .find('POST', `/accounts/auth/${seed.DEMO_USER.uuid}/send_event_metrics/`)
        .map((e) => [e.body, e.status]),
    ).toEqual([[{ title: '6_clue', timer: 7 }, 201]]);
    // `taskOpenEvent` passes an empty string as data, hence the empty body.
    expect(h.backend.log.find('POST', /\/open\/$/).map((e) => [e.body, e.status])).toEqual([['', 200]]);
  });

  it('the loading-screen event goes out before any account exists', async () => {
    // `postEvent` uses the authorised client, but no token was set on it, so the request carries
    // no authorization.
    postEvent(createApi({ baseURL: h.backend.apiUrl }), StatisticsEventCode.loadingScreenShown);
    const entry = await h.backend.log.waitFor((e) => e.path === '/statistics/event/');
    expect([entry.authorization, entry.status]).toEqual([undefined, 201]);
  });

  it('postEvent does not wait for its request', async () => {
    h.backend.faults.set('POST /statistics/event/', { delayMs: 100 });
    expect(postEvent(signedInApi(), 13)).toBeUndefined();
    // This runs in the same synchronous stretch as the call, before the delayed request can be
    // logged.
    expect(h.backend.log.entries).toEqual([]);
    await h.backend.log.waitFor((e) => e.path === '/statistics/event/', 2000);
  });

  it.each([
    ['a rejection', { status: 500, delayMs: 100 }],
    ['a dropped connection', { drop: true, delayMs: 100 }],
  ])(
    'a timing event that ends in %s settles once its own request has ended, without rejecting',
    async (_, fault) => {
      h.backend.faults.set({ path: /send_event_metrics/ }, fault);
      await expect(
        sendEvent(signedInApi(), { title: '1_clue', timer: 2 }, seed.DEMO_USER.uuid),
      ).resolves.toBeUndefined();
      // Its one request has ended by then, and nothing was tried again.
      expect(h.backend.log.find('POST', /send_event_metrics/)).toHaveLength(1);
    },
  );

  // The empty id makes `segment` throw while the path is built, before anything is sent;
  // `sendEvent` catches that like a failed request.
  it('a timing event without a user id settles at once, sending nothing', async () => {
    await expect(sendEvent(signedInApi(), { title: '1_clue', timer: 2 }, '')).resolves.toBeUndefined();
    expect(h.backend.log.entries).toEqual([]);
  });
});
