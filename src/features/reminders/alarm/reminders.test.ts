/*
 * Checks which notices an alarm yields and how the scheduling worker hands them to the platform.
 * The first group calls alarmNotices directly under a pinned planner clock and compares title and
 * date pairs, so reminder numbering, the 48-hour horizon and odd input are covered without a
 * store. The second group runs a real store with alarmWorkers over in-memory notifications: an
 * action is dispatched, settle lets the asynchronous work finish, and then the channel, the
 * pending notices and the stored ids are read back.
 */
import { AlarmItem, AlarmSound, PlannerRepeat, type AlarmReminderItem } from '@/core/models';
import { alarmNotificationKey } from '@/core/notifications/keys';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps, whenRestored } from '@/app/store/testing';

import { alarmNotices, alarmSoundFile } from './reminders';
import { saveAlarmAction, scheduleAlarmNotification } from './slice';
import { alarmWorkers } from './workers';

// Monday 08:00 in Moscow.
const NOW = new Date('2025-03-10T08:00:00+03:00').getTime();
const HOUR = 3_600_000;
/**
 * Counts days from Monday 10 March 2025 (month 2 is March) in the test process's own time zone. It
 * lines up with NOW only where that zone is UTC+3: there at(0, 8) equals NOW.
 */
const at = (day: number, h: number, m = 0, s = 0) => new Date(2025, 2, 10 + day, h, m, s).getTime();
const text = (ms: number) => toFullDateText(ms);

/**
 * Titles are spelled out rather than imported from the module under test, so a changed wording or
 * spacing there fails here.
 */
const ALARM = 'Будильник';
const R = (n: number) => `Будильник  |  Напоминание ${n}`;

/**
 * Order matters: callers pass the latest time first, as alarmNotices numbers a reminder by list
 * length minus index. Of three times, index 0 becomes reminder 3 and index 2 becomes reminder 1.
 */
const times = (...list: string[]): AlarmReminderItem[] =>
  list.map((time, i) => ({ uuid: `r${i}`, time, alarm: 'a1' }));
const alarm = (fields: Partial<AlarmItem>): AlarmItem => ({
  ...AlarmItem(),
  uuid: 'a1',
  name: 'Подъём',
  ...fields,
});
/**
 * The rows below show that count limits the series only for an alarm with a stage; without one,
 * daily(1) still runs on to the horizon.
 */
const daily = (count: number): PlannerRepeat => ({ ...PlannerRepeat(), frequency: 3, interval: 1, count });

/**
 * Sorted by date because alarmNotices pushes an occurrence first and then its reminders in list
 * order, latest first, which is not the order they ring in.
 */
const fires = (a: AlarmItem) =>
  alarmNotices(a)
    .sort((x, y) => x.date - y.date)
    .map((n) => [n.title, text(n.date)]);
const expected = (list: [string, number][]) => list.map(([title, ms]) => [title, text(ms)]);

// Pins the planner clock alone. Timers stay real, which settle in the worker tests relies on.
beforeEach(() => setClock(() => NOW));
afterEach(() => resetClock());

describe('alarm notices', () => {
  // The horizon is measured to the occurrence, never to its reminders. From Monday 08:00 it ends
  // on Wednesday 08:00, so a daily 07:00 alarm includes Wednesday (47 hours ahead) and that day's
  // 21:00 reminder (61 hours), while an occurrence 49 hours ahead drops out with its reminders. A
  // skipped time keeps its number: with 07:30 already past, 09:00 is still reminder 2, and an
  // unreadable third entry uses up number 1, so the others stay 2 and 3.
  it.each<[string, Partial<AlarmItem>, [string, number][]]>([
    [
      'a past one-off alarm: only its reminders still ahead that day',
      { date: text(at(0, 7)), reminderTimes: times('09:00', '07:30') },
      [[R(2), at(0, 9)]],
    ],
    [
      'a daily alarm past today: today’s reminders ahead, then each day that begins within 48 hours',
      { date: text(at(0, 7)), repeat: daily(1), reminderTimes: times('21:00', '12:00', '06:00') },
      [
        [R(2), at(0, 12)],
        [R(3), at(0, 21)],
        [R(1), at(1, 6)],
        [ALARM, at(1, 7)],
        [R(2), at(1, 12)],
        [R(3), at(1, 21)],
        [R(1), at(2, 6)],
        [ALARM, at(2, 7)],
        [R(2), at(2, 12)],
        [R(3), at(2, 21)],
      ],
    ],
    [
      'a stage alarm keeps its count: the start and one step',
      { stage: 'stage-1', date: text(at(0, 7)), repeat: daily(1), reminderTimes: times('12:00') },
      [
        [R(1), at(0, 12)],
        [ALARM, at(1, 7)],
        [R(1), at(1, 12)],
      ],
    ],
    ['seconds of the start dropped', { date: text(at(0, 10, 0, 45)) }, [[ALARM, at(0, 10)]]],
    [
      'reminders numbered from the earliest of the day',
      { date: text(at(1, 6)), reminderTimes: times('09:00', '08:00', '07:00') },
      [
        [ALARM, at(1, 6)],
        [R(1), at(1, 7)],
        [R(2), at(1, 8)],
        [R(3), at(1, 9)],
      ],
    ],
    [
      'an occurrence 47 h ahead keeps a reminder beyond 48 h',
      { date: text(NOW + 47 * HOUR), reminderTimes: times('23:00') },
      [
        [ALARM, NOW + 47 * HOUR],
        [R(1), at(2, 23)],
      ],
    ],
    ['an occurrence 49 h ahead: nothing', { date: text(NOW + 49 * HOUR), reminderTimes: times('23:00') }, []],
    [
      'a daily series cut at the horizon',
      { date: text(at(0, 9)), repeat: daily(5) },
      [
        [ALARM, at(0, 9)],
        [ALARM, at(1, 9)],
      ],
    ],
    [
      'reminder times as "HH:mm:ss" and as full date texts of another day',
      { date: text(at(1, 6)), reminderTimes: times('2024-01-01T19:15:40+03:00', '12:30:00', 'не время') },
      [
        [ALARM, at(1, 6)],
        [R(2), at(1, 12, 30)],
        [R(3), at(1, 19, 15)],
      ],
    ],
    ['an unreadable date: nothing', { date: 'не дата', reminderTimes: times('09:00') }, []],
  ])('%s', (_name, fields, list) => {
    expect(fires(alarm(fields))).toEqual(expected(list));
  });

  it('gives every notice the alarm’s name, sound and fired-alarm payload', () => {
    // Unsorted on purpose: for one occurrence still ahead, the alarm's own notice comes before its
    // reminders.
    const [notice, reminder] = alarmNotices(
      alarm({ date: text(at(0, 10)), reminderTimes: times('11:00'), sound: AlarmSound() }),
    );
    expect(notice).toEqual({
      title: ALARM,
      message: 'Подъём',
      soundName: 'baraban_ping.mp3',
      date: at(0, 10),
      ignoreInForeground: true,
      data: { screen: 'AlarmNotification', uuid: 'a1', date: text(at(0, 10)) },
    });
    // The payload carries the reminder's own moment, 11:00, not the 10:00 start, so the
    // fired-alarm screen can show when it rang.
    expect(reminder).toMatchObject({ title: R(1), message: 'Подъём', data: { date: text(at(0, 11)) } });
  });

  // The sound is typed unknown because null and partial records have to get through. In the
  // two-name row baraban_utro stands earlier in the path, yet baraban_voice wins: the search goes
  // through the built-in list, not along the path.
  it.each<[string, unknown, string]>([
    ['the voice sound', { audio: 'uploads/alarm_audio/baraban_voice.mp3' }, 'baraban_voice.mp3'],
    ['the sleep sound, kept outside the folder', { audio: 'baraban_sleep.mp3' }, 'baraban_sleep.mp3'],
    [
      'two names: the first in the built-in order',
      { audio: 'x/baraban_utro_baraban_voice.mp3' },
      'baraban_voice.mp3',
    ],
    ['a path with none of the names', { audio: 'uploads/other/song.mp3' }, 'baraban_ping.mp3'],
    ['an empty path', { uuid: '', name: '', audio: '' }, 'baraban_ping.mp3'],
    ['no sound record', null, 'baraban_ping.mp3'],
  ])('plays %s', (_name, sound, file) => {
    expect(alarmSoundFile({ sound: sound as AlarmSound })).toBe(file);
  });
});

describe('the scheduling worker', () => {
  const KEY = alarmNotificationKey('a1');
  // Twenty turns of the timer queue give the worker's chained promises time to finish. A longer
  // chain of awaits in the worker may need more turns.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // Gives each test its own store and platform, with just the alarm workers running, and waits for
  // the persisted state to be restored before anything is dispatched.
  async function start() {
    const deps = createTestDeps();
    const { store, persistor } = createAppStore(deps, { workerIndexes: [alarmWorkers] });
    await whenRestored(persistor);
    return { store, deps, notifications: deps.platform.notifications as MemoryNotifications };
  }

  const voice = { uuid: 'v', name: 'baraban_voice', audio: 'uploads/alarm_audio/baraban_voice.mp3' };
  const utro = { uuid: 'u', name: 'baraban_utro', audio: 'uploads/alarm_audio/baraban_utro.mp3' };

  it('builds the alarm’s channel with its sound and lists what it scheduled', async () => {
    const { store, deps, notifications } = await start();
    store.dispatch(
      scheduleAlarmNotification(
        alarm({ date: text(at(0, 10)), reminderTimes: times('11:00'), sound: voice }),
      ),
    );
    await settle();

    expect(notifications.channels.get(KEY)).toEqual({
      id: KEY,
      name: 'Будильник: Подъём',
      importance: 5,
      vibrate: true,
      playSound: true,
      soundName: 'baraban_voice.mp3',
    });
    const pending = notifications.pending();
    // One key serves as channel id, notice category and, further down, the storage key of the
    // scheduled ids.
    expect(pending.map((n) => [n.title, n.channelId, n.category, n.soundName])).toEqual([
      [ALARM, KEY, KEY, 'baraban_voice.mp3'],
      [R(1), KEY, KEY, 'baraban_voice.mp3'],
    ]);
    expect(pending[0]).toMatchObject({
      smallIcon: 'ic_launcher',
      visibility: 'public',
      allowWhileIdle: true,
      playSound: true,
      ignoreInForeground: true,
    });
    // The stored list must match the pending notices in order as well as in value; ids are
    // compared as numbers.
    expect(JSON.parse((await deps.platform.keyValue.getItem(KEY))!)).toEqual(
      pending.map((n) => Number(n.id)),
    );
  });

  it('moves a changed name and sound onto the channel and every notice', async () => {
    const { store, notifications } = await start();
    store.dispatch(scheduleAlarmNotification(alarm({ date: text(at(0, 10)), sound: voice })));
    await settle();
    store.dispatch(scheduleAlarmNotification(alarm({ date: text(at(0, 11)), name: 'Зарядка', sound: utro })));
    await settle();

    expect(notifications.channels.get(KEY)).toMatchObject({
      name: 'Будильник: Зарядка',
      soundName: 'baraban_utro.mp3',
    });
    // Comparing the whole pending list also proves that the earlier 10:00 notice is gone, not just
    // that an 11:00 one was added.
    expect(notifications.pending().map((n) => [n.message, n.soundName, text(n.date)])).toEqual([
      ['Зарядка', 'baraban_utro.mp3', text(at(0, 11))],
    ]);
  });

  it('schedules a stage alarm whose opening condition is unmet: alarms are not gated', async () => {
    const { store, notifications } = await start();
    // The opener carries the serial number 7 that the stage alarm's condition names, and it rings
    // only tomorrow, so the condition is still open.
    store.dispatch(saveAlarmAction(alarm({ uuid: 'opener', serialNumber: 7, date: text(at(1, 9)) })));
    await settle();
    store.dispatch(
      scheduleAlarmNotification(alarm({ date: text(at(0, 10)), stage: 'S', openingCodition: 7 })),
    );
    await settle();

    // Filtered by channel so that notices of the opener itself cannot make up the count.
    expect(notifications.pending().filter((n) => n.channelId === KEY)).toHaveLength(1);
  });

  it('schedules every alarm of a burst of actions', async () => {
    const { store, notifications } = await start();
    // No settle between the dispatches: a worker that dropped its running job for the newest
    // action would lose the first alarms.
    for (const uuid of ['a', 'b', 'c']) {
      store.dispatch(scheduleAlarmNotification(alarm({ uuid, date: text(at(0, 10)) })));
    }
    await settle();

    // Sorted because the order in which the three finish is not part of the rule.
    expect(
      notifications
        .pending()
        .map((n) => n.data.uuid)
        .sort(),
    ).toEqual(['a', 'b', 'c']);
  });
});
