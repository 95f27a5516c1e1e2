/*
 * Runs the notification workers together with the account's logout worker on a store with
 * in-memory ports, and judges them by what they leave behind. For the push token that is the
 * stored value, the calls to saveToken and the port's own counters; for the return reminders it is
 * the pending notices, their channel and the stored ids. Getting a token and uploading it are
 * separate steps: init stores it, and only saveTokenAction sends it. Both steps and the logout
 * share one key-value store, which makes their order matter.
 */
import { waitFor } from '@testing-library/react-native';

import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import { resetClock, setClock } from '@/core/planner/clock';
import { createMemoryAnalytics } from '@/core/platform/analytics/memory';
import { createMemoryDevice } from '@/core/platform/device/memory';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';
import { createMemoryPush, type MemoryPush } from '@/core/platform/push/memory';
import type { PushPermission } from '@/core/platform/push/types';
import { createSequentialRandom } from '@/core/platform/random/memory';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { authWorkers } from '@/features/account/auth/workers';

import { NOTIFICATION_TOKEN, init, saveTokenAction } from '@/core/notifications/actions';
import { RETURN_NOTIFICATION_KEY } from '@/core/notifications/keys';
import { readNotificationIds } from '@/core/notifications/local';
import { scheduleReturnReminders } from '@/core/notifications/returnReminders';
import { notificationWorkers } from '@/core/notifications/workers';

/**
 * A test passes its own push port to choose the permission or the next token. The api holds
 * saveToken alone, hence the cast.
 */
function startApp(push: MemoryPush = createMemoryPush()) {
  const keyValue = createMemoryKeyValue();
  const notifications = createMemoryNotifications();
  const api = { saveToken: jest.fn(async () => undefined) };
  const platform: PlatformPorts = {
    keyValue,
    notifications,
    push,
    analytics: createMemoryAnalytics(),
    random: createSequentialRandom(),
    secureStore: createMemorySecureStore(),
    device: createMemoryDevice(),
  };
  const { store } = createAppStore(
    { platform, api: api as unknown as Api },
    {
      // The account's logout worker renews the push token, then clears the whole device store.
      workerIndexes: [authWorkers, notificationWorkers],
    },
  );
  return { store, keyValue, notifications, push, api };
}

/**
 * Ten milliseconds of real time let the workers finish against the memory ports. It serves the
 * cases where the right result may be that nothing happens, which waitFor cannot detect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the push token', () => {
  it.each<[PushPermission, string | null, number]>([
    ['authorized', 'push-token-1', 1],
    ['provisional', 'push-token-1', 1],
    ['denied', null, 0],
  ])('with permission %s stores %p and makes %p token requests', async (permission, stored, requests) => {
    const app = startApp(createMemoryPush({ permission }));
    app.store.dispatch(init());
    await settle();

    expect(await app.keyValue.getItem(NOTIFICATION_TOKEN)).toBe(stored);
    expect(app.push.tokenRequests).toBe(requests);
    // The request count doubles as the expectation for the background handler: it is registered in
    // the two rows that ask for a token and stays null when permission is denied.
    expect(app.push.backgroundHandler !== null).toBe(requests > 0);
  });

  it('is uploaded only when a sign-in asks for it', async () => {
    const app = startApp();
    app.store.dispatch(init());
    await waitFor(async () => expect(await app.keyValue.getItem(NOTIFICATION_TOKEN)).toBe('push-token-1'));
    // The token is already stored at this point, so a missing call shows that init does not upload
    // by itself.
    expect(app.api.saveToken).not.toHaveBeenCalled();

    app.store.dispatch(saveTokenAction());
    await waitFor(() => expect(app.api.saveToken).toHaveBeenCalledWith({ token: 'push-token-1' }));
  });

  it('is not uploaded at all when none is stored', async () => {
    const app = startApp(createMemoryPush({ permission: 'denied' }));
    app.store.dispatch(init());
    app.store.dispatch(saveTokenAction());
    await settle();
    expect(app.api.saveToken).not.toHaveBeenCalled();
  });

  it('a failed upload stops no other worker', async () => {
    const app = startApp();
    // The token is written directly, so the upload can be tried without going through init.
    await app.keyValue.setItem(NOTIFICATION_TOKEN, 'push-token-1');
    // Only the first call is rejected; later ones fall back to the resolving mock.
    app.api.saveToken.mockRejectedValueOnce(new Error('offline'));
    app.store.dispatch(saveTokenAction());
    await settle();

    // A worker ended by the error would ignore this second action, and the count would stay at 1.
    app.store.dispatch(saveTokenAction());
    await waitFor(() => expect(app.api.saveToken).toHaveBeenCalledTimes(2));
  });

  it('is renewed at logout after the device store is cleared, so the new token survives', async () => {
    // The port hands out 'push-token-2' as the new token, which makes it distinguishable from the
    // old one stored below.
    const app = startApp(createMemoryPush({ nextToken: 'push-token-2' }));
    await app.keyValue.setItem(NOTIFICATION_TOKEN, 'push-token-1');
    // An unrelated entry, there to show that the device store really is cleared.
    await app.keyValue.setItem('velto-task-notification-t', '[1]');

    app.store.dispatch({ type: 'auth/LOGOUT' });
    await settle();

    expect(app.push.deletions).toBe(1);
    // Fails if the new token is stored before the clearing, which would wipe it. Together with the
    // next check it fixes the order: clear first, then renew.
    expect(await app.keyValue.getItem(NOTIFICATION_TOKEN)).toBe('push-token-2');
    expect(await app.keyValue.getItem('velto-task-notification-t')).toBeNull();
  });
});

describe('the return reminders', () => {
  const FIRST = new Date('2024-01-05T10:00:00+03:00').getTime();
  // Two and a half hours after the first start on the same day, so the time of a reminder tells
  // which start it was counted from: 12:30, not 10:00.
  const SECOND = new Date('2024-01-05T12:30:00+03:00').getTime();
  const DAY = 86_400_000;
  // The clock is shared by the whole module, so a fixed time would otherwise stay for later tests.
  afterEach(resetClock);

  it('two starts in a row leave exactly three reminders, 3, 7 and 21 days after the second', async () => {
    const app = startApp();
    setClock(() => FIRST);
    app.store.dispatch(scheduleReturnReminders());
    setClock(() => SECOND);
    // Sent without waiting for the first start, whose storing may still be under way. Even so its
    // three reminders must not remain beside the new ones.
    app.store.dispatch(scheduleReturnReminders());
    await settle();

    const pending = app.notifications.pending();
    // Three days after 2024-01-05 12:30 is 2024-01-08 12:30, and the data carries that same moment
    // as its date with the zone offset.
    expect(pending.map((n) => [n.date, n.title, n.data])).toEqual([
      [
        SECOND + 3 * DAY,
        'Привет! Три дня не виделись!',
        { route: 'PlannerScreen', screen: 'Planner', metrica: 3, date: '2024-01-08T12:30:00+03:00' },
      ],
      [
        SECOND + 7 * DAY,
        'Привет! Как твои дела?',
        { route: 'WayNavigator', screen: 'MainPanel', metrica: 7, date: '2024-01-12T12:30:00+03:00' },
      ],
      [
        SECOND + 21 * DAY,
        'Давно не виделись!',
        { route: 'WayNavigator', screen: 'MainPanel', metrica: 21, date: '2024-01-26T12:30:00+03:00' },
      ],
    ]);
    expect(
      pending.every((n) => n.channelId === RETURN_NOTIFICATION_KEY && n.soundName === 'baraban_ping.mp3'),
    ).toBe(true);
    expect(pending[0].message).toBe(
      'Возвращайся! У меня есть для тебя еще несколько простых задач. У тебя всё получится: двигаясь постепенно, ты обязательно придёшь к успеху',
    );
    // The stored ids must be those of the pending notices, with none left from the first start.
    // Notices carry them as text and the store as numbers, hence the conversion.
    expect(await readNotificationIds(app.keyValue, RETURN_NOTIFICATION_KEY)).toEqual(
      pending.map((n) => Number(n.id)),
    );
    expect(app.notifications.channels.get(RETURN_NOTIFICATION_KEY)).toEqual(
      expect.objectContaining({ name: 'return', importance: 5, vibrate: true }),
    );
  });
});
