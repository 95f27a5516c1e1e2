/*
 * Checks what `restart` carries from one store to the next. Each test starts a store against the
 * file's fake backend, restarts it, and then inspects the new store's user, secure store and
 * requests. The first test also leaves an alarm in the offline queue, so that the replay shows
 * whose token a carried write uses.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import { randomUUID } from 'node:crypto';

import { AlarmItem } from '@/core/models';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import { enter } from '@/features/account/auth/slice';
import { authWorkers, TOKEN_KEY } from '@/features/account/auth/workers';
import { saveAlarmAction } from '@/features/reminders/alarm/slice';
import { alarmWorkers } from '@/features/reminders/alarm/workers';

import { setupWorkerHarness, type TestApp } from './workerHarness';

/**
 * Called at module level so that its hooks are registered before the tests run; `h.backend` throws
 * until `beforeAll` has started the backend, so it is read only inside tests.
 */
const h = setupWorkerHarness();
const workerIndexes = [authWorkers, alarmWorkers];

/** An alarm saved while the backend is unreachable: it waits in the offline queue. */
async function queueAlarm(app: TestApp): Promise<string> {
  const uuid = randomUUID();
  h.backend.faults.offline(true);
  app.store.dispatch(saveAlarmAction({ ...AlarmItem(), uuid, name: 'Подъём' }));
  // Waits for the failed save to end up in the queue before the fault is lifted; lifted earlier,
  // the request could still get through and leave nothing to replay.
  await app.settle();
  h.backend.faults.offline(false);
  // Attempts made while offline must not be counted among the replayed requests.
  h.backend.log.clear();
  expect(selectQueuedWrites(app.state())).toHaveLength(1);
  return uuid;
}

describe('restart', () => {
  it('keeps the signed-in user and session, so a queued write replays with that user’s token', async () => {
    const first = await h.start({ workerIndexes, signedIn: true });
    const user = first.user!;
    const uuid = await queueAlarm(first);
    // Counted before the restart, so a sign-in repeated by it would show as one account more.
    const accounts = h.backend.db.users.size;

    const next = await first.restart();
    expect(next.user).toEqual(user);
    expect(h.backend.db.users.size).toBe(accounts);
    expect(await next.deps.platform.secureStore.getItem(TOKEN_KEY)).toBe(user.token);

    next.store.dispatch(enter());
    next.connectivity.setConnected(true);
    await next.settle();

    const replayed = next.requests('POST /planner/alarms/');
    // Comparing the whole list also rules out a second send of the same write.
    expect(replayed.map((e) => [e.status, e.authorization])).toEqual([[201, `Token ${user.token}`]]);
    expect(h.backend.db.users.get(user.uuid)!.alarms.has(uuid)).toBe(true);
    // No request of the restarted store went out as anyone else.
    const tokens = new Set(next.backend.log.entries.map((e) => e.authorization).filter(Boolean));
    // Requests without an authorization header were filtered out above, so this speaks only of
    // those that carried a token.
    expect([...tokens]).toEqual([`Token ${user.token}`]);
    expect(next.state().auth).toMatchObject({ authenticated: true, token: user.token, userId: user.uuid });
  });

  it('carries the other start options over: a restart runs the same workers', async () => {
    // An empty list is not nullish, so it replaces the registry and leaves only the harness's
    // recorder running.
    const first = await h.start({ workerIndexes: [], signedIn: true });
    const next = await first.restart();
    // Without the alarm workers of the application's registry, a save reaches no backend.
    next.store.dispatch(saveAlarmAction({ ...AlarmItem(), uuid: randomUUID(), name: 'Подъём' }));
    await next.settle();
    expect(next.requests('POST /planner/alarms/')).toEqual([]);
  });

  it('signs a new account in only when asked, and takes a secure store handed to it', async () => {
    const first = await h.start({ workerIndexes, signedIn: true });
    const other = await first.restart({ signedIn: { email: 'other@velto.local' } });
    expect(other.user?.email).toBe('other@velto.local');
    expect(other.user?.uuid).not.toBe(first.user!.uuid);

    const secureStore = createMemorySecureStore();
    // `other` was itself started with `signedIn`, but a restart drops that option, so nothing
    // writes a token into the new secure store.
    const bare = await other.restart({ secureStore });
    expect(bare.deps.platform.secureStore).toBe(secureStore);
    expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
  });
});
