/*
 * Exercises the fake backend over real HTTP, mostly through the application's own API client, so
 * that worker tests can rely on its answers. The harness starts one server for the file and resets
 * it before each test, which is why cases can compare the whole log or expect an empty task list.
 * Clients are made per call with the token a case needs, while a bare axios instance handles the
 * control endpoints and the preflight request.
 */
import axios from 'axios';

import type { ApiError } from '@/core/api/client';
import { createApi } from '@/core/api/methods';

import { seed } from '../../tools/fake-backend';
import { setupWorkerHarness } from './workerHarness';

const h = setupWorkerHarness();
/**
 * Every status resolves here, so a case can assert on the reply itself instead of catching an
 * error.
 */
const raw = axios.create({ validateStatus: () => true });
/**
 * Turns a rejection into a value that can be matched. A request that unexpectedly succeeds gives
 * undefined, which fails the toMatchObject that follows.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e as ApiError,
  );

/**
 * A new client is built on each call, so two accounts can be used side by side without one token
 * replacing the other. Without an argument it acts as the seeded demo user.
 */
function signedIn(token = seed.DEMO_USER.token) {
  const api = createApi({ baseURL: h.backend.apiUrl });
  api.tokenToHeaders(token);
  return api;
}

describe('the fake backend', () => {
  it('listens on the loopback address only', () => {
    // The harness asks for port 0 and the system picks a free one, so only the host is fixed.
    expect(h.backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('answers 401 on an authorised path without a token or with an unknown one; public paths need none', async () => {
    const anonymous = createApi({ baseURL: h.backend.apiUrl });
    await expect(failure(anonymous.getAvailableTasks())).resolves.toMatchObject({ status: 401 });
    await expect(failure(signedIn('nope').getWays())).resolves.toMatchObject({ status: 401 });
    await expect(anonymous.getVersion()).resolves.toEqual({ android: '1.0.0', ios: '1.0.0' });
    await expect(anonymous.getWelcomeScreens()).resolves.toHaveProperty('welcome_text.fourtScreen.p3');
  });

  it('keeps each account to itself', async () => {
    const a = h.backend.createUser({ email: 'a@velto.local', password: 'password1' });
    const b = h.backend.createUser({ email: 'b@velto.local', password: 'password1' });
    await signedIn(a.token).createTask({ uuid: 'mine', name: 'Моя', dt_start: '2024-01-05T10:00:00+03:00' });
    expect(await signedIn(b.token).getAvailableTasks()).toEqual([]);
    // This second read shows that the task really was created; without it, the empty list of the
    // other account would prove nothing.
    expect(((await signedIn(a.token).getAvailableTasks()) as { uuid: string }[]).map((t) => t.uuid)).toEqual([
      'mine',
    ]);
  });

  it('rejects invalid bodies with field errors', async () => {
    const api = signedIn();
    const error = await failure(
      api.createTask({ uuid: '', name: 'x', dt_start: 'вчера', categories: ['no-such'] }),
    );
    expect(error).toMatchObject({ status: 400 });
    expect(Object.keys(error!.data as object).sort()).toEqual(['categories', 'dt_start', 'uuid']);
    // Each field carries a list of messages, not a single string.
    expect(
      Object.values(error!.data as Record<string, unknown>).every(
        (v) => Array.isArray(v) && typeof v[0] === 'string',
      ),
    ).toBe(true);
  });

  it('walks a stage through its life: open issues its items, pause hides them, reset takes them back', async () => {
    const u = h.backend.createUser({ email: 'w@velto.local', password: 'password1' });
    const api = signedIn(u.token);
    const [first, second] = seed.STAGE_UUIDS;
    // Fetches the list anew on each call, so every expectation below sees the state after the step
    // before it.
    const serials = async () =>
      ((await api.getAvailableTasks()) as { serial_number: number }[]).map((t) => t.serial_number);

    expect(await serials()).toEqual([]);
    await api.postOpenStage(first, first);
    // Opening issues five items numbered 100 to 104, of which the task list shows these two.
    expect(await serials()).toEqual([100, 104]);
    const states = (await api.getAllWayTasks()) as { uuid: string; active: boolean; tasks: unknown[] }[];
    expect(states.find((s) => s.uuid === first)).toMatchObject({
      active: true,
      tasks: [expect.any(String), expect.any(String)],
    });
    await api.pauseStage({}, first);
    expect(await serials()).toEqual([]);
    await api.resumeStage({}, first);
    // The stage is resumed before the reset because a paused stage already shows an empty list,
    // and the check after the reset would then pass whatever the reset did.
    await api.postResetStage({}, first);
    expect(await serials()).toEqual([]);

    // The next stage opens with the last item of the one before.
    const way = ((await api.getWays()) as { stage: { uuid: string; opening_id: number }[] }[])[0];
    const items = seed.stageItems(first, new Date());
    const all = [...items.tasks, ...items.monitorings, ...items.alarms, ...items.attitudes];
    // The default sort compares as text, which gives numeric order here because all the numbers
    // have three digits.
    expect(all.map((i) => i.serial_number).sort()).toEqual([100, 101, 102, 103, 104]);
    expect(all.every((i) => typeof i.opening_condition_object_id === 'number')).toBe(true);
    // 104 is the highest serial number of the first stage, so finishing that item is what links
    // the two stages.
    expect(way.stage.find((s) => s.uuid === second)!.opening_id).toBe(104);
  });

  describe('faults a test can switch', () => {
    it('a status for a number of requests on one path, then the real answer', async () => {
      const api = signedIn();
      // The count is used up by the first request: the first getWays gets 502 and the second
      // reaches the real handler.
      h.backend.faults.set('GET /planner/ways/', { status: 502, times: 1 });
      await expect(failure(api.getWays())).resolves.toMatchObject({ status: 502, problem: 'server' });
      await expect(api.getWays()).resolves.toHaveLength(2);
      await expect(api.getGoals()).resolves.toBeDefined();
    });

    it('a dropped connection is logged as such', async () => {
      // A fault can also be aimed by method and pattern, here at any GET path under /planner/.
      h.backend.faults.set({ method: 'GET', path: /^\/planner\// }, { drop: true });
      await expect(failure(signedIn().getWays())).resolves.toMatchObject({ problem: 'no-answer' });
      // The whole log is compared, so a silent retry by the client would show up as a second
      // entry. A dropped request has no reply and is logged with status 0.
      expect(h.backend.log.entries.map((e) => [e.path, e.status, e.dropped])).toEqual([
        ['/planner/ways/', 0, true],
      ]);
    });

    it('offline drops every backend request, while the control endpoints stay reachable', async () => {
      await raw.post(`${h.backend.url}/__control/offline`, { offline: true });
      await expect(failure(createApi({ baseURL: h.backend.apiUrl }).getVersion())).resolves.toMatchObject({
        problem: 'no-answer',
      });
      await raw.post(`${h.backend.url}/__control/offline`, { offline: false });
      await expect(createApi({ baseURL: h.backend.apiUrl }).getVersion()).resolves.toBeDefined();
      const log = await raw.get(`${h.backend.url}/__control/log`);
      // Only the two getVersion calls appear, the dropped one as 0 and the answered one as 200;
      // the control requests themselves are not logged.
      expect((log.data as { status: number }[]).map((e) => e.status)).toEqual([0, 200]);
    });
  });

  it('lets the web build from another origin send its token header', async () => {
    // A browser sends this preflight by itself before a cross-origin request with an authorization
    // header. Node does not, so the test writes it out by hand.
    const reply = await raw.request({
      method: 'OPTIONS',
      url: `${h.backend.apiUrl}/planner/tasks/`,
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(reply.headers['access-control-allow-headers']).toMatch(/authorization/i);
    expect(reply.headers['access-control-allow-methods']).toMatch(/PUT/);
  });
});
