/*
 * Checks when an attitude's reminders fire, with the planner clock held at a Monday noon. The
 * first group calls `attitudeReminderNotices` directly and compares the dates it returns. The
 * second sends the same kind of attitude through a store running the attitude workers and reads
 * the pending notices, the channel and the id list stored under the attitude's key. Expected
 * moments are counted from the fixed noon, and the expected texts carry the Moscow offset, so the
 * local time zone must be Moscow.
 */
import { AttitudeItem, type AttitudeReminderItem, PlannerRepeat, TaskItem } from '@/core/models';
import { attitudeNotificationKey } from '@/core/notifications/keys';
import { scheduleNotificationRun } from '@/core/notifications/local';
import { isAvailableToWay } from '@/core/planner/availability';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps, whenRestored } from '@/app/store/testing';
import { saveTaskAction } from '@/features/planner/task/slice';

import { attitudeReminderNotices } from './reminders';
import { scheduleAttitudeNotification } from './slice';
import { attitudeWorkers } from './workers';

// Monday noon in Moscow.
const NOW = new Date('2025-03-10T12:00:00+03:00').getTime();
const HOUR = 3_600_000;
/**
 * Turns expected milliseconds into the same text form as the notices' dates, so a mismatch shows
 * readable dates.
 */
const text = (ms: number) => toFullDateText(ms);
/** Today (Moscow) at hh:mm, plus `days`. */
const at = (days: number, hh: number, mm = 0) => NOW + (days * 24 + hh - 12) * HOUR + mm * 60_000;

/**
 * Expected on every notice whatever the attitude is called; the name used here does not appear in
 * it.
 */
const TITLE = 'Ты можешь всё. Настройся на успех';
/**
 * Thirty occurrences outlast every end date used here, nine days ahead at most. The series is cut
 * by the end date or the 48-hour horizon, not by the count.
 */
const daily: PlannerRepeat = { ...PlannerRepeat(), frequency: 3, interval: 1, count: 30 };
/**
 * The owner stays `a1` even where the burst test gives the attitude another uuid; the notices
 * there still carry the attitude's own uuid.
 */
const times = (...list: string[]): AttitudeReminderItem[] =>
  list.map((time, i) => ({ uuid: `r${i}`, time, attitude: 'a1' }));

/**
 * The given fields come last and win over the defaults. There are two affirmations so that the
 * channel name shows how they are joined.
 */
const attitude = (fields: Partial<AttitudeItem>): AttitudeItem => ({
  ...AttitudeItem(),
  uuid: 'a1',
  name: 'Утро',
  affirmation: [
    { uuid: 'f1', text: 'Мир заботится обо мне' },
    { uuid: 'f2', text: 'Вокруг меня полно возможностей' },
  ],
  ...fields,
});

const fires = (a: AttitudeItem) => attitudeReminderNotices(a).map((n) => text(n.date));

// The planner's clock alone is replaced; real timers keep running, and `settle` below depends on
// them.
beforeEach(() => setClock(() => NOW));
afterEach(() => resetClock());

describe('attitude reminders', () => {
  // Start and end are both this noon, which leaves one day to remind on. Its 08:00 is four hours
  // past and yields nothing, while 21:00 is still ahead.
  const today = { date: text(NOW), endDate: text(NOW) };

  // Expected moments stand in the order produced: day by day, the latest time first within a day.
  // The horizon is tested on the start of the occurrence, not on the reminder time. An occurrence
  // two days ahead at 12:00:30 is 48 hours and 30 seconds away; with its seconds dropped it is
  // exactly 48 hours away and still counts, so its 12:30 fires.
  it.each<[string, Partial<AttitudeItem>, number[]]>([
    [
      '21:00 and 08:00 on today only, at noon',
      { ...today, reminderTimes: times('21:00', '08:00') },
      [at(0, 21)],
    ],
    ['"HH:mm:ss" times read alike', { ...today, reminderTimes: times('21:00:00', '08:00:00') }, [at(0, 21)]],
    [
      'full date texts of another day read as their hours and minutes',
      { ...today, reminderTimes: times('2024-01-05T21:00:00+03:00', '2024-01-05T08:00:00+03:00') },
      [at(0, 21)],
    ],
    [
      'the backend’s ISO text in UTC reads in local time',
      { ...today, reminderTimes: times('2024-01-05T18:00:00.000Z') },
      [at(0, 21)],
    ],
    ['no reminder times, no notice', { ...today, reminderTimes: [] }, []],
    [
      'an unreadable time is passed over',
      { ...today, reminderTimes: times('позже', '21:30') },
      [at(0, 21, 30)],
    ],
    [
      // Occurrences at 11:00: the one 47 h ahead keeps its 19:00, 55 h ahead; the one at 71 h has none.
      'a day beginning within 48 h gets all its times ahead',
      {
        date: text(at(0, 11)),
        endDate: text(at(9, 11)),
        repeat: daily,
        reminderTimes: times('19:00', '11:30'),
      },
      [at(0, 19), at(1, 19), at(1, 11, 30), at(2, 19), at(2, 11, 30)],
    ],
    [
      'a day beginning 49 h ahead gets none',
      { date: text(at(0, 13)), endDate: text(at(9, 13)), repeat: daily, reminderTimes: times('19:00') },
      [at(0, 19), at(1, 19)],
    ],
    [
      'the occurrence’s seconds are dropped before the horizon test',
      { date: text(at(2, 12) + 30_000), endDate: text(at(2, 12) + 30_000), reminderTimes: times('12:30') },
      [at(2, 12, 30)],
    ],
    [
      'nothing after the end date’s day',
      { date: text(at(0, 9)), endDate: text(at(1, 8)), repeat: daily, reminderTimes: times('21:00') },
      [at(0, 21), at(1, 21)],
    ],
    [
      'an end within the day past the last occurrence’s time',
      { date: text(at(0, 9)), endDate: text(at(1, 23)), repeat: daily, reminderTimes: times('21:00') },
      [at(0, 21), at(1, 21)],
    ],
    ['an unreadable start, no notice', { date: '', endDate: '', reminderTimes: times('21:00') }, []],
  ])('%s', (_name, fields, expected) => {
    // Order is compared too, so the right dates in another sequence fail.
    expect(fires(attitude(fields))).toEqual(expected.map(text));
  });

  it('gives every notice the attitude’s fields', () => {
    const [notice] = attitudeReminderNotices(attitude({ ...today, reminderTimes: times('21:00') }));
    // The whole notice is compared, so an extra field fails as well. The moment appears twice: in
    // milliseconds as `date`, and as full text inside `data`.
    expect(notice).toEqual({
      title: TITLE,
      message: 'Проговори убеждения',
      soundName: 'baraban_ping.mp3',
      date: at(0, 21),
      ignoreInForeground: true,
      data: { screen: 'AffirmationSpell', uuid: 'a1', date: '2025-03-10T21:00:00+03:00' },
    });
  });
});

describe('the attitude reminder worker', () => {
  const KEY = attitudeNotificationKey('a1');
  const settle = async () => {
    // Dispatching returns before the notices are in place. Ten timer turns give the chained
    // promises of the store, the storage and the scheduler time to finish.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // Begins with a notice, a channel and an id list already stored under the key. The old notice is
  // due in an hour, so a run that failed to clear it would leave it among the pending ones.
  async function start() {
    const deps = createTestDeps();
    const { store, persistor } = createAppStore(deps, { workerIndexes: [attitudeWorkers] });
    await whenRestored(persistor);
    const notifications = deps.platform.notifications as MemoryNotifications;
    // What an earlier run left under the key.
    await scheduleNotificationRun(deps.platform, {
      key: KEY,
      channelName: 'Установка: раньше',
      notices: [{ title: 'раньше', message: '', data: {}, soundName: '', date: NOW + HOUR }],
    });
    return { store, notifications, keyValue: deps.platform.keyValue };
  }

  // Occurrences begin at 09:00. Tomorrow's is 21 hours ahead and the next one 45, both within the
  // horizon; the one after is 69 hours ahead and gets nothing. With today's that makes three days
  // of notices.
  const week = { date: text(at(0, 9)), endDate: text(at(6, 9)), repeat: daily };

  it('rebuilds the notices on the attitude’s channel and lists their ids under its key', async () => {
    const { store, notifications, keyValue } = await start();
    store.dispatch(
      scheduleAttitudeNotification(attitude({ ...week, reminderTimes: times('21:00', '08:00') })),
    );
    await settle();

    // The channel left by the earlier run had another name. Finding the affirmations in it shows
    // that the channel was made anew.
    expect(notifications.channels.get(KEY)).toEqual({
      id: KEY,
      name: 'Установка: Мир заботится обо мне;\nВокруг меня полно возможностей',
      importance: 5,
      vibrate: true,
      playSound: true,
      soundName: 'baraban_ping.mp3',
    });
    const pending = notifications.pending();
    expect(
      pending.map((n) => [n.title, n.message, n.channelId, n.category, n.soundName, n.smallIcon]),
    ).toEqual(Array(5).fill([TITLE, 'Проговори убеждения', KEY, KEY, 'baraban_ping.mp3', 'ic_launcher']));
    // Five and not six, because today's 08:00 has passed. The pending notices are read in time
    // order, unlike the stored list checked below.
    expect(pending.map((n) => n.date)).toEqual([at(0, 21), at(1, 8), at(1, 21), at(2, 8), at(2, 21)]);
    expect(pending.every((n) => n.ignoreInForeground && n.playSound && n.allowWhileIdle)).toBe(true);
    // Listed in the order scheduled: the occurrences in order, each day's times latest first.
    const idAt = new Map(pending.map((n) => [n.date, Number(n.id)]));
    // Ids are known only after the run, so each is looked up by its date; that works because no
    // two notices share a moment.
    const scheduledOrder = [at(0, 21), at(1, 21), at(1, 8), at(2, 21), at(2, 8)];
    expect(JSON.parse((await keyValue.getItem(KEY))!)).toEqual(scheduledOrder.map((d) => idAt.get(d)));
  });

  it('re-creates the channel and stores an empty list for an attitude without times or affirmations', async () => {
    const { store, notifications, keyValue } = await start();
    store.dispatch(scheduleAttitudeNotification(attitude({ ...week, affirmation: [], reminderTimes: [] })));
    await settle();

    // The notice seeded by `start` is gone, so a run with nothing to schedule still clears what
    // was there.
    expect(notifications.pending()).toEqual([]);
    expect(notifications.channels.get(KEY)?.name).toBe('Установка: ');
    // An empty list is stored, so the key still exists, whereas removing the attitude deletes it.
    expect(await keyValue.getItem(KEY)).toBe('[]');
  });

  it('is not gated by the opening condition', async () => {
    const { store, notifications } = await start();
    // The opener, serial 7, is not finished: the attitude is not yet open and still gets its notices.
    store.dispatch(
      saveTaskAction({ ...TaskItem(), uuid: 'opener', serialNumber: 7, date: text(NOW + HOUR) }),
    );
    // `openingCodition` holds the serial number of the task saved above, which ties the attitude
    // to it.
    const waiting = attitude({ ...week, stage: 'S', openingCodition: 7, reminderTimes: times('21:00') });
    // Confirms that the attitude really is closed; if it were open, the notices below would prove
    // nothing about the gate.
    expect(isAvailableToWay(waiting)).toBe(false);
    store.dispatch(scheduleAttitudeNotification(waiting));
    await settle();

    expect(notifications.pending().map((n) => n.date)).toEqual([at(0, 21), at(1, 21), at(2, 21)]);
  });

  it('schedules every attitude of a burst of requests', async () => {
    const { store, notifications } = await start();
    // Nothing is awaited between the dispatches, so the requests overlap. A worker that dropped a
    // run when the next request came would lose the notices of `a` and `b`.
    for (const uuid of ['a', 'b', 'c']) {
      store.dispatch(
        scheduleAttitudeNotification(attitude({ uuid, ...week, reminderTimes: times('21:00') })),
      );
    }
    await settle();

    // Leaves out the notice seeded under `a1`, which no request in this test replaces. Each
    // remaining attitude has three, at 21:00 today and on the next two days.
    const others = notifications.pending().filter((n) => n.channelId !== KEY);
    expect(others.map((n) => n.data.uuid).sort()).toEqual(['a', 'a', 'a', 'b', 'b', 'b', 'c', 'c', 'c']);
  });

  it('leaves only the latest of two overlapping runs for one attitude, listed under its key', async () => {
    const { store, notifications, keyValue } = await start();
    // Both requests use the same key, and the second is dispatched before the first has had time
    // to finish.
    store.dispatch(scheduleAttitudeNotification(attitude({ ...week, reminderTimes: times('21:00') })));
    store.dispatch(scheduleAttitudeNotification(attitude({ ...week, reminderTimes: times('22:00') })));
    await settle();

    const pending = notifications.pending();
    // No 21:00 is left, so the later run also cleared whatever the earlier one had scheduled.
    expect(pending.map((n) => n.date)).toEqual([at(0, 22), at(1, 22), at(2, 22)]);
    // With one time a day, the scheduling order and the time order are the same, so the lists
    // compare without sorting.
    expect(JSON.parse((await keyValue.getItem(KEY))!)).toEqual(pending.map((n) => Number(n.id)));
  });
});
