/*
 * Checks how the phone's push port turns notification requests into messages and permission
 * answers into its three words. A mock stands in for expo-notifications: the port registers its
 * listener there, `arrive` plays a request to the registered listeners, and each permission case
 * sets the answer beforehand.
 */
import { push } from './index.native';

type MockListener = (event: unknown) => void;

// Jest hoists this call above the imports, so the port loads the mock. The state is created inside
// the factory for that reason and handed out as `__state`.
jest.mock('expo-notifications', () => {
  const state = { received: [] as MockListener[], permission: {} as object };
  return {
    __state: state,
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    requestPermissionsAsync: async () => state.permission,
    addNotificationReceivedListener: (listener: MockListener) => {
      state.received.push(listener);
      return { remove: () => state.received.splice(state.received.indexOf(listener), 1) };
    },
  };
});

const fake = jest.requireMock('expo-notifications').__state as {
  received: MockListener[];
  permission: object;
};

const arrive = (content: object, trigger: object) =>
  fake.received.forEach((l) => l({ request: { identifier: 'm-1', content, trigger } }));

describe('push messages on the phone', () => {
  it.each([
    [
      'data through Expo',
      { title: 'Привет', body: 'Текст', data: { screen: 'Planner' } },
      { type: 'push' },
      { id: 'm-1', data: { screen: 'Planner' }, notification: { title: 'Привет', body: 'Текст' } },
    ],
    [
      'an FCM data map (Android)',
      { title: null, body: null, data: {} },
      { type: 'push', remoteMessage: { data: { screen: 'Task', showPomodoro: 'true' } } },
      { id: 'm-1', data: { screen: 'Task', showPomodoro: 'true' } },
    ],
    [
      'an APNs payload (iOS)',
      { title: 'Привет', body: null },
      { type: 'push', payload: { aps: { alert: 'Привет' }, screen: 'MainPanel', route: 'WayNavigator' } },
      { id: 'm-1', data: { screen: 'MainPanel', route: 'WayNavigator' }, notification: { title: 'Привет' } },
    ],
  ])('in the foreground reads %s', (_, content, trigger, message) => {
    const received: unknown[] = [];
    const stop = push.onForegroundMessage((m) => received.push(m));
    arrive(content, trigger);
    // A notice with a date trigger arrives at the same listener and must not be reported, so one
    // message is expected.
    arrive({ title: 'Локальное', data: { screen: 'Task' } }, { type: 'date' });
    stop();
    // `toEqual` skips undefined members, so the APNs case passes although its notification also
    // holds an undefined `body`.
    expect(received).toEqual([message]);
    expect(fake.received).toHaveLength(0);
  });

  // Provisional status is looked at before `granted`, so it wins even when `granted` is false.
  it.each([
    [{ granted: true }, 'authorized'],
    [{ granted: true, ios: { status: 3 } }, 'provisional'],
    [{ granted: false, ios: { status: 3 } }, 'provisional'],
    [{ granted: false }, 'denied'],
  ])('reads the permission answer %j as %p', async (answer, permission) => {
    fake.permission = answer;
    expect(await push.requestPermission()).toBe(permission);
  });
});
