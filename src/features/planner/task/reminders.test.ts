/*
 * Checks which reminders a task gets and how the worker puts them on the device. The first group
 * calls `taskReminderNotices` directly under a fixed clock and compares titles and dates, so the
 * arithmetic of deadline, pomodoros and the 48-hour horizon is tested without a store. The second
 * group dispatches `scheduleTaskNotification` to a store that already has an older notice under
 * the task's key, and looks at what is pending once the workers have settled.
 */
import { PlannerRepeat, TaskItem } from '@/core/models';
import { taskNotificationKey } from '@/core/notifications/keys';
import { scheduleNotificationRun } from '@/core/notifications/local';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps, whenRestored } from '@/app/store/testing';

import { taskReminderNotices } from './reminders';
import { saveTaskAction, scheduleTaskNotification } from './slice';
import { taskWorkers } from './workers';

// Monday noon in Moscow; one pomodoro with its break is 30 minutes under the default settings.
const NOW = new Date('2025-03-10T12:00:00+03:00').getTime();
const HOUR = 3_600_000;
/**
 * Passed in directly, so the expected times do not depend on the settings held in a store.
 */
const P = 30;
const text = (ms: number) => toFullDateText(ms);

const START = 'Пора выполнять задачу!';
const W1 = 'Время поджимает. Ты успеваешь?';
const W2 = 'Займись задачей сейчас и не просрочишь её';

const task = (fields: Partial<TaskItem>): TaskItem => ({
  ...TaskItem(),
  uuid: 't1',
  name: 'Письмо',
  ...fields,
});
const daily = (count: number): PlannerRepeat => ({ ...PlannerRepeat(), frequency: 3, interval: 1, count });

/**
 * Keeps the order in which the notices are built: for each occurrence the start, then the first
 * and the second warning.
 */
const fires = (t: TaskItem) => taskReminderNotices(t, P).map((n) => [n.title, text(n.date)]);

beforeEach(() => setClock(() => NOW));
afterEach(() => resetClock());

describe('task reminders', () => {
  // Expected times are hours from `NOW`. With 0 pomodoros the count is raised to 1, so the
  // warnings fall at 60 - 90 = -30 and 60 - 30 = 30 minutes from a start 2 hours ahead: 1.5 and
  // 2.5. For the past task, 300 - 360 puts the first warning 3 hours ago, and 300 - 120 puts the
  // second 1 hour ahead.
  it.each<[string, Partial<TaskItem>, [string, number][]]>([
    // Deadline 1 h and 4 pomodoros: W1 = S − 5 h, W2 = S − 1 h, both before the start.
    [
      'the default task, all ahead',
      { date: text(NOW + 6 * HOUR) },
      [
        [START, 6],
        [W1, 1],
        [W2, 5],
      ],
    ],
    [
      'the default task whose first warning has passed',
      { date: text(NOW + 2 * HOUR) },
      [
        [START, 2],
        [W2, 1],
      ],
    ],
    [
      '0 pomodoros warned as 1',
      { date: text(NOW + 2 * HOUR), pomodoro: 0 },
      [
        [START, 2],
        [W1, 1.5],
        [W2, 2.5],
      ],
    ],
    // 59.4 − 90 = −30.6 and 59.4 − 30 = 29.4 minutes, cut toward zero.
    [
      'a fractional deadline',
      { date: text(NOW + 2 * HOUR), pomodoro: 1, deadline: 0.99 },
      [
        [START, 2],
        [W1, 1.5],
        [W2, 2 + 29 / 60],
      ],
    ],
    // Single-dated and past: no start notice, the warnings counted from the past date.
    ['a past one-off task', { date: text(NOW - 2 * HOUR), deadline: 5 }, [[W2, 1]]],
    [
      'seconds of the start dropped',
      { date: text(NOW + 6 * HOUR + 45_000) },
      [
        [START, 6],
        [W1, 1],
        [W2, 5],
      ],
    ],
    ['an occurrence beyond 48 h', { date: text(NOW + 49 * HOUR) }, []],
    [
      'a one-off task already finished',
      { date: text(NOW + 6 * HOUR), finished: [{ uuid: 'f', date: text(NOW) }] },
      [],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(fires(task(fields))).toEqual(expected.map(([title, hours]) => [title, text(NOW + hours * HOUR)]));
  });

  it('drops the warnings beyond 48 h and every occurrence that begins beyond them', () => {
    // The first warning is 480 - 360 = 120 minutes after the start, at 46 hours, and so still
    // inside the horizon.
    const t = task({ date: text(NOW + 44 * HOUR), deadline: 8, repeat: daily(3) });
    // W2 = 44 h + (480 − 120) min = 50 h; the occurrences at 68 h and 92 h begin beyond the horizon.
    expect(fires(t)).toEqual([
      [START, text(NOW + 44 * HOUR)],
      [W1, text(NOW + 46 * HOUR)],
    ]);
  });

  it('collapses past occurrences carried to today and counts from the task’s own date', () => {
    // Three daily occurrences, all past and unfinished, each carried to today at 10:00.
    const t = task({ date: text(NOW - 74 * HOUR), deadline: 80, repeat: daily(3) });
    // S = 74 h ago; W2 = S + (4800 − 120) min = 4 h ahead; W1 = S + 74 h = now, not ahead.
    expect(fires(t)).toEqual([[W2, text(NOW + 4 * HOUR)]]);
  });

  it('gives every notice the task’s fields', () => {
    const [start] = taskReminderNotices(task({ date: text(NOW + 6 * HOUR) }), P);
    expect(start).toMatchObject({
      message: 'Письмо',
      soundName: 'baraban_ping.mp3',
      data: { route: 'PlannerScreen', screen: 'Task', uuid: 't1', date: text(NOW + 6 * HOUR) },
    });
    // Index 1 is the first warning, since all three notices are ahead and the start comes first.
    // Warnings use a different sound from the start notice.
    expect(taskReminderNotices(task({ date: text(NOW + 6 * HOUR) }), P)[1].soundName).toBe(
      'baraban_alarm.mp3',
    );
  });
});

describe('the reminder worker', () => {
  const KEY = taskNotificationKey('t1');
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // The older notice lies an hour ahead under the task's key, so a test can see whether the worker
  // cleared it before scheduling.
  async function start() {
    const deps = createTestDeps();
    const { store, persistor } = createAppStore(deps, { workerIndexes: [taskWorkers] });
    await whenRestored(persistor);
    const notifications = deps.platform.notifications as MemoryNotifications;
    // What an earlier run left under the key.
    await scheduleNotificationRun(deps.platform, {
      key: KEY,
      channelName: 'Задача: Письмо',
      notices: [{ title: 'раньше', message: '', data: {}, soundName: '', date: NOW + HOUR }],
    });
    return { store, notifications };
  }

  it('rebuilds the notices on the task’s channel', async () => {
    const { store, notifications } = await start();
    store.dispatch(scheduleTaskNotification(task({ date: text(NOW + 6 * HOUR) })));
    await settle();

    expect(notifications.channels.get(KEY)).toEqual(expect.objectContaining({ name: 'Задача: Письмо' }));
    expect(notifications.channels.get(KEY)).not.toHaveProperty('soundName');
    // Pending notices come here by date, at 1, 5 and 6 hours, although the start is built first.
    // The older notice is gone, so the run replaces what the key held.
    expect(notifications.pending().map((n) => [n.title, n.channelId, n.category])).toEqual([
      [W1, KEY, KEY],
      [W2, KEY, KEY],
      [START, KEY, KEY],
    ]);
  });

  it('only cancels while the opening condition is unmet', async () => {
    const { store, notifications } = await start();
    // The opener is saved unfinished, with the serial number that the second task names as its
    // condition, so that condition is not met.
    store.dispatch(saveTaskAction(task({ uuid: 'opener', serialNumber: 7, date: text(NOW - HOUR) })));
    store.dispatch(scheduleTaskNotification(task({ date: text(NOW + 6 * HOUR), openingCodition: 7 })));
    await settle();

    // The older notice is cancelled too: a task that is not open yet keeps no reminder from an
    // earlier run.
    expect(notifications.pending()).toEqual([]);
    expect(notifications.channels.get(KEY)?.name).toBe('Задача: Письмо');
  });

  // The three actions arrive before any worker has finished; handling only the latest would leave
  // the notices of `c` alone.
  it('schedules every task of a burst of actions', async () => {
    const { store, notifications } = await start();
    for (const uuid of ['a', 'b', 'c']) {
      store.dispatch(scheduleTaskNotification(task({ uuid, date: text(NOW + 6 * HOUR) })));
    }
    await settle();

    // The older notice of `t1` is still pending, as no action here concerns that task, so its
    // channel is filtered out.
    const others = notifications.pending().filter((n) => n.channelId !== KEY);
    // Three tasks with three notices each give nine; sorting makes the check independent of the
    // order in which the runs finish.
    expect(others.map((n) => n.data.uuid).sort()).toEqual(['a', 'a', 'a', 'b', 'b', 'b', 'c', 'c', 'c']);
  });
});
