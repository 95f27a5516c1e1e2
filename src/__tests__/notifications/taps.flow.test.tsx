/*
 * Follows a tapped notice from the notifications port or a dispatched action to the screen it
 * opens. A tap that comes before navigation exists is written to the key-value store under one
 * key, and processInitAction, sent when the root stack mounts, reads it back, removes it and
 * replays it. With navigation mounted the tap opens its screen directly. Taps naming screens that
 * may not be opened, and stored entries that are not taps, must leave no trace in either case.
 */
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { call } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { TestNavigation } from '@/core/navigation/fixtures/TestNavigation';
import { navigationRef, reset } from '@/core/navigation/service';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';
import { createMemoryPush } from '@/core/platform/push/memory';
import { createMemoryAnalytics } from '@/core/platform/analytics/memory';
import { createMemoryDevice } from '@/core/platform/device/memory';
import { createSequentialRandom } from '@/core/platform/random/memory';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { latest } from '@/core/store/watchers';

import { NOTIFICATION_ACTION, processAction, processInitAction } from '@/core/notifications/actions';
import { createNotificationTaps } from '@/core/notifications/taps';
import { Text } from '@/ui/Text';

import { notificationWorkers } from '@/core/notifications/workers';

const TASK_TAP = { route: 'PlannerScreen', screen: 'Task', uuid: 't-1', date: '2024-01-05T10:00:00+03:00' };

/**
 * Creates the store without rendering anything, so each test decides whether its taps come before
 * or after navigation exists.
 */
function startApp() {
  const keyValue = createMemoryKeyValue();
  const notifications = createMemoryNotifications();
  // Collects logout actions, the sign that a foreign stored action was dispatched by the replay.
  const replayed: string[] = [];
  const { store } = createAppStore(
    {
      platform: {
        keyValue,
        notifications,
        push: createMemoryPush(),
        analytics: createMemoryAnalytics(),
        random: createSequentialRandom(),
        secureStore: createMemorySecureStore(),
        device: createMemoryDevice(),
      },
      api: {} as Api,
    },
    {
      workerIndexes: [
        notificationWorkers,
        [
          latest('auth/LOGOUT', function* () {
            yield call(() => replayed.push('auth/LOGOUT'));
          }),
        ],
      ],
    },
  );
  return { store, keyValue, notifications, replayed };
}

/** The loading screen's start-up routing, finishing a little after the root stack has mounted. */
function SlowLoading() {
  useEffect(() => {
    // The reset replaces the whole root stack 50 ms after mounting. A tap replayed before it would
    // have its screen thrown away, which is the situation the first test builds.
    const timer = setTimeout(() => reset('BottomNavigator'), 50);
    return () => clearTimeout(timer);
  }, []);
  return <Text testID="shown">LoadingScreen</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('a tapped notice', () => {
  it('that started the application lands on its screen after the start-up routing, and is not kept', async () => {
    const app = startApp();
    const taps = createNotificationTaps();
    // The launch tap is placed first, then the taps are configured and given a dispatch, as
    // happens when a notice starts the application.
    app.notifications.launchWith({ id: 'n-1', data: TASK_TAP });
    taps.configure(app.notifications);
    taps.attach(app.store.dispatch);
    // Nothing is rendered yet, so the tap has to be parked. Rendering waits for that write, or the
    // replay could read an empty key.
    await waitFor(async () => expect(await app.keyValue.getItem(NOTIFICATION_ACTION)).not.toBeNull());

    render(
      <TestNavigation
        loading={() => <SlowLoading />}
        onRootMount={() => app.store.dispatch(processInitAction())}
      />,
    );

    await waitFor(() => expect(shown()).toBe(`Task ${JSON.stringify(TASK_TAP)}`));
    // A single root route shows that the loading screen is gone and the task was opened within the
    // tabs.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomNavigator']);
    expect(await app.keyValue.getItem(NOTIFICATION_ACTION)).toBeNull();
  });

  it('parks only the second of two taps that come before navigation exists', async () => {
    const app = startApp();
    app.store.dispatch(processAction({ screen: 'MonitoringEmotionEnter', uuid: 'first' }));
    app.store.dispatch(processAction({ screen: 'MonitoringEmotionEnter', uuid: 'second' }));

    // The key holds one whole action as JSON, not a list, so the later tap replaces the earlier
    // one.
    await waitFor(async () =>
      expect(JSON.parse((await app.keyValue.getItem(NOTIFICATION_ACTION))!)).toEqual({
        type: 'NOTIFICATION/PROCESS_ACTION',
        payload: { screen: 'MonitoringEmotionEnter', uuid: 'second' },
      }),
    );
  });

  it('while the application runs opens the named screen at once with the whole data', async () => {
    const app = startApp();
    // No onRootMount is passed, so nothing is replayed and the screen can only come from the
    // direct tap.
    render(<TestNavigation />);
    act(() => reset('BottomNavigator'));
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));

    act(() => {
      app.store.dispatch(processAction({ screen: 'AlarmNotification', uuid: 'al', date: 'd' }));
    });
    await waitFor(() =>
      expect(shown()).toBe('AlarmNotification {"screen":"AlarmNotification","uuid":"al","date":"d"}'),
    );
  });

  it.each([
    ['an unknown screen', { screen: 'Payments', uuid: 'x' }],
    ['a known screen inside an unknown navigator', { route: 'Admin', screen: 'Task' }],
    ['no screen at all', { uuid: 'x' }],
    ['a start-up screen', { screen: 'Welcome' }],
  ])('naming %s does nothing, before navigation exists or after', async (_, data) => {
    // Watches for the error React Navigation logs in development when no navigator handles an
    // action, which the unchanged screen alone would not reveal.
    const error = jest.spyOn(console, 'error');
    const app = startApp();
    app.store.dispatch(processAction(data));
    // Gives the workers time to park the tap wrongly before the key is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await app.keyValue.getItem(NOTIFICATION_ACTION)).toBeNull();

    render(<TestNavigation />);
    act(() => reset('BottomNavigator'));
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));
    // The same data is sent a second time, now with navigation mounted, to cover the direct path
    // as well.
    act(() => {
      app.store.dispatch(processAction(data));
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown()).toBe('MainPanel {}');
    // Not even an attempt: the navigator would report an action that no navigator handles.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the replay of a parked tap', () => {
  it.each([
    ['another action', { type: 'auth/LOGOUT' }],
    ['unreadable text', '{"type":'],
  ])('replays nothing from %s, and removes the entry', async (_, entry) => {
    const app = startApp();
    // Text is stored as it stands, so '{"type":' stays broken JSON, while the logout object
    // becomes a well-formed action of the wrong type.
    await app.keyValue.setItem(
      NOTIFICATION_ACTION,
      typeof entry === 'string' ? entry : JSON.stringify(entry),
    );
    render(<TestNavigation onRootMount={() => app.store.dispatch(processInitAction())} />);

    // The removal shows that the replay has dealt with the entry; before that, an empty list of
    // replayed actions would prove nothing.
    await waitFor(async () => expect(await app.keyValue.getItem(NOTIFICATION_ACTION)).toBeNull());
    expect(app.replayed).toEqual([]);
    // Nothing in this test resets the root, so the loading screen stays unless the replay
    // navigates.
    expect(shown()).toBe('LoadingScreen');
  });
});
