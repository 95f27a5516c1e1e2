/*
 * Renders the task screen against a real store and checks what it draws, which actions it
 * dispatches and where it navigates. `renderTask` seeds the store, records the actions dispatched
 * from then on and returns a way to deliver new route parameters. Time is faked and drives both
 * the timers and the planner clock, so countdowns can be checked to the second. Workers stay out
 * unless a test passes them; the finishing tests that do so supply a stub API and follow the
 * result into the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { ApiError } from '@/core/api/client';
import type { Api } from '@/core/api/methods';
import { MonitoringItem, Pomodoro, TaskItem } from '@/core/models';
import * as service from '@/core/navigation/service';
import type { TaskScreenParams } from '@/core/navigation/types';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { analytics } from '@/core/platform/analytics';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import type { Watcher } from '@/core/store/watchers';
import { rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { saveTaskAction } from '@/features/planner/task/slice';
import { taskWorkers } from '@/features/planner/task/workers';
import { saveMonitoringAction } from '@/features/reminders/monitoring/slice';
import { monitoringWorkers } from '@/features/reminders/monitoring/workers';
import { daily, text } from '@/features/planner/planner/fixtures/items';
import { defaultImage } from '@/resources';

import { TaskScreen } from './TaskScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * The expected countdowns below are worked out from this moment, 12:30:15 local time.
 */
const NOW = new Date(2024, 2, 6, 12, 30, 15);

let navigate: jest.SpyInstance;
let reset: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(() => {
  // The fake timers also replace `Date`, so advancing them moves `Date.now()`. The planner clock
  // reads it through the function set next; a constant there would freeze the countdown.
  jest.useFakeTimers({ now: NOW });
  setClock(() => Date.now());
  // Navigation is replaced by empty functions, so tests can check the target without a mounted
  // navigator. The analytics spy below has no replacement and still calls through.
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
  reset = jest.spyOn(service, 'reset').mockImplementation(() => undefined);
  report = jest.spyOn(analytics, 'reportEvent');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

/**
 * Starts at 10:00 with a four-hour deadline, so it is due at 14:00. The empty serial number and
 * stage of the defaults keep event reports and stage rules out unless a test adds them.
 */
const base: TaskItem = {
  ...TaskItem(),
  uuid: 'task-1',
  name: 'Пробежка',
  date: text(2024, 3, 6, 10),
  deadline: 4,
  pomodoro: 1,
  briefDescription: 'Кратко',
  description: 'Полное *описание*',
  category: { uuid: 'c', name: 'Здоровье', image: '' },
  activity: { uuid: 'a', name: 'Бег', image: '' } as TaskItem['activity'],
};

/**
 * A null task leaves the store without one. `running` lets a test supply the API, the workers and
 * monitorings already in the store.
 */
function renderTask(
  task: TaskItem | null,
  params: Partial<TaskScreenParams> = {},
  running: { api?: Api; workerIndexes?: Watcher[][]; monitorings?: MonitoringItem[] } = {},
) {
  // With no workers, a dispatched action changes state through the reducers but starts no request.
  const { store } = createAppStore(createTestDeps({ api: running.api }), {
    workerIndexes: running.workerIndexes ?? [],
  });
  running.monitorings?.forEach((m) => store.dispatch(saveMonitoringAction(m)));
  // A work period of 40 minutes and a break of 5: the source of the 45 planned minutes and the
  // 2400 seconds expected below.
  store.dispatch(rememberLifestyleSettings({ effectivePeriod: 40, shortInterrupt: 5 }));
  if (task) store.dispatch(saveTaskAction(task));
  const actions: UnknownAction[] = [];
  const original = store.dispatch;
  // Installed after seeding, so the list starts with the screen's own actions, and before
  // rendering, because `useDispatch` takes `dispatch` from the store. The original is still
  // called, so the state really changes.
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  const route = {
    key: 'Task-1',
    name: 'Task' as const,
    params: { uuid: 'task-1', date: text(2024, 3, 6, 10), ...params },
  };
  const view = render(
    <Provider store={store}>
      <TaskScreen route={route} />
    </Provider>,
  );
  // Merges over the parameters of the first render, not those of the previous call, so a test must
  // repeat a value it wants to keep.
  const rerender = (next: Partial<TaskScreenParams>) =>
    view.rerender(
      <Provider store={store}>
        <TaskScreen route={{ ...route, params: { ...route.params, ...next } }} />
      </Provider>,
    );
  return { store, actions, rerender };
}

/**
 * Moves the sheet from its half point to full height, where the description toggle responds.
 */
const expand = () => fireEvent.press(screen.getByTestId('task-sheet-handle'));

describe('TaskScreen: what it shows', () => {
  // One pomodoro is planned as 40 + 5 = 45 minutes. From 12:30:15 to the deadline at 14:00 there
  // remain 01:29:45.
  it('draws the task with its planned time, remaining time, tags and brief description', () => {
    renderTask(base);
    expect(screen.getByText('ПРОБЕЖКА')).toBeTruthy();
    expect(screen.getByText('45 минут')).toBeTruthy();
    expect(screen.getByTestId('task-status')).toHaveTextContent('Осталось: 01:29:45');
    expect(screen.getByText('#здоровье #бег')).toBeTruthy();
    expect(screen.getByText('Кратко')).toBeTruthy();
    expect(screen.getByTestId('task-done')).toBeTruthy();
  });

  it('plans 0 minutes for a task without pomodoros', () => {
    renderTask({ ...base, pomodoro: 0 });
    expect(screen.getByText('0 минут')).toBeTruthy();
  });

  // Two seconds take 01:29:45 to 01:29:43. The advance runs inside `act` so that the re-renders it
  // causes are applied before the check.
  it('counts the remaining time down every second', () => {
    renderTask(base);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('task-status')).toHaveTextContent('Осталось: 01:29:43');
  });

  // The screen is opened for 6 March 08:00, so the deadline is 12:00 and the task is 30 minutes 15
  // seconds overdue. Neither yesterday's completion nor the finished timer may mark today's
  // occurrence as done.
  it('shows a daily task finished yesterday as open on today', () => {
    renderTask(
      {
        ...base,
        date: text(2024, 3, 1, 8),
        repeat: daily(-1),
        finished: [{ uuid: 'f', date: text(2024, 3, 5, 9) }],
        pomodoroTimer: { ...Pomodoro(), isFinish: true },
      },
      { date: text(2024, 3, 6, 8) },
    );
    expect(screen.getByTestId('task-status')).toHaveTextContent('Просрочено: 00:30:15');
    expect(screen.queryByText('ГОТОВО')).toBeNull();
    expect(screen.getByTestId('task-done')).toBeTruthy();
  });

  // Here the completion falls on the day being shown, so the task counts as done.
  it('shows a task done on its day as done, with full progress and no Done button', () => {
    renderTask({
      ...base,
      finished: [{ uuid: 'f', date: text(2024, 3, 6, 11) }],
      pomodoroTimer: { ...Pomodoro(), isFinish: true },
    });
    expect(screen.getByText('ГОТОВО')).toBeTruthy();
    expect(screen.getByTestId('task-progress')).toHaveStyle({ width: '100%' });
    expect(screen.queryByTestId('task-done')).toBeNull();
  });

  // The task's own start at 11:00 gives a deadline of 15:00, hence 02:29:45. Even a completion
  // from today leaves a repeating task open when no date says which occurrence is meant.
  it('without a date (period-change worker) reads the start from the task and shows a repeating task open', () => {
    renderTask(
      {
        ...base,
        date: text(2024, 3, 6, 11),
        repeat: daily(-1),
        finished: [{ uuid: 'f', date: text(2024, 3, 6, 11, 30) }],
        pomodoroTimer: { ...Pomodoro(), isFinish: true },
      },
      { date: undefined },
    );
    expect(screen.getByTestId('task-status')).toHaveTextContent('Осталось: 02:29:45');
    expect(screen.getByTestId('task-done')).toBeTruthy();
  });

  // The stored path is relative, so the check looks at the end of the address and leaves its host
  // open.
  it('falls back to the default picture once the task picture fails', () => {
    renderTask({ ...base, image: 'media/run.png' });
    expect(screen.getByTestId('task-picture').props.source).toEqual({
      uri: expect.stringMatching(/media\/run\.png$/),
    });
    fireEvent(screen.getByTestId('task-picture'), 'error');
    expect(screen.getByTestId('task-picture').props.source).toBe(defaultImage);
  });

  // The cast lets through a null date, which the type forbids but a response can carry. The route
  // date is removed too, so the screen has no other start to fall back on.
  it.each([
    ['no start', { date: null }],
    ['a start it cannot read', { date: 'garbage' }],
  ])('draws a task the backend sent with %s without "NaN" or "Invalid Date"', (_name, fields) => {
    renderTask({ ...base, ...fields } as unknown as TaskItem, { date: undefined });
    expect(screen.getByText('ПРОБЕЖКА')).toBeTruthy();
    expect(screen.queryByText(/NaN|Invalid Date/)).toBeNull();
  });

  // The route still names a uuid, but the store has no such task.
  it('draws a missing task without failing, and offers no Done', () => {
    renderTask(null);
    expect(screen.getByTestId('task-missing')).toBeTruthy();
    expect(screen.queryByTestId('task-done')).toBeNull();
  });

  // The store holds just this one unfinished task, so an opening condition of 99 can't be met.
  it('hides Done for a stage task whose opening condition is not met', () => {
    renderTask({ ...base, stage: 'st', serialNumber: 7, openingCodition: 99 } as TaskItem);
    expect(screen.queryByTestId('task-done')).toBeNull();
  });
});

describe('TaskScreen: description toggle', () => {
  // The marked word is looked up without its asterisks, so this also checks that the markup is
  // rendered as styled text rather than shown.
  it('opens on the full description with no toggle when there is no brief one', () => {
    renderTask({ ...base, briefDescription: '' });
    expect(screen.getByText('описание')).toBeTruthy();
    expect(screen.queryByTestId('task-more')).toBeNull();
  });

  // The first press must leave the brief text in place; the same button works after the sheet is
  // expanded.
  it('ignores the toggle at the half point and switches once the sheet is expanded', () => {
    renderTask(base);
    fireEvent.press(screen.getByTestId('task-more'));
    expect(screen.getByText('Кратко')).toBeTruthy();
    expand();
    fireEvent.press(screen.getByTestId('task-more'));
    expect(screen.getByText('КОРОЧЕ')).toBeTruthy();
    expect(screen.getByText('описание')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-more'));
    expect(screen.getByText('ПОДРОБНЕЕ')).toBeTruthy();
  });

  // The last press doubles as a probe of the sheet: at the half point the toggle is ignored, so
  // the label stays "ПОДРОБНЕЕ". Had the sheet remained expanded, it would switch to "КОРОЧЕ".
  it('builds its content anew for a new uuid: brief text again, sheet back at its half point', () => {
    const { store, rerender } = renderTask(base);
    store.dispatch(saveTaskAction({ ...base, uuid: 'task-2', briefDescription: 'Другая кратко' }));
    expand();
    fireEvent.press(screen.getByTestId('task-more'));
    expect(screen.getByText('КОРОЧЕ')).toBeTruthy();
    rerender({ uuid: 'task-2' });
    expect(screen.getByText('Другая кратко')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-more'));
    expect(screen.getByText('ПОДРОБНЕЕ')).toBeTruthy();
  });
});

describe('TaskScreen: events and leaving', () => {
  // Three seconds of countdown re-render the screen, which must not report the open again. A
  // serial number of 0 reports nothing.
  it.each([
    [5, ['открыл задачу id = 5']],
    [0, []],
  ])('reports the open of a task numbered %s once', (serialNumber, names) => {
    renderTask({ ...base, serialNumber });
    act(() => jest.advanceTimersByTime(3000));
    expect(report.mock.calls.map((c) => c[0])).toEqual(names);
  });

  // The stage uuid comes from the task, while the way uuid comes from the route parameters. Both
  // routes reset the navigation instead of pushing onto it.
  it.each([
    [
      'way',
      () => [
        'BottomNavigator',
        { screen: 'WayNavigator', params: { screen: 'WayTasks', params: { uuid: 'st', wayUUID: 'w' } } },
      ],
    ],
    ['planner', () => ['BottomNavigator', { screen: 'PlannerScreen', params: { screen: 'Planner' } }]],
  ] as const)('back from "%s"', (back, expected) => {
    renderTask({ ...base, stage: 'st' }, { back, wayUUID: 'w' });
    fireEvent.press(screen.getByTestId('task-back'));
    expect(reset).toHaveBeenCalledWith(...expected());
  });

  it('edits the task on the form', () => {
    renderTask(base);
    fireEvent.press(screen.getByTestId('task-edit'));
    expect(navigate).toHaveBeenCalledWith('NewTask', { task: expect.objectContaining({ uuid: 'task-1' }) });
  });
});

describe('TaskScreen: finish', () => {
  // The timer ends at 12:40:15, ten minutes from now, so 2400 - 600 = 1800 seconds were worked.
  // The next period starts again at the full 2400. The whole list of types is compared, so an
  // extra, missing or reordered action fails the test.
  it('closes with a new completion, finishes the running timer with its work, re-dates and reports, in order', () => {
    const running = { ...Pomodoro(), isStart: true, isPlay: true, finishDate: text(2024, 3, 6, 12, 40, 15) };
    const { actions, store } = renderTask({
      ...base,
      serialNumber: 100,
      stage: 'st',
      pomodoroTimer: running,
    });
    fireEvent.press(screen.getByTestId('task-done'));
    expect(actions.map((a) => a.type)).toEqual([
      'auth/CHANGE_HINT',
      'TASK/CLOSE_TASK',
      'TASK/FINISH_POMODORO',
      'MONITORING/RECHANGE',
    ]);
    expect(actions[0].payload).toBe('way');
    const closed = actions[1].payload as TaskItem;
    expect(closed.finished).toHaveLength(1);
    // The completion is dated at the press, not at the task's planned 10:00.
    expect(readDateMs(closed.finished[0].date)).toBe(NOW.getTime());
    expect(closed.finished[0].uuid).toMatch(/\S/);
    expect(actions[2].payload).toMatchObject({ time: 1800, newLeftTime: 2400 });
    expect(actions[3].payload).toBe(100);
    expect(report).toHaveBeenLastCalledWith('завершил задачу id = 100');
    expect(store.getState().task.list[0].pomodoroTimer.isFinish).toBe(true);
  });

  // For a paused timer the remaining time counts: 2400 - 1000 = 1400, and the finish date already
  // in the past is ignored. During a break no work is running, so nothing is added.
  it.each([
    [
      'a paused work period adds what ran before the pause, not the pause',
      { currentPeriod: 'work', isPlay: false, timeLeft: 1000, finishDate: text(2024, 3, 6, 11, 0) },
      1400,
    ],
    ['a running break adds no work', { currentPeriod: 'rest', finishDate: text(2024, 3, 6, 12, 35, 15) }, 0],
  ])('%s', (_name, timer, time) => {
    const { actions } = renderTask({
      ...base,
      pomodoroTimer: { ...Pomodoro(), isStart: true, isPlay: true, ...(timer as Partial<Pomodoro>) },
    });
    fireEvent.press(screen.getByTestId('task-done'));
    expect(actions.find((a) => a.type === 'TASK/FINISH_POMODORO')?.payload).toMatchObject({ time });
  });

  // The timer was never started, so the worked time is 0. Without a serial number the hint change,
  // the monitoring re-dating and the event report are left out.
  it('without a serial number only closes and finishes, with no worked time added', () => {
    const { actions } = renderTask(base);
    fireEvent.press(screen.getByTestId('task-done'));
    expect(actions.map((a) => a.type)).toEqual(['TASK/CLOSE_TASK', 'TASK/FINISH_POMODORO']);
    expect(actions[1].payload).toMatchObject({ time: 0, newLeftTime: 2400 });
    expect(report).not.toHaveBeenCalledWith(expect.stringMatching(/^завершил/));
  });

  // The stage's monitoring waits for this task: finishing it at 12:30, after the day's 10:00 begin,
  // moves the monitoring to tomorrow's window.
  it.each<[string, () => Promise<unknown>, number]>([
    ['the close answered', () => Promise.resolve({}), 0],
    ['offline, the close queued', () => Promise.reject(new Error('no answer')), 1],
  ])('re-dates the monitoring it opens to the next day: %s', async (_name, closeTask, queued) => {
    // Stands in for the API methods the test doesn't name: whatever else the workers call resolves
    // with an empty object, and `closeTask` alone decides the case.
    const answered = () => Promise.resolve({});
    const api = new Proxy({ closeTask: jest.fn(closeTask) } as Record<string | symbol, unknown>, {
      get: (target, name) => target[name] ?? answered,
    }) as unknown as Api;
    // Opened by the task with serial number 7, which the test finishes. Its window is 10:00 to
    // 20:00, so at 12:30 today's has already begun.
    const waiting: MonitoringItem = {
      ...MonitoringItem(),
      uuid: 'm-1',
      date: text(2024, 3, 6, 10),
      endDate: text(2024, 3, 13, 20),
      repeat: daily(7),
      stage: 'st',
      serialNumber: 8,
      openingCodition: 7,
    };
    // An opening condition of 0 leaves the Done button available on this stage task.
    const { store } = renderTask(
      { ...base, stage: 'st', serialNumber: 7, openingCodition: 0 },
      {},
      {
        api,
        workerIndexes: [taskWorkers, monitoringWorkers],
        monitorings: [waiting],
      },
    );
    fireEvent.press(screen.getByTestId('task-done'));
    // Lets the pending promises of the workers settle before the store is read.
    await act(async () => {});

    const [redated] = store.getState().monitoring.list;
    // The window's seconds are those of the moment of re-dating.
    expect([redated.date, redated.endDate].map(readDateMs)).toEqual([
      new Date(2024, 2, 7, 10, 0, 15).getTime(),
      new Date(2024, 2, 7, 20, 0, 15).getTime(),
    ]);
    // The completion holds in both cases: an unanswered close is kept for later, not undone.
    const [held] = store.getState().task.list;
    expect(held.finished).toHaveLength(1);
    expect(held.pomodoroTimer.isFinish).toBe(true);
    // One queued close is expected offline and none once the server has answered.
    expect(
      store.getState().network.post.filter((entry) => entry.action.type === 'TASK/CLOSE_TASK'),
    ).toHaveLength(queued);
  });

  // A rejection with status 400 is final, unlike a missing answer, so the completion is removed
  // again. The timer was finished by a separate action, which the refusal doesn't undo.
  it('a close refused for good takes the completion back and keeps the timer finished', async () => {
    const refused = new ApiError('refused', { problem: 'rejected', status: 400, sentToken: true });
    const api = { closeTask: jest.fn(() => Promise.reject(refused)) } as unknown as Api;
    const { store } = renderTask(base, {}, { api, workerIndexes: [taskWorkers] });
    fireEvent.press(screen.getByTestId('task-done'));
    await act(async () => {});
    const [held] = store.getState().task.list;
    expect(held.finished).toEqual([]);
    expect(held.pomodoroTimer.isFinish).toBe(true);
  });

  // Polls come first even with a way to return to, and an empty list counts as having none. The
  // planner case goes through `navigate`, while the other two reset the navigation.
  it.each([
    [
      'polls win over "way"',
      { polls: [{ id: 1 }] },
      'way',
      ['reset', 'PollsScreen', { polls: [{ id: 1 }], pathToBack: 'way', wayUUID: 'w', stageUUID: 'st' }],
    ],
    [
      '"way" leads to the stage plan',
      {},
      'way',
      [
        'reset',
        'BottomNavigator',
        { screen: 'WayNavigator', params: { screen: 'WayTasks', params: { uuid: 'st', wayUUID: 'w' } } },
      ],
    ],
    ['otherwise the planner', { polls: [] }, 'planner', ['navigate', 'Planner']],
  ] as const)('navigation: %s', (_case, fields, back, [how, ...args]) => {
    renderTask({ ...base, stage: 'st', ...fields } as TaskItem, { back, wayUUID: 'w' });
    fireEvent.press(screen.getByTestId('task-done'));
    // The first element of the expected tuple selects which spy to check; the rest are its
    // arguments.
    expect(how === 'reset' ? reset : navigate).toHaveBeenCalledWith(...args);
  });
});

describe('TaskScreen: pomodoro overlay', () => {
  // A function, so that the tree is queried again at each check instead of holding an old result.
  const overlay = () => screen.queryByTestId('pomodoro-screen');

  it('opens from the play button and hides again on its close', () => {
    renderTask(base);
    expect(overlay()).toBeNull();
    fireEvent.press(screen.getByTestId('task-play-button'));
    expect(overlay()).toBeTruthy();
    fireEvent.press(screen.getByTestId('pomodoro-close'));
    expect(overlay()).toBeNull();
  });

  // "[pic]" in the brief text is the name of a content block. It marks where the picture goes, so
  // it must not show up in the narrated text.
  it('narrates the descriptions without their block names', () => {
    const block = {
      name: '[pic]',
      type: 'image',
      image: 'a.png',
      text: '',
      link: '',
    } as TaskItem['content'][number];
    renderTask({ ...base, briefDescription: 'Кратко[pic]', content: [block] }, { showPomodoro: true });
    expect(screen.getByTestId('pomodoro-text')).toHaveTextContent('КРАТКО');
  });

  // The flag acts when it changes, not while it stays true. After the user closes the overlay,
  // equal values in a new parameters object must not reopen it; going to false and back to true
  // does.
  it('shows on an arrival with showPomodoro, and an arrival with the same values changes nothing', () => {
    const { rerender } = renderTask(base, { showPomodoro: false, playAlarm: false });
    expect(overlay()).toBeNull();
    rerender({ showPomodoro: true, playAlarm: true });
    expect(overlay()).toBeTruthy();
    fireEvent.press(screen.getByTestId('pomodoro-close'));
    rerender({ showPomodoro: true, playAlarm: true });
    expect(overlay()).toBeNull();
    rerender({ showPomodoro: false, playAlarm: true });
    rerender({ showPomodoro: true, playAlarm: true });
    expect(overlay()).toBeTruthy();
  });
});
