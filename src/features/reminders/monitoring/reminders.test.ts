/*
 * Pins the planner's clock to a fixed moment and checks when a monitoring's check-ins fall, then
 * how the worker turns them into scheduled notifications. The first suite calls
 * `monitoringCheckInNotices` directly and compares local times as text. The second builds a store
 * with the monitoring workers, plants notices of an earlier run under the same key, dispatches an
 * action and inspects the in-memory notifications and the stored id list. The clock is shared by
 * the whole module, so it is reset after each test.
 */
import { MonitoringItem, PlannerRepeat, TaskItem } from '@/core/models';
import { monitoringNotificationKey } from '@/core/notifications/keys';
import { scheduleNotificationRun } from '@/core/notifications/local';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps, whenRestored } from '@/app/store/testing';
import { saveTaskAction } from '@/features/planner/task/slice';

import { monitoringCheckInNotices } from './reminders';
import { saveMonitoringAction, scheduleMonitoringNotification } from './slice';
import { monitoringWorkers } from './workers';

// Moscow has no summer time: every day is 24 hours.
const at = (text: string) => new Date(`${text}+03:00`).getTime();
/**
 * Keeps date, hour and minute, the first 16 characters, and swaps the T for a space:
 * "2025-03-10T10:30:00+03:00" becomes "2025-03-10 10:30", the form that `times` builds.
 */
const local = (ms: number) => toFullDateText(ms).slice(0, 16).replace('T', ' ');
/**
 * Seven daily occurrences reach further than the lists expected below, so what cuts those lists is
 * the horizon, the end date or the window and not the count.
 */
const daily: PlannerRepeat = { ...PlannerRepeat(), frequency: 3, interval: 1, count: 7 };

const monitoring = (fields: Partial<MonitoringItem>): MonitoringItem => ({
  ...MonitoringItem(),
  uuid: 'm1',
  ...fields,
});
const checkIns = (m: MonitoringItem) => monitoringCheckInNotices(m).map((n) => local(n.date));
const times = (day: string, ...hm: string[]) => hm.map((t) => `${day} ${t}`);

afterEach(() => resetClock());

describe('check-in times', () => {
  it('covers what is left of a one-day window, every period up to its end inclusive', () => {
    // Seven minutes past a step. Check-ins stay on the grid laid from 10:00, so the next one is
    // 12:30 and not 12:37.
    setClock(() => at('2025-03-10T12:07:00'));
    // The seconds of the start are dropped: check-ins fall on whole minutes.
    const m = monitoring({
      date: toFullDateText(at('2025-03-10T10:00:45')),
      endDate: '2025-03-10T20:00:00+03:00',
    });
    const expected = [];
    for (let t = at('2025-03-10T12:30:00'); t <= at('2025-03-10T20:00:00'); t += 30 * 60_000) {
      expected.push(local(t));
    }
    expect(checkIns(m)).toEqual(expected);
    // A check on the loop above, which could otherwise be wrong in the same way as the code: 12:30
    // to 20:00 is 15 steps of 30 minutes, and the inclusive end makes 16.
    expect(expected).toHaveLength(16);
  });

  // The horizon is measured to the start of an occurrence, not to each check-in, so a day is taken
  // whole or left out whole. A check-in at the present minute is already past: seen at 11:00, the
  // first day has 12:00 left.
  it.each<[string, string, string[]]>([
    // Wednesday 10:00 begins 47 h ahead: its whole window, 12:00 at 49 h included.
    [
      'at 11:00',
      '2025-03-10T11:00:00',
      [
        ...times('2025-03-10', '12:00'),
        ...times('2025-03-11', '10:00', '11:00', '12:00'),
        ...times('2025-03-12', '10:00', '11:00', '12:00'),
      ],
    ],
    // Wednesday 10:00 begins 49 h ahead: none of it.
    [
      'at 09:00',
      '2025-03-10T09:00:00',
      [...times('2025-03-10', '10:00', '11:00', '12:00'), ...times('2025-03-11', '10:00', '11:00', '12:00')],
    ],
  ])('schedules a daily series up to the 48-hour horizon, seen %s', (_name, now, expected) => {
    setClock(() => at(now));
    const m = monitoring({
      date: '2025-03-10T10:00:00+03:00',
      endDate: '2025-03-16T12:00:00+03:00',
      period: 60,
      repeat: daily,
    });
    expect(checkIns(m)).toEqual(expected);
  });

  // The period is 30 unless a case sets its own. The window is rebuilt on each occurrence's day
  // from the clock times of the two dates, so 20:00 to 10:00 is empty on every day and does not
  // run overnight.
  it.each<[string, Partial<MonitoringItem>, string, string[]]>([
    [
      'a window on the 1st after the 31st',
      { date: '2025-03-31T10:00:00+03:00', endDate: '2025-04-01T11:00:00+03:00', repeat: daily },
      '2025-03-31T12:00:00',
      times('2025-04-01', '10:00', '10:30', '11:00'),
    ],
    [
      'a window that closes before it opens',
      { date: '2025-03-10T20:00:00+03:00', endDate: '2025-03-12T10:00:00+03:00', repeat: daily },
      '2025-03-10T08:00:00',
      [],
    ],
    [
      'no day after the end date’s day',
      { date: '2025-03-10T10:00:00+03:00', endDate: '2025-03-11T11:00:00+03:00', period: 60, repeat: daily },
      '2025-03-10T08:00:00',
      [...times('2025-03-10', '10:00', '11:00'), ...times('2025-03-11', '10:00', '11:00')],
    ],
    [
      'a period of 0',
      { date: '2025-03-10T10:00:00+03:00', endDate: '2025-03-10T20:00:00+03:00', period: 0 },
      '2025-03-10T08:00:00',
      [],
    ],
    [
      'a missing period',
      {
        date: '2025-03-10T10:00:00+03:00',
        endDate: '2025-03-10T20:00:00+03:00',
        period: undefined as unknown as number,
      },
      '2025-03-10T08:00:00',
      [],
    ],
  ])('%s', (_name, fields, now, expected) => {
    setClock(() => at(now));
    // The case's fields come after the default, and a spread copies an explicit undefined too, so
    // the missing period really reaches the code. There it becomes NaN, fails the test for being
    // above 0 and yields no notices.
    expect(checkIns(monitoring({ period: 30, ...fields }))).toEqual(expected);
  });

  it('gives every check-in the monitoring’s entry screen and no category', () => {
    setClock(() => at('2025-03-10T08:00:00'));
    const [first] = monitoringCheckInNotices(
      monitoring({ date: '2025-03-10T10:00:00+03:00', endDate: '2025-03-10T20:00:00+03:00' }),
    );
    // toEqual compares the whole notice, so a field added to it has to be added here as well.
    expect(first).toEqual({
      title: 'Мониторинг эмоционального состояния',
      message: 'Пора проверить эмоции',
      soundName: 'baraban_monitoring.mp3',
      date: at('2025-03-10T10:00:00'),
      withCategory: false,
      data: { screen: 'MonitoringEmotionEnter', uuid: 'm1' },
    });
  });
});

describe('the scheduling worker', () => {
  const NOW = at('2025-03-10T08:00:00');
  const KEY = monitoringNotificationKey('m1');
  const oneDay = { date: '2025-03-10T10:00:00+03:00', endDate: '2025-03-10T11:00:00+03:00' };
  // Timers stay real, because `setClock` replaces just the planner's clock. Ten timer turns give
  // the worker's chain of promises room to finish; a much longer chain would need more.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  async function start() {
    // The clock comes first so that everything after it sees 08:00. The store must be restored
    // before the earlier run is planted and a test dispatches, or the restored state could
    // overwrite what they rely on.
    setClock(() => NOW);
    const deps = createTestDeps();
    const { store, persistor } = createAppStore(deps, { workerIndexes: [monitoringWorkers] });
    await whenRestored(persistor);
    const notifications = deps.platform.notifications as MemoryNotifications;
    // What an earlier run left under the key.
    await scheduleNotificationRun(deps.platform, {
      key: KEY,
      channelName: 'раньше',
      notices: [{ title: 'раньше', message: '', data: {}, soundName: '', date: NOW + 3_600_000 }],
    });
    const storedIds = async (key = KEY) => JSON.parse((await deps.platform.keyValue.getItem(key)) ?? 'null');
    return { store, notifications, storedIds };
  }

  it('rebuilds the check-ins on the monitoring’s channel and lists exactly their ids', async () => {
    const { store, notifications, storedIds } = await start();
    store.dispatch(scheduleMonitoringNotification(monitoring(oneDay)));
    await settle();

    expect(notifications.channels.get(KEY)).toEqual({
      id: KEY,
      name: 'Мониторинг эмоционального состояния',
      importance: 5,
      vibrate: true,
      playSound: true,
      soundName: 'baraban_monitoring.mp3',
    });
    const pending = notifications.pending();
    // The planted notice at 09:00 is gone: a new run replaces what was under the key and does not
    // add to it. The channel's old name was replaced too.
    expect(pending.map((n) => local(n.date))).toEqual(times('2025-03-10', '10:00', '10:30', '11:00'));
    expect(pending[0]).toMatchObject({
      channelId: KEY,
      title: 'Мониторинг эмоционального состояния',
      message: 'Пора проверить эмоции',
      playSound: true,
      soundName: 'baraban_monitoring.mp3',
      smallIcon: 'ic_launcher',
      visibility: 'public',
      allowWhileIdle: true,
      data: { screen: 'MonitoringEmotionEnter', uuid: 'm1' },
    });
    expect(pending[0]).not.toHaveProperty('category');
    expect(pending[0]).not.toHaveProperty('ignoreInForeground');
    // Ids are stored as numbers in the order of the notices, while the platform's own ids need
    // converting before they compare equal.
    expect(await storedIds()).toEqual(pending.map((n) => Number(n.id)));
    expect(store.getState().monitoring.isDefaultState).toBe(false);
  });

  it('leaves an empty list for a monitoring without a period', async () => {
    const { store, notifications, storedIds } = await start();
    store.dispatch(scheduleMonitoringNotification(monitoring({ ...oneDay, period: 0 })));
    await settle();

    expect(notifications.pending()).toEqual([]);
    // An empty array and not null: the run took place, cancelled the planted notice and recorded
    // that nothing is left.
    expect(await storedIds()).toEqual([]);
  });

  it('schedules nothing while the task that opens it is not finished, and keeps what it had', async () => {
    const { store, notifications } = await start();
    store.dispatch(
      saveTaskAction({ ...TaskItem(), uuid: 'opener', serialNumber: 7, date: toFullDateText(NOW) }),
    );
    // The task with serial number 7 has no finished entry, so the worker stops before it touches
    // the notifications, and the planted notice survives.
    store.dispatch(scheduleMonitoringNotification(monitoring({ ...oneDay, openingCodition: 7 })));
    await settle();

    expect(notifications.pending().map((n) => n.title)).toEqual(['раньше']);
  });

  it('schedules every monitoring of a burst', async () => {
    const { store, notifications, storedIds } = await start();
    // Sent in one go without waiting, so each save must get its own scheduling run; keeping the
    // latest alone would leave two lists missing.
    for (const uuid of ['a', 'b', 'c']) store.dispatch(saveMonitoringAction(monitoring({ ...oneDay, uuid })));
    await settle();

    for (const uuid of ['a', 'b', 'c']) {
      expect(await storedIds(monitoringNotificationKey(uuid))).toHaveLength(3);
    }
    // Three check-ins for each of three monitorings make 9, and the planted notice under m1, which
    // no save here concerns, makes 10.
    expect(notifications.pending()).toHaveLength(10);
  });
});
