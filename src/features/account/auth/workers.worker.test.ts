/*
 * Runs the session workers in a test app against a fake backend, to pin down how a session is
 * restored, carried over a restart and ended. A case puts the device storage into some state,
 * dispatches `enter` or `logout`, lets the app settle and then reads the dispatched actions, the
 * logged requests and the resulting store state. The order of steps is checked as well as the
 * outcome, because the restore and the logout both depend on it. A case that needs a stored token
 * has to write it before dispatching `enter`, which reads it from the secure store.
 */
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import { TaskItem } from '@/core/models';
import { toFullDateText } from '@/core/planner/dates';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createTaskAction, updateTaskAction } from '@/features/planner/task/slice';
import { fetchWaysListAction } from '@/features/ways/way/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { enter, logout } from './slice';
import { TOKEN_KEY } from './workers';

// Jest hoists this call above the imports, so the factory loads its implementation with an inline
// require. The platform must be non-empty, or the restore would skip its closing PUT of the device
// system.
jest.mock('@/core/platform/appInfo', () => ({
  appInfo: require('@/core/platform/appInfo/memory').createMemoryAppInfo({ versionPlatform: 'android' }),
}));

const h = setupWorkerHarness();

/**
 * These are the puts of enterSaga up to its device-system call. The SET_LOADING that closes a
 * restore is not listed, so a full run yields more matches than this list has entries.
 */
const RESTORE_STEPS = [
  'auth/SET_LOADING',
  'auth/CHANGE_EMAIL_ERROR',
  'auth/SET_CURRENT_VERSION',
  'auth/GET_CURRENT_USER',
  'auth/SET_USER_DATA',
  'auth/LOG_IN_SUCCESS',
  'MARKET/FETCH_LIST',
  'WAY/FETCH_LIST',
  'WAY/FETCH_ALL_DATA',
];

/** The restore's own steps, in the order dispatched (the loads it starts put theirs in between). */
const restoreSteps = (app: TestApp) =>
  app.dispatched.map((a) => a.type).filter((type) => RESTORE_STEPS.includes(type));

/** What reached the backend, as "VERB path". */
const requests = (app: TestApp) => app.backend.log.entries.map((e) => `${e.method} ${e.path}`);

/**
 * The token goes straight into the secure store and not through setUserData, so the redux state
 * knows nothing of it until `enter` reads it.
 */
async function withStoredToken(token: string): Promise<TestApp> {
  const app = await h.start();
  await app.deps.platform.secureStore.setItem(TOKEN_KEY, token);
  return app;
}

describe('session restore', () => {
  it('restores a stored session: header, account, loads and the device system, in order', async () => {
    const user = h.backend.createUser({
      email: 'anna@velto.local',
      password: 'password1',
      first_name: 'Анна',
    });
    const app = await withStoredToken(user.token);

    app.store.dispatch(enter());
    await app.settle();

    // Nine steps are compared. The account's reply adds a second SET_USER_DATA and the finally
    // block adds the closing SET_LOADING, and the slice cuts both off.
    expect(restoreSteps(app).slice(0, RESTORE_STEPS.length)).toEqual(RESTORE_STEPS);
    // The token comes from the secure store, while the id, name and email come from the reply to
    // the current-user request, so this also proves that getCurrentUserSaga ran to its end.
    expect(app.state().auth).toMatchObject({
      authenticated: true,
      isLoading: false,
      token: user.token,
      userId: user.user.uuid,
      firstName: 'Анна',
      email: 'anna@velto.local',
    });
    expect(app.requests('PUT /auth/users/me/')[0]).toMatchObject({
      body: { os: 'android' },
      authorization: `Token ${user.token}`,
    });
  });

  it('with no stored token makes only the version call and changes nothing', async () => {
    const app = await h.start();
    const before = app.state().auth;

    app.store.dispatch(enter());
    await app.settle();

    // The version request goes out before the token is read, so it is made even when there is
    // nothing to restore.
    expect(requests(app)).toEqual(['GET /settings/mobile_app_actual_versions/']);
    // Compared by identity: no reducer may have replaced the auth state, not even with equal
    // values.
    expect(app.state().auth).toBe(before);
  });

  it('offline still signs in from the stored token and ends not loading', async () => {
    const app = await withStoredToken('stored-token');
    // The fault is set after the start, so it is the restore's own requests that fail.
    h.backend.faults.offline(true);

    app.store.dispatch(enter());
    await app.settle();

    // The versions could not be fetched: the slice keeps its own.
    expect(restoreSteps(app)).toEqual([
      ...RESTORE_STEPS.filter((t) => t !== 'auth/SET_CURRENT_VERSION'),
      'auth/SET_LOADING',
    ]);
    // A lost connection is not an unauthorised answer, so getCurrentUserSaga swallows the error
    // and the stored token keeps the user signed in.
    expect(app.state().auth).toMatchObject({ authenticated: true, isLoading: false, token: 'stored-token' });
    expect(app.api.hasToken()).toBe(true);
  });

  it('a newer restore cancelling a running one still ends not loading', async () => {
    const user = h.backend.createUser({ email: 'b@velto.local', password: 'password1' });
    const app = await withStoredToken(user.token);
    // The delay holds the first restore at its last call, after it has set the loading flag, so
    // there is something left to cancel.
    h.backend.faults.set('PUT /auth/users/me/', { delayMs: 100, times: 1 });

    app.store.dispatch(enter());
    // Once this request is logged, the first restore is past its version call. A second `enter`
    // sent earlier could cancel it before it had set the flag at all.
    await h.backend.log.waitFor((e) => e.method === 'GET' && e.path === '/auth/users/me/');
    app.store.dispatch(enter());
    // The quiet time is longer than the 100 ms delay, so a late effect of the cancelled run would
    // still be seen.
    await app.settle({ quietMs: 150 });

    const loading = app.dispatched.filter((a) => a.type === 'auth/SET_LOADING').map((a) => a.payload);
    // The first pair belongs to the cancelled run, whose finally block still puts false. The
    // second pair is the newer run, which sets the flag only after its own version call.
    expect(loading).toEqual([true, false, true, false]);
    expect(app.state().auth.isLoading).toBe(false);
  });
});

describe('the session at a start', () => {
  const VERSIONS = 'GET /settings/mobile_app_actual_versions/';

  it('a write made the moment a signed-in start shows the planner carries the session: no 401, nothing queued', async () => {
    const first = await h.start({ signedIn: true });
    const task = { ...TaskItem(), uuid: 'task-at-start', name: 'Исходное', date: toFullDateText(Date.now()) };
    first.store.dispatch(createTaskAction(task));
    // The task has to exist in the store, and settling lets its creation finish, before the
    // restart can update it.
    await first.waitFor((s) => s.task.list.some((t) => t.uuid === task.uuid));
    await first.settle();
    // The session restore waits for a slow version check before it reads the token.
    h.backend.faults.set(VERSIONS, { delayMs: 300, times: 1 });
    h.backend.log.clear();

    const app = await first.restart();
    app.store.dispatch(enter());
    // At this point enterSaga is still waiting for the versions and has not called tokenToHeaders,
    // so the write depends on the session the start itself set up.
    app.store.dispatch(updateTaskAction({ ...app.state().task.list[0], name: 'Сразу после старта' }));
    await app.settle({ quietMs: 100 });

    const puts = app.requests('PUT', /^\/planner\/tasks\//);
    // The whole list is compared, so a 401 followed by a successful retry would fail here as two
    // entries.
    expect(puts.map((e) => [e.status, e.authorization])).toEqual([[200, `Token ${first.user!.token}`]]);
    expect(app.state().network.post).toEqual([]);
    expect(h.backend.db.users.get(first.user!.uuid)!.tasks.get(task.uuid)?.name).toBe('Сразу после старта');
  });

  it('a second start over the same device storage (another tab) keeps the session in both', async () => {
    // Both starts receive these same two objects, which is what makes them share one device's
    // storage.
    const keyValue = createMemoryKeyValue();
    const secureStore = createMemorySecureStore();
    const first = await h.start({ signedIn: true, keyValue, secureStore });
    await first.settle();
    // Forces the pending persisted state out, so that the second start finds the signed-in record
    // and not an older one.
    await first.persistor.flush();

    const second = await h.start({ keyValue, secureStore });
    second.store.dispatch(enter());
    await second.settle();

    // A logout in the second start would clear the shared storage, and the first would lose its
    // token with it.
    expect(second.dispatched.map((a) => a.type)).not.toContain('auth/LOGOUT');
    expect(second.state().auth.authenticated).toBe(true);
    expect(await secureStore.getItem(TOKEN_KEY)).toBe(first.user!.token);
    expect(first.state().auth.authenticated).toBe(true);
  });
});

describe('a session that cannot go on ends as a logout', () => {
  it('a token the backend rejects (401 on the current user) signs the user out', async () => {
    // No user was created with this token, so the backend answers the current-user request with a
    // 401.
    const app = await withStoredToken('revoked-token');

    app.store.dispatch(enter());
    await app.settle();

    // The restore signs in first and the rejection arrives afterwards. getCurrentUserSaga ends the
    // session only because the user is signed in and the failed request carried a token.
    expect(app.dispatched.map((a) => a.type)).toContain('auth/LOGOUT');
    expect(app.state().auth).toMatchObject({ authenticated: false, isLoading: false });
    expect(app.state().auth.token).toBeUndefined();
    expect(await app.deps.platform.secureStore.getItem(TOKEN_KEY)).toBeNull();
  });

  it('signed in on record with no token in the secure store (a restored backup) signs out', async () => {
    const first = await h.start({ signedIn: true });
    // A new secure store comes with the restart, as with a device brought back from a backup.
    const app = await first.restart({ secureStore: createMemorySecureStore() });
    // Checks the precondition: the persisted record says signed in although the new secure store
    // is empty. Without it enterSaga would simply return and the case would prove nothing.
    expect(app.state().auth.authenticated).toBe(true);

    app.store.dispatch(enter());
    await app.settle();

    expect(app.state().auth.authenticated).toBe(false);
    // Apart from the version check nothing may be sent, since the restore stops before any of its
    // loads.
    expect(requests(app).filter((r) => !r.startsWith('GET /settings/'))).toEqual([]);
  });
});

describe('logout', () => {
  it('keeps the installation flags and drops the account, the token included', async () => {
    const app = await h.start({ signedIn: true });
    app.store.dispatch({ type: 'auth/SET_IS_ONBOARDING_SHOW', payload: true });
    app.store.dispatch({ type: 'auth/SET_FIRST_START', payload: false });

    app.store.dispatch(logout());
    await app.settle();

    const auth = app.state().auth;
    expect(auth).toMatchObject({ isOnboardingShow: true, firstStart: false, authenticated: false });
    for (const field of ['token', 'userId', 'firstName', 'lastName', 'email'] as const) {
      expect(auth[field]).toBeUndefined();
    }
  });

  it('after logout no request carries the former token', async () => {
    const app = await h.start({ signedIn: true });
    app.store.dispatch(logout());
    await app.settle();
    // Drops what was sent up to the logout, so the check below sees only the request made
    // afterwards.
    app.backend.log.clear();

    app.store.dispatch(fetchWaysListAction());
    await app.settle();

    const sent = app.requests('GET /planner/ways/');
    // The request itself still goes out; what has to be gone is its header.
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBeUndefined();
  });

  it('clears the device store and the token, then deletes every channel, then cancels every notice', async () => {
    const app = await h.start({ signedIn: true });
    const { keyValue, secureStore } = app.deps.platform;
    const notifications = app.deps.platform.notifications as MemoryNotifications;
    // Gives the clearing something to remove, so the null read at the end means something.
    await keyValue.setItem('pomodorot-1', '{}');
    await notifications.createChannel({
      id: 'velto-task-notification-t-1',
      name: 'a',
      importance: 5,
      vibrate: true,
    });
    await notifications.createChannel({
      id: 'velto-alarm-notification-a-1',
      name: 'b',
      importance: 5,
      vibrate: true,
    });
    // Dated one hour ahead (3,600,000 ms), so the notice is still pending when the logout cancels
    // it.
    await notifications.schedule({
      id: '7',
      channelId: 'velto-task-notification-t-1',
      title: 't',
      message: 'm',
      data: {},
      playSound: true,
      visibility: 'public',
      date: Date.now() + 3_600_000,
      allowWhileIdle: true,
    });
    const calls: string[] = [];
    // Replaces a method on the port object itself, which works because logoutSaga looks the method
    // up when it makes the call. The original still runs, so the end state can be checked too.
    const spy = <T extends object>(port: T, name: keyof T & string) => {
      const original = (port[name] as (...args: unknown[]) => unknown).bind(port);
      (port as Record<string, unknown>)[name] = (...args: unknown[]) => {
        calls.push([name, ...args].join(' '));
        return original(...args);
      };
    };
    // All four wrappers write to one list, which makes the order across different ports
    // comparable.
    spy(keyValue, 'clear');
    spy(secureStore, 'removeItem');
    spy(notifications, 'deleteChannel');
    spy(notifications, 'cancelAll');

    app.store.dispatch(logout());
    await app.settle();

    const logoutAt = app.dispatched.findIndex((a) => a.type === 'auth/LOGOUT');
    // Both puts come before the first call to the device store, so they follow the logout action
    // directly.
    expect(app.dispatched.slice(logoutAt + 1, logoutAt + 3).map((a) => a.type)).toEqual([
      'auth/CLEAR_DATA',
      'NOTIFICATION/CHANGE_TOKEN',
    ]);
    // Each entry is the method name followed by its arguments. The channels go one at a time, in
    // the order they were listed, and cancelAll runs after the last of them.
    expect(calls).toEqual([
      'clear',
      'removeItem token',
      'deleteChannel velto-task-notification-t-1',
      'deleteChannel velto-alarm-notification-a-1',
      'cancelAll',
    ]);
    expect(await keyValue.getItem('pomodorot-1')).toBeNull();
    expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
    expect(notifications.channels.size).toBe(0);
    expect(notifications.pending()).toEqual([]);
  });
});
