/*
 * Runs deleteAccount against the harness's store and fake backend, once connected and once
 * offline, and follows the effect into the request log, the account record, the auth state and the
 * pending notices. The harness has to settle after the call, because logout is dispatched as its
 * last step and the workers react to it afterwards.
 */
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { setupWorkerHarness } from '@/test-utils/workerHarness';

import { deleteAccount } from './signOut';

// signOut imports the scheduler as a module and does not take it as an argument, so it has to be
// replaced at module level.
jest.mock('@/core/platform/notifications', () => ({
  notifications: require('@/core/platform/notifications/memory').createMemoryNotifications(),
}));

const { notifications } = jest.requireMock<{ notifications: MemoryNotifications }>(
  '@/core/platform/notifications',
);

const h = setupWorkerHarness();

async function scheduleOne() {
  await notifications.schedule({
    id: '7',
    channelId: 'velto-task-notification-t1',
    title: 'Задача',
    message: 'Пора',
    data: {},
    playSound: false,
    visibility: 'public',
    date: Date.now() + 3_600_000,
    allowWhileIdle: true,
  });
}

describe('account deletion', () => {
  it('deactivates the signed-in account with an empty body, then logs out', async () => {
    const app = await h.start({ signedIn: true });
    await scheduleOne();

    await deleteAccount(app.api, app.store.dispatch);
    await app.settle();

    const [request] = app.requests('POST /accounts/auth/deactivate_me/');
    expect(request.body).toEqual({});
    // The request goes out before logout is dispatched, while the session and its token still
    // stand.
    expect(request.authorization).toBe(`Token ${app.user!.token}`);
    expect(h.backend.db.users.get(app.user!.uuid)?.user.is_active).toBe(false);
    expect(app.state().auth.authenticated).toBe(false);
    expect(await notifications.getScheduled()).toEqual([]);
  });

  it('without a connection still logs out, leaves the account active and queues nothing', async () => {
    const app = await h.start({ signedIn: true });
    h.backend.faults.offline();

    await deleteAccount(app.api, app.store.dispatch);
    await app.settle();

    expect(h.backend.db.users.get(app.user!.uuid)?.user.is_active).toBe(true);
    expect(app.state().auth.authenticated).toBe(false);
    // The action log is checked beside the state: a write queued and then taken out again would
    // also leave empty lists.
    expect(app.dispatched.map((a) => a.type)).not.toContain('NETWORK/ADD_TO_QUEUE');
    expect(app.state().network).toMatchObject({ get: [], post: [] });
  });
});
