/*
 * Runs the period-end clock saga on a real store under fake timers, with the app state held in
 * memory and navigation replaced by a spy. Each test saves tasks whose timers end at a chosen
 * offset from a fixed noon, then moves time or the app state and reads the timers back from the
 * store. Saved tasks go in before the clock starts, so its first look at the list already finds
 * them. The tests cover the one-second check, the pause in the background, the wait for start-up
 * routing and the idle state without a subscription.
 */
import { Pomodoro, TaskItem } from '@/core/models';
import { PLANNER_NAVIGATOR, TASK_SCREEN } from '@/core/navigation/routes';
import * as service from '@/core/navigation/service';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import type { MemoryAppState } from '@/core/platform/appState/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { saveTaskAction } from '@/features/planner/task/slice';
import { taskWorkers } from '@/features/planner/task/workers';

import { periodEndClock } from './periodEndClock';

// The change worker asks the same port whether the task screen may open.
jest.mock('@/core/platform/appState', () => ({
  appState: jest.requireActual('@/core/platform/appState/memory').createMemoryAppState('active'),
}));
/**
 * The same instance the mocked module hands to the code under test, so a change made here reaches
 * every subscriber there.
 */
const { appState } = jest.requireMock('@/core/platform/appState') as { appState: MemoryAppState };

const NOW = new Date(2024, 2, 6, 12, 0, 0).getTime();
const SECOND = 1000;

/**
 * `endsIn` is in milliseconds from NOW, and a negative value gives a period already over. `fields`
 * is spread last, so it can override any default, including `finishDate`.
 */
const runningTask = (uuid: string, endsIn: number, fields: Partial<Pomodoro> = {}): TaskItem => ({
  ...TaskItem(),
  uuid,
  name: uuid,
  pomodoroTimer: {
    ...Pomodoro(),
    isStart: true,
    isPlay: true,
    timeLeft: 1500,
    finishDate: toFullDateText(NOW + endsIn),
    ...fields,
  },
});

let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Planner time follows the faked Date, so advancing the timers also moves the moment a period
  // end is compared with.
  setClock(() => Date.now());
  // The port is shared by the whole file; a test that failed in the background would otherwise
  // leave the next one without ticks.
  appState.change('active');
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

/**
 * Lets pending promise callbacks run without moving the fake time, so what follows a flush
 * happened with no timer firing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A store with the task workers (the change worker opens the task screen) and the clock alone. */
async function setup(tasks: TaskItem[], ready: () => Promise<void> = async () => undefined) {
  const { store, sagaMiddleware } = createAppStore(createTestDeps(), { workerIndexes: [taskWorkers] });
  // In seconds these give 1500 of work, 300 for a short break and 1800 for the long one after the
  // fourth work period.
  store.dispatch(
    rememberLifestyleSettings({ effectivePeriod: 25, shortInterrupt: 5, longInterrupt: 30, pomodoroTime: 4 }),
  );
  for (const task of tasks) store.dispatch(saveTaskAction(task));
  sagaMiddleware.run(periodEndClock, { appState, ready });
  await flush();
  const timerOf = (uuid: string) => store.getState().task.list.find((t) => t.uuid === uuid)!.pomodoroTimer;
  return { store, timerOf };
}

describe('the store’s period-end clock', () => {
  test('moves an ended work period to its break with no screen drawn, once, and opens the task screen', async () => {
    // Checks fall on whole seconds, so an end at 2.5 s is picked up by the one at 3 s.
    const { timerOf } = await setup([runningTask('work', 2.5 * SECOND, { elapsedTime: 60 })]);
    await jest.advanceTimersByTimeAsync(2 * SECOND);
    expect(timerOf('work')).toMatchObject({ isPlay: true, currentPeriod: 'work' });

    await jest.advanceTimersByTimeAsync(SECOND);
    // The 60 seconds recorded earlier plus the full 1500 of this period make 1560; the break waits
    // with 5 * 60 = 300 left.
    expect(timerOf('work')).toMatchObject({
      isPlay: false,
      currentPeriod: 'rest',
      timeLeft: 300,
      finishDate: '',
      elapsedTime: 1560,
    });
    expect(navigate.mock.calls).toEqual([
      [
        PLANNER_NAVIGATOR,
        { screen: TASK_SCREEN, params: { uuid: 'work', showPomodoro: true, playAlarm: true } },
      ],
    ]);

    // Later seconds find the timer waiting: nothing is counted or opened twice.
    await jest.advanceTimersByTimeAsync(5 * SECOND);
    expect(timerOf('work').elapsedTime).toBe(1560);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('moves on every ended timer of one second, and leaves a long break that ended alone', async () => {
    // `fourth` has reached the configured four periods and so earns the long break, while `break`
    // goes on to work period 3. `last-break` is a minute past its end and still stays as it is.
    const { timerOf } = await setup([
      runningTask('short', SECOND / 2),
      runningTask('fourth', SECOND / 2, { currentPomodoro: 4 }),
      runningTask('break', SECOND / 2, { currentPeriod: 'rest', currentPomodoro: 2 }),
      runningTask('last-break', -60 * SECOND, { currentPeriod: 'rest', currentPomodoro: 4 }),
    ]);
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(timerOf('short')).toMatchObject({ currentPeriod: 'rest', timeLeft: 300 });
    expect(timerOf('fourth')).toMatchObject({ currentPeriod: 'rest', timeLeft: 1800 });
    expect(timerOf('break')).toMatchObject({ currentPeriod: 'work', currentPomodoro: 3, timeLeft: 1500 });
    expect(timerOf('last-break')).toMatchObject({ isPlay: true, currentPeriod: 'rest' });
  });

  test('stops in the background, and on return handles what ended meanwhile at once', async () => {
    const { timerOf } = await setup([runningTask('away', 10 * SECOND)]);
    appState.change('background');
    await jest.advanceTimersByTimeAsync(60 * SECOND);
    expect(timerOf('away').isPlay).toBe(true);

    // Returning resolves the pending check directly; no time is advanced here, so a check that
    // waited another second would fail the test.
    appState.change('active');
    await flush();
    expect(timerOf('away')).toMatchObject({ isPlay: false, currentPeriod: 'rest' });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a period that ended while the application was closed is moved on as soon as the start-up has routed', async () => {
    let routed: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (routed = resolve));
    // The period ended half an hour before NOW, yet the saga is still held at `ready` and must
    // leave it running.
    const { timerOf } = await setup([runningTask('closed', -30 * 60 * SECOND)], () => ready);
    await jest.advanceTimersByTimeAsync(5 * SECOND);
    expect(timerOf('closed').isPlay).toBe(true);

    routed();
    await flush();
    expect(timerOf('closed')).toMatchObject({ isPlay: false, currentPeriod: 'rest' });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('waits on nothing while no pomodoro runs, and ticks again once one does', async () => {
    const idle = { ...TaskItem(), uuid: 'idle', pomodoroTimer: { ...Pomodoro(), timeLeft: 1500 } };
    // With no timer running the saga waits for an action and holds no app state subscription, so
    // this count is the baseline.
    const { store, timerOf } = await setup([idle]);
    // The store's own listener (the record's write on leaving) is not the clock's.
    const others = { listeners: appState.listenerCount };

    store.dispatch(saveTaskAction(runningTask('idle', 1500 * SECOND)));
    await flush();
    expect(appState.listenerCount).toBe(others.listeners + 1);
    // One second beyond the 1500, so that a check falls after the end and not just on it.
    await jest.advanceTimersByTimeAsync(1501 * SECOND);
    expect(timerOf('idle')).toMatchObject({ isPlay: false, currentPeriod: 'rest' });
    // Waiting for its break, the timer needs no clock.
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(appState.listenerCount).toBe(others.listeners);
  });
});
