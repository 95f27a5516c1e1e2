/*
 * Checks how notices are scheduled, replaced, cancelled and removed under one key, using memory
 * versions of the device store and the scheduler. Most cases make one or more runs and then
 * compare two records that have to agree: the id list stored under the key and the notices pending
 * in the scheduler. The engine's clock is pinned to NOW before each test, and notice dates are set
 * relative to it. The sweep of past notices finishes after the run that causes it, so tests that
 * look at it first flush pending work or advance fake timers.
 */
import { resetClock, setClock } from '@/core/planner/clock';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';

import { taskNotificationKey } from './keys';
import {
  SWEEP_GAP_MS,
  cancelNotification,
  generateNotificationId,
  prepareNotification,
  readNotificationIds,
  removeNotification,
  scheduleNotificationRun,
  type NoticeDraft,
} from './local';

/**
 * The explicit offset fixes the instant (07:00 UTC) whatever the time zone of the machine running
 * the tests.
 */
const NOW = new Date('2024-01-05T10:00:00+03:00').getTime();
const HOUR = 3_600_000;
const KEY = taskNotificationKey('t-1');
/**
 * A second item's key, used to show that work on KEY leaves other items' notices alone.
 */
const OTHER = taskNotificationKey('t-2');

/**
 * `ports` holds the same two objects that are returned beside it, so a spy set later on
 * `notifications` is also met by the code under test.
 */
function setup() {
  const keyValue = createMemoryKeyValue();
  const notifications = createMemoryNotifications();
  return { keyValue, notifications, ports: { keyValue, notifications } };
}

/**
 * `hoursAhead` may be negative: -0.5 gives 09:30, half an hour before NOW. The data is the same
 * for each draft, so the tests tell notices apart by title.
 */
const notice = (title: string, hoursAhead: number): NoticeDraft => ({
  title,
  message: 'Задача',
  data: { screen: 'Task', route: 'PlannerScreen', uuid: 't-1' },
  soundName: 'baraban_ping.mp3',
  date: NOW + hoursAhead * HOUR,
});

/**
 * Waits for one real timer turn, by which time the promise callbacks already queued have run. It
 * needs real timers; under fake ones it would not resolve by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Repeated before each test because some of them move the clock forward.
beforeEach(() => setClock(() => NOW));
afterAll(resetClock);

describe('generateNotificationId', () => {
  // The rows agree with rounding down fraction × 2,147,483,647: 0.5 gives 1,073,741,823.5, so
  // 1,073,741,823, and 0.9999999999 gives about 2,147,483,646.8, so 2,147,483,646.
  it.each([
    [0, 0],
    [0.5, 1_073_741_823],
    [0.9999999999, 2_147_483_646],
  ])('draws a whole number from 0 to 2,147,483,646 (random %p gives %p)', (fraction, id) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(fraction);
    expect(generateNotificationId()).toBe(id);
  });
});

describe('a scheduling run', () => {
  it('gives every notice the common fields and lists its ids under the key', async () => {
    const { ports, keyValue, notifications } = setup();
    const ids = await scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'Задача: Отчёт',
      notices: [notice('Пора выполнять задачу!', 1), { ...notice('Помидор', 2), ignoreInForeground: true }],
    });

    // The stored list holds numbers, while the scheduler gets the same ids as text, hence the
    // String conversion in the next check.
    expect(JSON.parse((await keyValue.getItem(KEY))!)).toEqual(ids);
    expect(notifications.pending()).toEqual([
      expect.objectContaining({
        id: String(ids[0]),
        channelId: KEY,
        category: KEY,
        smallIcon: 'ic_launcher',
        playSound: true,
        soundName: 'baraban_ping.mp3',
        visibility: 'public',
        allowWhileIdle: true,
        date: NOW + HOUR,
        data: { screen: 'Task', route: 'PlannerScreen', uuid: 't-1' },
      }),
      expect.objectContaining({ id: String(ids[1]), ignoreInForeground: true }),
    ]);
    // The field has to be absent altogether; a key present with the value undefined would fail
    // this check.
    expect(notifications.pending()[0]).not.toHaveProperty('ignoreInForeground');
  });

  it('leaves the category out for notices that carry none', async () => {
    const { ports, notifications } = setup();
    await scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'Мониторинг',
      notices: [{ ...notice('Как ты?', 1), withCategory: false }],
    });
    expect(notifications.pending()[0]).not.toHaveProperty('category');
  });

  it('preparing the key again replaces its notices and its id list', async () => {
    const { ports, keyValue, notifications } = setup();
    await scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'old',
      notices: [notice('a', 1), notice('b', 2)],
    });
    const second = await scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'new',
      notices: [notice('c', 3)],
    });

    // Notices "a" and "b" must be gone from both records: an id left in the list would point at
    // nothing, and a notice missing from the list could no longer be cancelled by its key.
    expect(await readNotificationIds(keyValue, KEY)).toEqual(second);
    expect(notifications.pending().map((n) => n.title)).toEqual(['c']);
    expect(notifications.channels.get(KEY)?.name).toBe('new');
  });

  it('stores an empty list when it schedules nothing', async () => {
    const { ports, keyValue } = setup();
    await scheduleNotificationRun(ports, { key: KEY, channelName: 'x', notices: [notice('a', 1)] });
    await scheduleNotificationRun(ports, { key: KEY, channelName: 'x', notices: [] });
    // Compares the raw text, because an empty list is a different state from no entry, which reads
    // as null.
    expect(await keyValue.getItem(KEY)).toBe('[]');
  });

  it('two overlapping runs for one key leave exactly the notices of the later run', async () => {
    const { ports, keyValue, notifications } = setup();
    // Gives both overlapping runs a stored list to start from.
    await scheduleNotificationRun(ports, { key: KEY, channelName: 'x', notices: [notice('before', 1)] });

    // Not awaited, so the next run starts while this one is under way. If their steps mixed, both
    // could cancel the same old list and the last one to write would leave the other's notices
    // pending but unlisted.
    const earlier = scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'x',
      notices: [notice('earlier 1', 2), notice('earlier 2', 3)],
    });
    const later = scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'x',
      notices: [notice('later', 4)],
    });
    await Promise.all([earlier, later]);

    expect(notifications.pending().map((n) => n.id)).toEqual((await later).map(String));
    expect(await readNotificationIds(keyValue, KEY)).toEqual(await later);
  });

  it('a run that fails halfway still lists what it scheduled, so the next run cancels it', async () => {
    const { ports, notifications } = setup();
    const schedule = notifications.schedule;
    let calls = 0;
    // Lets the first notice through and refuses the second, so the run stops with "a" pending and
    // "b" not scheduled.
    notifications.schedule = async (n) => {
      calls += 1;
      if (calls === 2) throw new Error('scheduler refused');
      return schedule(n);
    };
    await expect(
      scheduleNotificationRun(ports, {
        key: KEY,
        channelName: 'x',
        notices: [notice('a', 1), notice('b', 2)],
      }),
    ).rejects.toThrow('scheduler refused');
    notifications.schedule = schedule;

    await scheduleNotificationRun(ports, { key: KEY, channelName: 'x', notices: [notice('c', 3)] });
    // "a" can be gone only if its id was listed although the run failed, since the next run finds
    // what to cancel through that list.
    expect(notifications.pending().map((n) => n.title)).toEqual(['c']);
  });
});

describe('prepareNotification', () => {
  it('with no stored list cancels nothing and still rebuilds the channel with its extras', async () => {
    const { ports, notifications } = setup();
    // Scheduled under the other key, so it must survive the preparation of KEY.
    await notifications.schedule({ ...base(OTHER, '7'), date: NOW + HOUR });
    await notifications.createChannel({
      id: KEY,
      name: 'old',
      importance: 3,
      vibrate: false,
      soundName: 'a.mp3',
    });

    await prepareNotification(ports, KEY, 'Помидор: Отчёт', {
      playSound: true,
      soundName: 'baraban_ping.mp3',
    });

    expect(notifications.pending().map((n) => n.id)).toEqual(['7']);
    // An exact match: the old importance 3, the missing vibration and `a.mp3` are all replaced, so
    // the channel is rebuilt and not merged with its former settings.
    expect(notifications.channels.get(KEY)).toEqual({
      id: KEY,
      name: 'Помидор: Отчёт',
      importance: 5,
      vibrate: true,
      playSound: true,
      soundName: 'baraban_ping.mp3',
    });
  });
});

/**
 * A notice in the scheduler's own form, scheduled directly so that a test can choose its id and no
 * id list is stored for it. Callers spread it and override `date`.
 */
function base(key: string, id: string) {
  return {
    id,
    channelId: key,
    title: id,
    message: '',
    data: {},
    playSound: true,
    visibility: 'public' as const,
    date: NOW,
    allowWhileIdle: true,
  };
}

describe('cancelNotification', () => {
  it('cancels the listed notices and keeps the list, then every notice already past, whatever its key', async () => {
    // Switched on before the first run, so that timers set from here on can be advanced by the
    // test.
    jest.useFakeTimers();
    const { ports, keyValue, notifications } = setup();
    const ids = await scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'x',
      notices: [notice('a', 1)],
    });
    // One millisecond past and under another key: cancelling KEY's list does not reach it, so only
    // the sweep can remove it. Notice 101 lies an hour ahead and has to stay.
    await notifications.schedule({ ...base(OTHER, '100'), date: NOW - 1 });
    await notifications.schedule({ ...base(OTHER, '101'), date: NOW + HOUR });

    await cancelNotification(ports, KEY);
    // The sweep of past notices waits for the gap since the run's own.
    await jest.advanceTimersByTimeAsync(SWEEP_GAP_MS);
    jest.useRealTimers();

    expect(notifications.pending().map((n) => n.id)).toEqual(['101']);
    // Cancelling keeps the list and the channel, unlike removal, which deletes both.
    expect(await readNotificationIds(keyValue, KEY)).toEqual(ids);
    expect(notifications.channels.has(KEY)).toBe(true);
  });
});

describe('removeNotification', () => {
  it("cancels a deleted item's notices and leaves neither its list nor its channel", async () => {
    const { ports, keyValue, notifications } = setup();
    await scheduleNotificationRun(ports, {
      key: KEY,
      channelName: 'x',
      notices: [notice('a', 1), notice('b', 2)],
    });
    await scheduleNotificationRun(ports, { key: OTHER, channelName: 'y', notices: [notice('keep', 3)] });

    await removeNotification(ports, KEY);

    expect(notifications.pending().map((n) => n.title)).toEqual(['keep']);
    // Null, not `[]`: the entry itself is gone.
    expect(await keyValue.getItem(KEY)).toBeNull();
    expect([...notifications.channels.keys()]).toEqual([OTHER]);
  });

  it('waits for a run of the same key that is under way, so it leaves no orphan', async () => {
    const { ports, notifications } = setup();
    const run = scheduleNotificationRun(ports, { key: KEY, channelName: 'x', notices: [notice('a', 1)] });
    // Called while the run is still going. A removal that did not wait could delete the list
    // first, and "a" would then be scheduled with nothing left to find it by.
    const removal = removeNotification(ports, KEY);
    await Promise.all([run, removal]);

    expect(notifications.pending()).toEqual([]);
    expect(notifications.channels.has(KEY)).toBe(false);
  });
});

describe('rescheduling what is already pending', () => {
  const run = (notices: NoticeDraft[], channelName = 'Задача: Отчёт') => ({ key: KEY, channelName, notices });

  // Each row gives a name, a step taken between the two runs, the second run, and whether the
  // pending notices are kept as they are. At NOW + 2 h notice "a" (1 h) has passed, so "b" alone
  // still matches what is pending. The 48 h horizon then reaches NOW + 50 h, so "d" at 49 h,
  // outside it before, joins the run and forces a rebuild.
  it.each([
    ['the same notices', () => {}, run([notice('a', 1), notice('b', 30)]), true],
    ['a changed title', () => {}, run([notice('a', 1), notice('c', 30)]), false],
    ['a renamed channel', () => {}, run([notice('a', 1), notice('b', 30)], 'Задача: Другое'), false],
    [
      'the first notice passed, the rest the same',
      () => setClock(() => NOW + 2 * HOUR),
      run([notice('b', 30)]),
      true,
    ],
    [
      'a notice newly inside the horizon',
      () => setClock(() => NOW + 2 * HOUR),
      run([notice('b', 30), notice('d', 49)]),
      false,
    ],
  ])('%s', async (_name, later, second, kept) => {
    const { ports, notifications } = setup();
    const first = await scheduleNotificationRun(ports, run([notice('a', 1), notice('b', 30)]));
    later();
    // The spies are set after the first run, so they count the calls of the second alone.
    const schedule = jest.spyOn(notifications, 'schedule');
    const createChannel = jest.spyOn(notifications, 'createChannel');

    const ids = await scheduleNotificationRun(ports, second);

    // Compares identity: a run that keeps everything returns the very array of the first run,
    // while a rebuild returns a new one.
    expect(ids === first).toBe(kept);
    // A rebuild schedules the whole run again, the unchanged notices included: with "b" kept and
    // "d" added there are two calls, not one.
    expect(schedule).toHaveBeenCalledTimes(kept ? 0 : second.notices.length);
    expect(createChannel).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('schedules again after the device store was cleared (a logout), or the key was cancelled', async () => {
    const { ports, keyValue, notifications } = setup();
    const drafts = [notice('a', 1)];
    await scheduleNotificationRun(ports, run(drafts));
    // Empties the scheduler and the store behind the module's back. The drafts are unchanged, so a
    // run that trusted what it remembered of the first one would schedule nothing.
    await notifications.cancelAll();
    await keyValue.clear();
    await scheduleNotificationRun(ports, run(drafts));
    expect(notifications.pending()).toHaveLength(1);

    // The list stays stored after a cancel, so its presence alone must not make the next run take
    // the notice for pending.
    await cancelNotification(ports, KEY);
    expect(notifications.pending()).toHaveLength(0);
    await scheduleNotificationRun(ports, run(drafts));
    expect(notifications.pending()).toHaveLength(1);
  });
});

describe('the sweep of past notices', () => {
  it('lists the notices once for a burst of runs, and spares a notice a run of the burst scheduled late', async () => {
    const { ports, notifications } = setup();
    await notifications.schedule({ ...base(OTHER, '100'), date: NOW - 1 });
    const listing = jest.spyOn(notifications, 'getScheduled');

    // All 50 runs start together, each with a key of its own. The first schedules a notice dated
    // 09:30, already past at NOW, which the sweep must not take for a leftover like notice 100.
    await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        scheduleNotificationRun(ports, {
          key: taskNotificationKey(`t-${i}`),
          channelName: 'x',
          notices: [i === 0 ? notice('late', -0.5) : notice('a', 1)],
        }),
      ),
    );
    await flush();
    await flush();

    expect(listing).toHaveBeenCalledTimes(1);
    const pending = notifications.pending();
    expect(pending.map((n) => n.id)).not.toContain('100');
    expect(pending.filter((n) => n.title === 'late')).toHaveLength(1);
    // One notice for each run, the late one included, and notice 100 swept away.
    expect(pending).toHaveLength(50);
  });

  it('lists them again only once the gap since the last sweep has passed', async () => {
    // Microtasks stay real, so work queued through queueMicrotask goes on without the fake clock
    // being advanced.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { ports, notifications } = setup();
      const listing = jest.spyOn(notifications, 'getScheduled');
      const runOf = async (i: number) => {
        await scheduleNotificationRun(ports, {
          key: taskNotificationKey(`t-${i}`),
          channelName: 'x',
          notices: [notice(`n${i}`, 1)],
        });
        // Moves the fake timers on by 10 ms a run, so the 20 further runs take up 200 ms in all.
        await jest.advanceTimersByTimeAsync(10);
      };
      await runOf(0);
      expect(listing).toHaveBeenCalledTimes(1);
      // Items rescheduled one by one (the write-backs of a reload) do not list every notice each.
      for (let i = 1; i <= 20; i++) await runOf(i);
      expect(listing).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(SWEEP_GAP_MS);
      // No run was started since the last check, so the second listing comes from a sweep that was
      // put off until the gap had passed.
      expect(listing).toHaveBeenCalledTimes(2);
      // One notice for each of the runs 0 to 20; neither sweep removed any, as all lie ahead.
      expect(notifications.pending()).toHaveLength(21);
    } finally {
      jest.useRealTimers();
    }
  });

  it("measures the gap on the engine's clock", async () => {
    const { ports, notifications } = setup();
    const listing = jest.spyOn(notifications, 'getScheduled');
    const runOf = (i: number) =>
      scheduleNotificationRun(ports, {
        key: taskNotificationKey(`t-${i}`),
        channelName: 'x',
        notices: [notice(`n${i}`, 1)],
      });
    await runOf(0);
    await flush();
    await flush();
    expect(listing).toHaveBeenCalledTimes(1);

    // Moves just the engine's clock. Hardly any real time passes, so a gap measured on the system
    // clock would still hold back the second listing.
    setClock(() => NOW + SWEEP_GAP_MS);
    await runOf(1);
    await flush();
    await flush();
    expect(listing).toHaveBeenCalledTimes(2);
  });
});

describe('two schedulers (two stores in one process)', () => {
  it("share neither a key's chain nor the wait for idle runs", async () => {
    const stuck = setup();
    // The first scheduler's run never ends.
    jest.spyOn(stuck.notifications, 'schedule').mockReturnValue(new Promise<void>(() => undefined));
    // Deliberately not awaited: its schedule call never resolves, so awaiting it would hang the
    // test.
    void scheduleNotificationRun(stuck.ports, { key: KEY, channelName: 'x', notices: [notice('a', 1)] });

    const other = setup();
    await other.notifications.schedule({ ...base(OTHER, '100'), date: NOW - 1 });
    // The same KEY on other ports. If the chain were kept by key alone, this run would wait for
    // the stuck one and never finish.
    const ids = await scheduleNotificationRun(other.ports, {
      key: KEY,
      channelName: 'x',
      notices: [notice('b', 1)],
    });
    await flush();
    await flush();

    expect(await readNotificationIds(other.keyValue, KEY)).toEqual(ids);
    // Its sweep of past notices did not wait for the other scheduler's run.
    expect(other.notifications.pending().map((n) => n.title)).toEqual(['b']);
  });
});
