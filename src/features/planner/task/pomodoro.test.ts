/*
 * Runs the pomodoro actions through a store with the task workers and checks the three places they
 * reach: the timer in the slice, its copy in the device's key-value storage and the pending
 * notice. Each table row seeds the slice with one timer state, dispatches one action carrying the
 * sender's version of the task, waits for the workers and compares all three. The clock is fixed
 * at `NOW`, so every end date is exact. Separate tests cover the notice's contents, a quick play
 * and pause, an unknown uuid and the navigation at a period change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { Pomodoro, TaskItem } from '@/core/models';
import * as navigation from '@/core/navigation/service';
import { pomodoroNotificationKey } from '@/core/notifications/keys';
import { scheduleNotificationRun } from '@/core/notifications/local';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps, whenRestored } from '@/app/store/testing';

import * as foreground from './foreground';
import {
  abortPomodoro,
  changePomodoro,
  changeValue,
  finishPomodoro,
  saveTaskAction,
  startPomodoro,
} from './slice';
import { taskWorkers } from './workers';

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const NOW = new Date('2025-03-10T12:00:00+03:00').getTime();
const at = (seconds: number) => toFullDateText(NOW + seconds * 1000);
const KEY = pomodoroNotificationKey('t1');
const BREAK = '«Объявляю перерыв!» Твой помодоро.';
const WORK = 'Ну что, поработаем ещё немного?';

/**
 * A row that names no `timeLeft` has 1500 seconds, whatever the model's default is.
 */
const timer = (fields: Partial<Pomodoro>): Pomodoro => ({ ...Pomodoro(), timeLeft: 1500, ...fields });

/**
 * The timer has no state field; a state is a combination of flags. Running has `isStart` and
 * `isPlay`, while Paused and Waiting have `isStart` alone and differ in that a paused timer keeps
 * its `finishDate`.
 */
const STATES = {
  idle: timer({}),
  finished: timer({ isFinish: true, elapsedTime: 3000 }),
  runningWork: timer({
    isStart: true,
    isPlay: true,
    finishDate: at(600),
    currentPomodoro: 2,
    elapsedTime: 1500,
  }),
  runningRest: timer({
    isStart: true,
    isPlay: true,
    finishDate: at(200),
    currentPeriod: 'rest',
    currentPomodoro: 2,
    elapsedTime: 3000,
  }),
  // Its end passed 90 s ago and no check has moved it on yet.
  overdue: timer({ isStart: true, isPlay: true, finishDate: at(-90), elapsedTime: 0 }),
  paused: timer({ isStart: true, finishDate: at(300), timeLeft: 600.7 }),
  pausedLate: timer({ isStart: true, finishDate: at(-90), timeLeft: -90.4 }),
  waitingRest: timer({ isStart: true, currentPeriod: 'rest', timeLeft: 300, elapsedTime: 1500 }),
};

// The slice holds one description, the screen that sends the action another: the row's `record`
// says which one the transition keeps.
const held = (pomodoroTimer: Pomodoro): TaskItem => ({
  ...TaskItem(),
  uuid: 't1',
  name: 'Письмо',
  description: 'в слайсе',
  pomodoroTimer,
});
/**
 * Differs from `held` only in the description, which is enough to tell whose record survived.
 */
const shown = (pomodoroTimer: Pomodoro): TaskItem => ({ ...held(pomodoroTimer), description: 'у экрана' });

interface Row {
  name: string;
  from: Pomodoro;
  /** The timer the sender shows, when it is not the slice's. */
  sent?: Pomodoro;
  /**
   * Receives the sender's version of the task, built from `sent` or else from `from`, and never
   * the slice's own object.
   */
  event: (task: TaskItem) => UnknownAction;
  /** The timer after the action; null: the slice is unchanged. */
  to: Pomodoro | null;
  /**
   * Start and period change spread the dispatched task, so the sender's fields win; finish, abort
   * and a change of value spread the held one.
   */
  record: 'slice' | 'sender';
  /** The pomodoro notices listed afterwards; a Running timer starts with the one of its period. */
  notices: { title: string; date: string }[];
}

/**
 * Its title differs from both real notices, so a row can tell a notice that was left alone from
 * one scheduled anew. It is dated 600 seconds ahead for every playing state, even where the timer
 * ends at another time.
 */
const seeded = { title: 'период идёт', date: at(600) };

const rows: Row[] = [
  {
    name: 'start on Idle runs the first work period',
    from: STATES.idle,
    event: (t) => startPomodoro(t),
    to: { ...STATES.idle, isStart: true, isPlay: true, finishDate: at(1500) },
    record: 'sender',
    notices: [{ title: BREAK, date: at(1500) }],
  },
  {
    name: 'start on Finished begins a new cycle',
    from: STATES.finished,
    // Only `isFinish` is cleared: the 3000 seconds already worked are carried into the new cycle.
    event: (t) => startPomodoro(t),
    to: { ...STATES.finished, isStart: true, isPlay: true, isFinish: false, finishDate: at(1500) },
    record: 'sender',
    notices: [{ title: BREAK, date: at(1500) }],
  },
  {
    name: 'resume on Paused ends after the whole seconds left',
    from: STATES.paused,
    // 600.7 is cut to 600 for the end date, while `timeLeft` itself keeps its fraction.
    event: (t) => startPomodoro(t),
    to: { ...STATES.paused, isPlay: true, finishDate: at(600) },
    record: 'sender',
    notices: [{ title: BREAK, date: at(600) }],
  },
  {
    name: 'resume after a late pause sets an end in the past',
    from: STATES.pausedLate,
    // -90.4 is cut toward zero to -90, so the resumed period has already ended and the next check
    // can move it on.
    event: (t) => startPomodoro(t),
    to: { ...STATES.pausedLate, isPlay: true, finishDate: at(-90) },
    record: 'sender',
    notices: [{ title: BREAK, date: at(-90) }],
  },
  {
    name: 'start on Waiting runs the break',
    from: STATES.waitingRest,
    // The current period is the rest, so the notice at its end calls back to work.
    event: (t) => startPomodoro(t),
    to: { ...STATES.waitingRest, isPlay: true, finishDate: at(300) },
    record: 'sender',
    notices: [{ title: WORK, date: at(300) }],
  },
  {
    name: 'start on Running pauses with the seconds left',
    from: STATES.runningWork,
    // The rest is the end date minus now: 600 seconds. The end date stays in the timer, and the
    // seeded notice is cancelled.
    event: (t) => startPomodoro(t),
    to: { ...STATES.runningWork, isPlay: false, timeLeft: 600 },
    record: 'sender',
    notices: [],
  },
  {
    name: 'a pause after the end has passed leaves a negative rest',
    from: STATES.overdue,
    event: (t) => startPomodoro(t),
    to: { ...STATES.overdue, isPlay: false, timeLeft: -90 },
    record: 'sender',
    notices: [],
  },
  {
    name: 'a start from a sender still showing Paused pauses the running timer, leaving no notice',
    from: STATES.runningWork,
    sent: STATES.paused,
    // The slice's running timer decides that this is a pause, but the numbers come from the
    // sender's timer: its end is 300 seconds ahead, so `timeLeft` becomes 300 and not the 600 of
    // the slice.
    event: (t) => startPomodoro(t),
    to: { ...STATES.paused, isPlay: false, timeLeft: 300 },
    record: 'sender',
    notices: [],
  },
  {
    name: 'the end of work waits for the break and records the work',
    from: STATES.runningWork,
    // The second argument is the length of the coming break and the third the work to record: 1500
    // + 1500 = 3000. The seeded notice stays, as a period change does not cancel it.
    event: (t) => changePomodoro(t, 300, 1500),
    to: {
      ...STATES.runningWork,
      isPlay: false,
      currentPeriod: 'rest',
      timeLeft: 300,
      finishDate: '',
      elapsedTime: 3000,
    },
    record: 'sender',
    notices: [seeded],
  },
  {
    name: 'the end of a break waits for the next work period',
    from: STATES.runningRest,
    // The end of a break raises the pomodoro from 2 to 3 but ignores the third argument, so the
    // elapsed time remains 3000.
    event: (t) => changePomodoro(t, 1500, 1500),
    to: {
      ...STATES.runningRest,
      isPlay: false,
      currentPeriod: 'work',
      currentPomodoro: 3,
      timeLeft: 1500,
      finishDate: '',
    },
    record: 'sender',
    notices: [seeded],
  },
  {
    name: 'a change whose timer is not playing does nothing',
    from: STATES.waitingRest,
    // The transition returns null for a timer that is not playing, so neither the slice nor the
    // device copy is written.
    event: (t) => changePomodoro(t, 1500, 1500),
    to: null,
    record: 'slice',
    notices: [],
  },
  {
    name: 'finish records the worked seconds and cancels the notice',
    from: STATES.runningWork,
    // The 700 seconds worked are added to the slice's 1500, giving 2200, and the counter returns
    // from 2 to 1.
    event: (t) => finishPomodoro(t, 700, 1500),
    to: {
      ...STATES.runningWork,
      isStart: false,
      isPlay: false,
      isFinish: true,
      finishDate: '',
      timeLeft: 1500,
      currentPomodoro: 1,
      elapsedTime: 2200,
    },
    record: 'slice',
    notices: [],
  },
  {
    name: 'abort returns to Idle with the work recorded',
    from: STATES.waitingRest,
    // Records 1500 + 100 = 1600 seconds. Unlike finish, it leaves `isFinish` false.
    event: (t) => abortPomodoro(t, 100, 1500),
    to: { ...STATES.waitingRest, isStart: false, currentPeriod: 'work', timeLeft: 1500, elapsedTime: 1600 },
    record: 'slice',
    notices: [],
  },
  {
    name: 'a change of value sets the length of the period that follows',
    from: STATES.waitingRest,
    event: (t) => changeValue(t, 1200),
    to: { ...STATES.waitingRest, timeLeft: 1200 },
    record: 'slice',
    notices: [],
  },
];

/**
 * The workers run on after the dispatch returns. Ten turns of the real timer queue let their
 * chained promises finish; `setClock` replaces only the app's clock, so `setTimeout` still works.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function startStore() {
  const deps = createTestDeps();
  const { store, persistor } = createAppStore(deps, { workerIndexes: [taskWorkers] });
  // Dispatching before the restore is over could let restored state land on top of what a test has
  // saved.
  await whenRestored(persistor);
  return { store, deps, notifications: deps.platform.notifications as MemoryNotifications };
}

/**
 * Narrowed to this task's pomodoro channel and turned into date texts, so the result compares
 * directly with a row's `notices`.
 */
const listed = (notifications: MemoryNotifications) =>
  notifications
    .pending()
    .filter((n) => n.channelId === KEY)
    .map((n) => ({ title: n.title, date: toFullDateText(n.date) }));

beforeEach(() => {
  setClock(() => NOW);
});
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

describe('pomodoro transitions', () => {
  it.each(rows)('$name', async ({ from, sent, event, to, record, notices }) => {
    const { store, deps, notifications } = await startStore();
    store.dispatch(saveTaskAction(held(from)));
    // Only a running timer would have a notice waiting, so only those rows start with one.
    if (from.isPlay) {
      await scheduleNotificationRun(deps.platform, {
        key: KEY,
        channelName: 'Помидор: Письмо',
        notices: [{ title: seeded.title, message: '', data: {}, soundName: '', date: NOW + 600_000 }],
      });
    }

    store.dispatch(event(shown(sent ?? from)));
    await settle();

    const [task] = store.getState().task.list;
    expect(task.pomodoroTimer).toEqual(to ?? from);
    expect(task.description).toBe(record === 'slice' ? 'в слайсе' : 'у экрана');
    // The key is `pomodoro` followed by the uuid. For a row with `to: null` the copy must be
    // absent, which shows that an ignored action writes nothing to the device.
    const copy = await deps.platform.keyValue.getItem('pomodorot1');
    expect(copy === null ? null : JSON.parse(copy)).toEqual(to);
    expect(listed(notifications)).toEqual(notices);
  });

  it('gives the period-end notice its texts, sound and route, shown only in the background', async () => {
    const { store, notifications } = await startStore();
    store.dispatch(saveTaskAction(held(STATES.idle)));
    store.dispatch(startPomodoro(held(STATES.idle)));
    await settle();

    expect(notifications.channels.get(KEY)).toMatchObject({
      name: 'Помидор: Письмо',
      playSound: true,
      soundName: 'baraban_ping.mp3',
    });
    expect(notifications.pending()).toEqual([
      expect.objectContaining({
        channelId: KEY,
        category: KEY,
        title: BREAK,
        message:
          'Посвяти ближайшие пять минут любому приятному занятию: почитай, помечтай или просто закрой глаза и ни о чём не думай.',
        soundName: 'baraban_ping.mp3',
        ignoreInForeground: true,
        data: { route: 'PlannerScreen', screen: 'Task', uuid: 't1', showPomodoro: true, date: at(1500) },
      }),
    ]);
  });

  it('leaves no notice after a quick play and pause', async () => {
    const { store, notifications } = await startStore();
    store.dispatch(saveTaskAction(held(STATES.idle)));
    store.dispatch(startPomodoro(held(STATES.idle)));
    // The pause comes once the play's scheduling is under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The task is read back from the store because the pause works out the time left from the
    // sender's `finishDate`, which the first start has just set.
    store.dispatch(startPomodoro(store.getState().task.list[0]));
    await settle();

    expect(store.getState().task.list[0].pomodoroTimer).toMatchObject({ isStart: true, isPlay: false });
    expect(listed(notifications)).toEqual([]);
  });

  // An unknown uuid must not add a task to the list, and must not leave a timer copy under its own
  // key either.
  it('changes nothing, in the slice or on the device, for a uuid it does not hold', async () => {
    const { store, deps } = await startStore();
    store.dispatch(saveTaskAction(held(STATES.idle)));
    store.dispatch(startPomodoro({ ...held(STATES.idle), uuid: 'other' }));
    await settle();

    expect(store.getState().task.list.map((t) => t.uuid)).toEqual(['t1']);
    expect(await deps.platform.keyValue.getAllKeys()).not.toContain('pomodoroother');
  });

  it.each([
    ['in the foreground', true, 1],
    ['in the background', false, 0],
  ])('opens the task with its pomodoro once at a period change %s', async (_where, active, calls) => {
    // Spying on the module object works only while the worker calls the function through that
    // module's export.
    jest.spyOn(foreground, 'isAppInForeground').mockReturnValue(active);
    const go = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const { store } = await startStore();
    store.dispatch(saveTaskAction(held(STATES.runningWork)));

    store.dispatch(changePomodoro(held(STATES.runningWork), 300, 1500));
    // The first change has stopped the timer, so the task now in the store is not playing and this
    // second change is ignored. That is why even the foreground case expects a single navigation.
    store.dispatch(changePomodoro(store.getState().task.list[0], 300, 1500));
    await settle();

    expect(go).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(go).toHaveBeenCalledWith('PlannerScreen', {
        screen: 'Task',
        params: { uuid: 't1', showPomodoro: true, playAlarm: true },
      });
    }
  });
});
