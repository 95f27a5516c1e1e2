/*
 * Drives the push listener and its banner through a real store, the notification workers and a
 * test navigator, with memory ports in place of the device. A test feeds a message into the push
 * port, the component dispatches an action or shows a banner, and the outcome is read from the
 * screen, the recorded actions or the port. Each test starts with a new push port, which has to be
 * in place before the component mounts, because the mount effect subscribes to it at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { hideMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { call } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import { TestNavigation } from '@/core/navigation/fixtures/TestNavigation';
import { reset } from '@/core/navigation/service';
import { createMemoryAnalytics } from '@/core/platform/analytics/memory';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';
import { createMemoryPush, type MemoryPush } from '@/core/platform/push/memory';
import { createSequentialRandom } from '@/core/platform/random/memory';
import { createMemorySecureStore } from '@/core/platform/secureStore/memory';
import { createAppStore } from '@/core/store/createAppStore';
import { latest } from '@/core/store/watchers';

import { NOTIFICATION_TOKEN } from './actions';
import { Notifications } from './Notifications';
import { notificationWorkers } from './workers';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// The listener reaches the push port by its module; each test gets a fresh memory port behind it.
let mockPush: MemoryPush;
/**
 * The same port as `mockPush`, under a plain name for the tests. The other name is needed because
 * jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * begin with `mock`.
 */
let push: MemoryPush;
jest.mock('@/core/platform/push', () => ({
  // A getter, so the port is looked up at each use and the one made by the latest beforeEach is
  // found; a plain property would keep the value of the moment the factory ran.
  get push() {
    return mockPush;
  },
}));

function renderApp() {
  const keyValue = createMemoryKeyValue();
  const seen: { type: string; payload?: unknown }[] = [];
  // Builds an extra watcher that notes the action in `seen`. It runs beside the real workers, so
  // an action can be both counted and carried out.
  const record = (type: string) =>
    latest(type, function* (action: { type: string; payload?: unknown }) {
      yield call(() => seen.push(action));
    });
  const { store } = createAppStore(
    {
      platform: {
        keyValue,
        notifications: createMemoryNotifications(),
        push,
        analytics: createMemoryAnalytics(),
        random: createSequentialRandom(),
        secureStore: createMemorySecureStore(),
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
  const view = render(
    <Provider store={store}>
      <Notifications />
      <TestNavigation />
    </Provider>,
  );
  // Comes after the render because `reset` does nothing until the container is ready.
  act(() => reset('BottomNavigator'));
  return { store, keyValue, seen, view };
}

/**
 * The route on display as its name and the JSON of its parameters, for example `MainPanel {}`.
 */
const shown = () => screen.getByTestId('shown').props.children as string;

beforeEach(() => {
  mockPush = createMemoryPush();
  push = mockPush;
});

// The library shows banners through a module-wide helper, not through the store, so one left open
// is closed before the next test.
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

    fireEvent.press(screen.getByText('Как ты?'));
    // The message's whole data becomes the parameters, so its `screen` field appears among them as
    // well.
    await waitFor(() =>
      expect(shown()).toBe('MonitoringEmotionEnter {"screen":"MonitoringEmotionEnter","uuid":"m-1"}'),
    );
  });

  it('shows nothing for a data-only message and hands it on as a message', async () => {
    const app = renderApp();
    await waitFor(() => expect(shown()).toBe('MainPanel {}'));

    act(() => push.receive({ data: { screen: 'Task', uuid: 't' } }));

    // An exact match on the whole list, so it also proves that no PROCESS_ACTION was dispatched.
    await waitFor(() =>
      expect(app.seen).toEqual([
        { type: 'NOTIFICATION/PROCESS_MESSAGE', payload: { screen: 'Task', uuid: 't' } },
      ]),
    );
    expect(screen.queryByTestId('notifications-banner')).toBeNull();
    expect(shown()).toBe('MainPanel {}');
  });

  it('routes the message that launched the application once, although it is also reported as opening it', async () => {
    const message = { id: 'msg-1', data: { screen: 'AlarmNotification', uuid: 'al' } };
    // Set before rendering, since the component asks for the initial message as it mounts.
    push.initialMessage = message;
    const app = renderApp();
    // This report is routed at once and records `msg-1`; the initial message arrives later through
    // its promise and is dropped as already routed.
    act(() => push.open(message));
    await waitFor(() => expect(shown()).toBe('AlarmNotification {"screen":"AlarmNotification","uuid":"al"}'));

    expect(app.seen.filter((a) => a.type === 'NOTIFICATION/PROCESS_ACTION')).toHaveLength(1);
  });

  it('ends its foreground subscription when it unmounts', () => {
    const app = renderApp();
    expect(push.listenerCount()).toBe(1);
    app.view.unmount();
    expect(push.listenerCount()).toBe(0);
  });
});

describe('the top banner', () => {
  it('stays 10 seconds', () => {
    // Fake timers go in before the render, so that the banner's own timeout runs on them.
    jest.useFakeTimers();
    try {
      renderApp();
      act(() => push.receive({ data: {}, notification: { title: 'Привет' } }));
      act(() => jest.advanceTimersByTime(9_900));
      expect(screen.queryByText('Привет')).not.toBeNull();
      // Brings the total to 10,900 ms, past the duration of 10,000 ms.
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByTestId('notifications-banner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
