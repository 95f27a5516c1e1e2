// The phone port over a stand-in for expo-notifications that keeps Android's channel rules: a
// channel's sound is fixed once created, and a deleted channel created again with the same id comes
// back with the settings it had.
import { notifications } from './index.native';

/**
 * `sound` is fixed when the channel is first made, while `name` can still change.
 */
interface MockChannel {
  id: string;
  name: string;
  sound?: string | null;
}

type MockListener = (response: unknown) => void;

interface MockRequest {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown>; sound?: unknown };
  trigger: Record<string, unknown>;
}

// Jest lifts this call above the imports, so the port loads this fake. The state is created inside
// the factory because outer variables would not be initialised yet, and `__state` hands it to the
// tests.
jest.mock('expo-notifications', () => {
  const state = {
    channels: new Map<string, MockChannel>(),
    deleted: new Map<string, MockChannel>(),
    scheduled: [] as MockRequest[],
    handler: null as null | { handleNotification: MockListener },
    responseListeners: [] as MockListener[],
    lastResponse: null as unknown,
  };
  return {
    __state: state,
    AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: async (id: string, input: { name: string; sound?: string | null }) => {
      // An existing or deleted channel wins over the input, and only its name is updated. If an id
      // was deleted with sound A and is created again with sound B, it comes back with A.
      const existing = state.channels.get(id) ?? state.deleted.get(id);
      state.deleted.delete(id);
      state.channels.set(
        id,
        existing ? { ...existing, name: input.name } : { id, name: input.name, sound: input.sound },
      );
      return state.channels.get(id);
    },
    getNotificationChannelsAsync: async () => [...state.channels.values()],
    deleteNotificationChannelAsync: async (id: string) => {
      const channel = state.channels.get(id);
      // Remembers the deleted channel so that creating the same id again can bring its old sound
      // back.
      if (channel) state.deleted.set(id, channel);
      state.channels.delete(id);
    },
    scheduleNotificationAsync: async (request: MockRequest) => {
      state.scheduled.push(request);
      return request.identifier;
    },
    // iOS reports a date trigger back only as an interval.
    getAllScheduledNotificationsAsync: async () =>
      state.scheduled.map((r) => ({ ...r, trigger: { type: 'timeInterval', seconds: 60 } })),
    // Cancelling does nothing here, so scheduled requests pile up from test to test; each test
    // therefore uses identifiers of its own.
    cancelScheduledNotificationAsync: async () => undefined,
    cancelAllScheduledNotificationsAsync: async () => undefined,
    // Kept so that a test can ask the port's handler directly how a notice would be shown.
    setNotificationHandler: (handler: typeof state.handler) => {
      state.handler = handler;
    },
    requestPermissionsAsync: async () => ({ granted: true }),
    addNotificationResponseReceivedListener: (listener: MockListener) => {
      state.responseListeners.push(listener);
      return { remove: () => undefined };
    },
    getLastNotificationResponse: () => state.lastResponse,
    clearLastNotificationResponse: () => {
      state.lastResponse = null;
    },
  };
});

/**
 * The same module object the port imported, so whatever the port registers or schedules is visible
 * here. The cast leaves null out of `handler`, which holds only after the port has set one.
 */
const fake = jest.requireMock('expo-notifications').__state as {
  channels: Map<string, MockChannel>;
  scheduled: MockRequest[];
  handler: { handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean }> };
  responseListeners: ((r: unknown) => void)[];
  lastResponse: unknown;
};

/**
 * Builds the input for `schedule`; `extra` is spread last, so it overrides the defaults.
 * `channelId` carries the caller's key, which need not be the id of the channel in the system.
 */
const notice = (key: string, id: string, extra: object = {}) => ({
  id,
  channelId: key,
  title: 'Будильник',
  message: 'Подъём',
  data: { screen: 'AlarmNotification', uuid: 'a' },
  playSound: true,
  soundName: 'baraban_alarm.mp3',
  visibility: 'public' as const,
  date: 1_700_000_000_000,
  allowWhileIdle: true,
  ...extra,
});

/**
 * Follows the channel id in the scheduled trigger instead of looking the key up, since the port
 * may keep a key's channel under another id. The request must already be scheduled, or the lookup
 * throws.
 */
const channelOfRequest = (id: string) => {
  const request = fake.scheduled.find((r) => r.identifier === id)!;
  return fake.channels.get(request.trigger.channelId as string);
};

/**
 * Deletes before creating, so preparing a key twice runs into the rule that a deleted id returns
 * with its old settings. The first call for a key deletes a channel that does not exist yet.
 */
const prepare = async (key: string, name: string, soundName?: string) => {
  await notifications.deleteChannel(key);
  await notifications.createChannel({
    id: key,
    name,
    importance: 5,
    vibrate: true,
    playSound: true,
    soundName,
  });
};

describe('channels on the phone', () => {
  it('a channel prepared again with another sound plays the new sound, and the old one again after', async () => {
    const key = 'velto-alarm-notification-1';
    await prepare(key, 'Будильник: Утро', 'baraban_alarm.mp3');
    // Reusing the system id of the line before would bring back the first sound, so this passes
    // only if the new sound gets a channel with a different id.
    await prepare(key, 'Будильник: Утро', 'rain.mp3');
    await notifications.schedule(notice(key, '1'));
    // Notices play the bundled .wav copy of the sound.
    expect(channelOfRequest('1')?.sound).toBe('rain.wav');

    // Returns to the first sound under a new name: even if the earlier channel is revived with its
    // sound, the name must be the latest one.
    await prepare(key, 'Будильник: Подъём', 'baraban_alarm.mp3');
    await notifications.schedule(notice(key, '2'));
    expect(channelOfRequest('2')).toEqual(
      expect.objectContaining({ sound: 'baraban_alarm.wav', name: 'Будильник: Подъём' }),
    );
  });

  it('lists and deletes channels by their keys', async () => {
    const key = 'velto-monitoring-notification-2';
    await prepare(key, 'Мониторинг эмоционального состояния', 'baraban_monitoring.mp3');
    await prepare('velto-task-notification-3', 'Задача: Отчёт');

    expect(await notifications.listChannels()).toEqual(
      expect.arrayContaining([key, 'velto-task-notification-3']),
    );
    await notifications.deleteChannel(key);
    expect(await notifications.listChannels()).not.toContain(key);
    // Looks past the port into the fake's own channels: no id beginning with the key may remain,
    // even if the port lists keys correctly.
    expect([...fake.channels.keys()].some((id) => id.startsWith(key))).toBe(false);
  });
});

describe('notices on the phone', () => {
  const key = 'velto-attitude-notification-4';
  const taps: unknown[] = [];

  // The launching response is put in place before `configure`, so the port can find it once taps
  // are being collected. This runs once for the block, so `taps` gathers across all its tests.
  beforeAll(() => {
    fake.lastResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        request: {
          identifier: 'launch',
          content: { data: { screen: 'Planner' } },
          trigger: { type: 'date' },
        },
      },
    };
    notifications.configure({ onTap: (tap) => taps.push(tap) });
  });

  it('gives back the fire date and the data as scheduled, without what the port keeps for itself', async () => {
    // The date differs from the helper's default, and the fake lists each trigger as a 60-second
    // interval. The expected date therefore has to travel with the request itself, yet must not
    // show up in the returned `data`.
    await notifications.schedule(notice(key, '10', { date: 1_700_000_123_000 }));
    const listed = (await notifications.getScheduled()).find((n) => n.id === '10');
    expect(listed).toEqual({
      id: '10',
      date: 1_700_000_123_000,
      title: 'Будильник',
      data: { screen: 'AlarmNotification', uuid: 'a' },
    });
  });

  it.each([
    ['a notice hidden in the foreground', false, { ignoreInForeground: true }, 'date'],
    ['an ordinary notice', true, {}, 'date'],
    ['a push message, which the application shows itself', false, {}, 'push'],
  ])('in the foreground, %s is shown by the system: %p', async (_, shownInFront, extra, triggerType) => {
    // The identifier joins trigger type and expectation, which keeps the three cases apart:
    // `f-date-false`, `f-date-true` and `f-push-false`.
    await notifications.schedule(notice(key, `f-${triggerType}-${shownInFront}`, extra));
    const request = fake.scheduled[fake.scheduled.length - 1];
    // Passes the request as the port built it, so anything the port stored in its content reaches
    // the handler. Only the trigger is replaced, to play a local or a push notice.
    const behaviour = await fake.handler.handleNotification({
      request: { ...request, trigger: { type: triggerType } },
    });
    expect(behaviour.shouldShowBanner).toBe(shownInFront);
  });

  it('reports the launching notice and taps of local notices, not of push messages', async () => {
    // Delivers a tap to every registered listener. The `__velto` entry plays the port's own data,
    // which must be gone from the reported tap.
    const tap = (identifier: string, type: string) =>
      fake.responseListeners.forEach((l) =>
        l({
          actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
          notification: {
            request: {
              identifier,
              content: { data: { screen: 'Task', __velto: { date: 1 } } },
              trigger: { type },
            },
          },
        }),
      );
    tap('local', 'date');
    tap('remote', 'push');

    // Comparing the whole array also fixes the order, launch first, and proves that the `remote`
    // tap was left out.
    expect(taps).toEqual([
      { id: 'launch', data: { screen: 'Planner' }, userInteraction: true },
      { id: 'local', data: { screen: 'Task' }, userInteraction: true },
    ]);
    expect(await notifications.getLaunchNotification()).toEqual({
      id: 'launch',
      data: { screen: 'Planner' },
      userInteraction: true,
    });
    // The launching notice is handed out once; a second request gets null, so the same launch is
    // not handled twice.
    expect(await notifications.getLaunchNotification()).toBeNull();
  });
});
