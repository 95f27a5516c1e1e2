/*
 * Mounts the notification listener beside a test navigator, on the application's store with
 * in-memory platform ports, and plays messages and notices into those ports. What follows is
 * watched at three places: the banner on screen, the route shown with its parameters, and the
 * actions recorded by extra workers. The ports are module-level and renewed before each test, so a
 * test must set up the port first and render afterwards. Push messages and local notices end in
 * the same routing action, which must be dispatched once per tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { hideMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { call } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { TestNavigation } from '@/core/navigation/fixtures/TestNavigation';
import { reset } from '@/core/navigation/service';
import { createMemoryAnalytics } from '@/core/platform/analytics/memory';
import { createMemoryDevice } from '@/core/platform/device/memory';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications, type MemoryNotifications } from '@/core/platform/notifications/memory';
import type { NoticeInput } from '@/core/platform/notifications/types';
import { createMemoryPush, type MemoryPush } from '@/core/platform/push/memory';
import { createSequentialRandom } from '@/core/platform/random/memory';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { latest } from '@/core/store/watchers';

import { NOTIFICATION_TOKEN } from '@/core/notifications/actions';
import { Notifications } from '@/core/notifications/Notifications';
import { createNotificationTaps } from '@/core/notifications/taps';
import { notificationWorkers } from '@/core/notifications/workers';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/app/navigation/screens', () => jest.requireActual('@/app/navigation/fixtures/stubScreens'));

// The listener reaches the push port by its module; each test gets a fresh memory port behind it.
let mockPush: MemoryPush;
/**
 * Jest hoists mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock". The factory therefore reads mockPush, the tests read push, and
 * beforeEach points both at one object.
 */
let push: MemoryPush;
jest.mock('@/core/platform/push', () => ({
  // A getter looks the port up at each access. A plain property would keep the value of the moment
  // the factory ran, and so miss the port made by a later beforeEach.
  get push() {
    return mockPush;
  },
}));
// The local scheduler likewise, configured with the taps as the start-up configures the real one.
let mockNotifications: MemoryNotifications;
let notifications: MemoryNotifications;
jest.mock('@/core/platform/notifications', () => ({
  get notifications() {
    return mockNotifications;
  },
}));

/**
 * Builds the store, connects the taps and mounts the tree in that order, so a notice pressed or
 * reported after mounting already has a dispatch to go to. The current push and notifications
 * ports are picked up at the call.
 */
function renderApp() {
  const keyValue = createMemoryKeyValue();
  const seen: { type: string; payload?: unknown }[] = [];
  // A worker that only notes the action it receives. It runs beside the real notification workers,
  // so recording does not replace routing.
  const record = (type: string) =>
    latest(type, function* (action: { type: string; payload?: unknown }) {
      yield call(() => seen.push(action));
    });
  const { store } = createAppStore(
    {
      platform: {
        keyValue,
        notifications,
        push,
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
        [record('NOTIFICATION/PROCESS_MESSAGE'), record('NOTIFICATION/PROCESS_ACTION')],
      ],
    },
  );
  const taps = createNotificationTaps();
  // Without this the memory scheduler would have no tap handling behind it, and a pressed notice
  // would have nowhere to report.
  taps.configure(notifications);
  taps.attach(store.dispatch);
  const view = render(
    <Provider store={store}>
      <Notifications />
      <TestNavigation />
    </Provider>,
  );
  // Leaves the loading screen for the tabs, after which the tests expect 'MainPanel {}'.
  act(() => reset('BottomNavigator'));
  return { store, keyValue, seen, view };
}

/**
 * The focused test screen renders one string, its route name followed by its parameters as JSON,
 * so a single comparison covers both.
 */
const shown = () => screen.getByTestId('shown').props.children as string;

beforeEach(() => {
  mockPush = createMemoryPush();
  push = mockPush;
  mockNotifications = createMemoryNotifications();
  notifications = mockNotifications;
});

// The flash message library shows and hides through module-level functions, so a banner left open
// could carry over into the next test.
afterEach(() => act(() => hideMessage()));

describe('the push-message listener', () => {
  it('starts push initialisation when it mounts', async () => {
    const app = renderApp();
    await waitFor(async () => expect(await app.keyValue.getItem(NOTIFICATION_TOKEN)).toBe('push-token-1'));
  });

  it('shows a foreground message in the top banner, and a tap on it routes its data', async () => {
    renderApp();
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));

    act(() =>
      push.receive({
        data: { screen: 'MonitoringEmotionEnter', uuid: 'm-1' },
        notification: { title: 'Как ты?', body: 'Отметь эмоции' },
      }),
    );
    expect(screen.getByTestId('notifications-banner')).toHaveStyle({ backgroundColor: '#AE8567' });
    expect(screen.getByText('Как ты?')).toBeTruthy();
    expect(screen.getByText('Отметь эмоции')).toBeTruthy();

    // Pressing the title stands for pressing the banner; the message's data then arrives whole as
    // the route's parameters.
    fireEvent.press(screen.getByText('Как ты?'));
    await waitFor(() =>
      expect(shown()).toBe('MonitoringEmotionEnter {"screen":"MonitoringEmotionEnter","uuid":"m-1"}'),
    );
  });

  it('shows nothing for a data-only message and hands it on as a message', async () => {
    const app = renderApp();
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));

    act(() => push.receive({ data: { screen: 'Task', uuid: 't' } }));

    await waitFor(() =>
      expect(app.seen).toEqual([
        { type: 'NOTIFICATION/PROCESS_MESSAGE', payload: { screen: 'Task', uuid: 't' } },
      ]),
    );
    // Checked only after the action was recorded, so the missing banner is not merely one that has
    // yet to appear.
    expect(screen.queryByTestId('notifications-banner')).toBeNull();
    expect(shown()).toBe('MainPanel {}');
  });

  it('routes the message that launched the application once, although it is also reported as opening it', async () => {
    const message = { id: 'msg-1', data: { screen: 'AlarmNotification', uuid: 'al' } };
    // Set before rendering, so that the launch message is there when the listener mounts and asks
    // for it.
    push.initialMessage = message;
    const app = renderApp();
    // The same object with the same id now comes by the second way, as an opened message.
    act(() => push.open(message));
    await waitFor(() => expect(shown()).toBe('AlarmNotification {"screen":"AlarmNotification","uuid":"al"}'));

    // The route alone could not show a double routing, since a repeat would land on the same
    // screen; the count of actions does.
    expect(app.seen.filter((a) => a.type === 'NOTIFICATION/PROCESS_ACTION')).toHaveLength(1);
  });

  it('ends its foreground subscription when it unmounts', () => {
    const app = renderApp();
    expect(push.listenerCount()).toBe(1);
    app.view.unmount();
    expect(push.listenerCount()).toBe(0);
  });
});

describe('a local notice that fires while the application runs', () => {
  const TASK_DATA = {
    route: 'PlannerScreen',
    screen: 'Task',
    uuid: 't-1',
    date: '2024-01-05T10:00:00+03:00',
  };
  // The date lies a minute ahead, so within a test the notice goes off only when fire is called
  // with its id.
  const taskNotice = (fields: Partial<NoticeInput> = {}): NoticeInput => ({
    id: '1204',
    channelId: 'velto-task-notification-t-1',
    title: 'Пора выполнять задачу!',
    message: 'Утренние страницы',
    data: TASK_DATA,
    playSound: true,
    visibility: 'public',
    date: Date.now() + 60_000,
    allowWhileIdle: true,
    ...fields,
  });
  const routed = (seen: { type: string }[]) => seen.filter((a) => a.type === 'NOTIFICATION/PROCESS_ACTION');

  it('shows in the top banner, and a press routes its data as a tap of that notice', async () => {
    const app = renderApp();
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));
    // Scheduling is asynchronous and must finish first, or fire would find no notice '1204'.
    await act(() => notifications.schedule(taskNotice()));

    act(() => {
      notifications.fire('1204');
    });
    expect(screen.getByTestId('notifications-banner')).toHaveStyle({ backgroundColor: '#AE8567' });
    expect(screen.getByText('Утренние страницы')).toBeTruthy();

    fireEvent.press(screen.getByText('Пора выполнять задачу!'));
    await waitFor(() => expect(shown()).toBe(`Task ${JSON.stringify(TASK_DATA)}`));
    expect(routed(app.seen)).toEqual([{ type: 'NOTIFICATION/PROCESS_ACTION', payload: TASK_DATA }]);

    // The same notice reported again by the system is the same tap, and is not routed twice.
    act(() => notifications.tap({ id: '1204', data: TASK_DATA }));
    // Long enough for a second routing to land, and for the tab switch to settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Still one after the second report, which carried the same id as the pressed notice.
    expect(routed(app.seen)).toHaveLength(1);
  });

  it('shows nothing for a notice to be ignored in the foreground', async () => {
    const app = renderApp();
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));
    await act(() => notifications.schedule(taskNotice({ ignoreInForeground: true })));

    act(() => {
      notifications.fire('1204');
    });
    // Shows that the notice did fire, so the missing banner comes from ignoreInForeground and not
    // from a notice that was never delivered.
    expect(notifications.delivered.map((n) => n.id)).toEqual(['1204']);
    expect(screen.queryByTestId('notifications-banner')).toBeNull();
    expect(routed(app.seen)).toEqual([]);
  });
});

describe('the top banner', () => {
  it('stays 10 seconds', () => {
    // Switched on before rendering, so the banner's timer is created on the fake clock and can be
    // advanced.
    jest.useFakeTimers();
    try {
      renderApp();
      act(() => push.receive({ data: {}, notification: { title: 'Привет' } }));
      // At 9.9 s the banner must still stand; the next step reaches 10.9 s, which leaves 0.9 s
      // after the ten for it to go away.
      act(() => jest.advanceTimersByTime(9_900));
      expect(screen.queryByText('Привет')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByTestId('notifications-banner')).toBeNull();
    } finally {
      // Restored even when an expectation throws, since the other tests wait on real time.
      jest.useRealTimers();
    }
  });
});
