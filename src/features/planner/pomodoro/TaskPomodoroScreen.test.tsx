/*
 * Drives the pomodoro screen over a real app store, with in-memory speech and sound and a faked
 * clock standing at 12:30:00. A test sets up a task with a chosen timer, presses buttons or
 * advances time, then looks at the drawn text, the actions sent to the store, the resulting timer
 * and the recorded audio calls. The audio doubles are shared by the whole file, so their records
 * are emptied before each test. Expected clock values and percentages follow from the distance
 * between 12:30 and the timer's finishDate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { Pomodoro, TaskItem } from '@/core/models';
import * as service from '@/core/navigation/service';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { getContent } from '@/core/planner/texts';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { text } from '@/features/planner/planner/fixtures/items';
import { saveTaskAction } from '@/features/planner/task/slice';
import { baraban_ping } from '@/resources';

import type { MemorySound, MemorySpeech } from '@/core/platform/audio/memory';
import { TaskPomodoroScreen, type TaskPomodoroScreenProps } from './TaskPomodoroScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// The factory makes one speech and one sound object, and requireMock below returns those same two,
// so the tests read the calls the screen made.
jest.mock('@/core/platform/audio', () => {
  const memory = jest.requireActual('@/core/platform/audio/memory');
  return { speech: memory.createMemorySpeech(), sound: memory.createMemorySound() };
});
jest.mock('@/core/api/screenBackend', () => ({
  backend: { openTaskEvent: jest.fn(async () => undefined) },
}));

const { speech, sound } = jest.requireMock('@/core/platform/audio') as {
  speech: MemorySpeech;
  sound: MemorySound;
};

// Wednesday 6 March 2024, 12:30:00.
const NOW = new Date(2024, 2, 6, 12, 30, 0);
/**
 * Months count from 1 here but from 0 in the Date constructor above, so 3 and 2 both mean March.
 */
const at = (h: number, m: number, s = 0) => text(2024, 3, 6, h, m, s);

let reset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Date is faked by the line above, so the planner clock moves together with
  // jest.advanceTimersByTime.
  setClock(() => Date.now());
  // Replaced so that leading to the polls screen is recorded without a mounted navigator.
  reset = jest.spyOn(service, 'reset').mockImplementation(() => undefined);
  // Emptied in place, because the screen and the tests hold the same arrays' owners for the whole
  // file. Leftover calls would shift the slice(2) checks below.
  speech.calls.length = 0;
  sound.players.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

/**
 * 1500 seconds is the 25-minute work period that setup puts in the settings, so this timer is
 * untouched.
 */
const base: TaskItem = {
  ...TaskItem(),
  uuid: 'task-1',
  name: 'Пробежка',
  date: at(10, 0),
  pomodoroTimer: { ...Pomodoro(), timeLeft: 1500 },
};

/**
 * Ends at 12:40 while the clock stands at 12:30, so 600 of 1500 seconds are left and 900 have run.
 * The timeLeft of 1500 is not what a running timer shows; finishDate decides.
 */
const running = (fields: Partial<Pomodoro> = {}): Pomodoro => ({
  ...Pomodoro(),
  isStart: true,
  isPlay: true,
  finishDate: at(12, 40),
  timeLeft: 1500,
  ...fields,
});

/**
 * Passing null leaves the list empty while the screen still gets base as its item, which is how a
 * task missing from the store is tested.
 */
function setup(task: TaskItem | null, props: Partial<TaskPomodoroScreenProps> = {}, settings = {}) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  store.dispatch(
    rememberLifestyleSettings({
      effectivePeriod: 25,
      shortInterrupt: 5,
      longInterrupt: 30,
      pomodoroTime: 4,
      ...settings,
    }),
  );
  // The settings and the task go in before dispatch is wrapped, so the recorded actions are just
  // those sent from rendering onwards.
  if (task) store.dispatch(saveTaskAction(task));
  const actions: UnknownAction[] = [];
  const original = store.dispatch;
  // Records the action and then passes it on to the real dispatch, so the reducers still run and
  // timer() sees their result.
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  const onClose = jest.fn();
  const ui = (extra: Partial<TaskPomodoroScreenProps> = {}) => (
    <Provider store={store}>
      <TaskPomodoroScreen item={task ?? base} visible onClose={onClose} {...props} {...extra} />
    </Provider>
  );
  const view = render(ui());
  const types = () => actions.map((a) => a.type);
  // Reads the state anew on each call; a value taken once would stay as it was before the press.
  const timer = () => store.getState().task.list[0]?.pomodoroTimer;
  return {
    store,
    actions,
    types,
    timer,
    onClose,
    // Keeps the props given to setup and lays the extra ones over them, in the same mounted tree
    // and store.
    rerender: (extra: Partial<TaskPomodoroScreenProps>) => view.rerender(ui(extra)),
  };
}

const shown = (id: string) => screen.getByTestId(id);
const progress = () => shown('pomodoro-progress').props.accessibilityValue.now;
// Each highlight step arms the next one only once React has drawn the step before.
const steps = (ms: number, count: number) => {
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(ms));
};
/**
 * The narration is drawn as two nested texts, and the first holds the part already highlighted.
 */
const highlighted = () => screen.getByTestId('pomodoro-text').props.children[0].props.children;

describe('TaskPomodoroScreen: what it shows', () => {
  // The bar shows the share of the period that has run: 900 of 1500 seconds is 60. In the paused
  // break 120.6 seconds are left of 300; the clock drops the fraction and the bar still reads 60.
  // The long break of 30 minutes ended at 12:25, so its clock has counted up to 05:00 while the
  // bar stays at 100.
  it.each([
    [
      'an untouched work period',
      { ...Pomodoro(), timeLeft: 1500 },
      {
        title: true,
        status: 'СФОКУСИРУЙСЯ НА ЗАДАЧЕ И НЕ ОТВЛЕКАЙСЯ',
        clock: '25:00',
        caption: 'ОСТАЛОСЬ ВРЕМЕНИ ДО ПЕРЕРЫВА',
        progress: 0,
      },
    ],
    [
      'a running work period, 10 of 25 minutes left',
      running(),
      {
        title: true,
        status: 'СФОКУСИРУЙСЯ НА ЗАДАЧЕ И НЕ ОТВЛЕКАЙСЯ',
        clock: '10:00',
        caption: 'ОСТАЛОСЬ ВРЕМЕНИ ДО ПЕРЕРЫВА',
        progress: 60,
      },
    ],
    [
      'a paused short break',
      { ...running(), isPlay: false, currentPeriod: 'rest' as const, timeLeft: 120.6 },
      { title: false, status: 'СДЕЛАЙ ПЕРЕРЫВ НА ОТДЫХ', clock: '02:00', caption: 'ПЕРЕРЫВ', progress: 60 },
    ],
    [
      'the long break after the fourth pomodoro, ended five minutes ago',
      running({ currentPeriod: 'rest', currentPomodoro: 4, finishDate: at(12, 25) }),
      { title: false, status: 'СДЕЛАЙ ПЕРЕРЫВ НА ОТДЫХ', clock: '05:00', caption: 'ПЕРЕРЫВ', progress: 100 },
    ],
  ])('%s', (_name, pomodoroTimer, expected) => {
    setup({ ...base, pomodoroTimer });
    // The task name belongs to the work period; during a break it must be gone, not merely empty.
    expect(screen.queryByTestId('pomodoro-title') !== null).toBe(expected.title);
    expect(shown('pomodoro-status')).toHaveTextContent(expected.status);
    expect(shown('pomodoro-clock')).toHaveTextContent(expected.clock);
    expect(shown('pomodoro-caption')).toHaveTextContent(expected.caption);
    expect(progress()).toBe(expected.progress);
  });

  it('shows a 90-minute period as 30:00 while running and 90:00 while paused', () => {
    const settings = { effectivePeriod: 90 };
    // The end at 14:00 is 90 minutes away, yet the running clock shows minutes and seconds without
    // the hour, hence 30:00. The paused one below counts 5400 seconds as 90 full minutes.
    setup({ ...base, pomodoroTimer: running({ finishDate: text(2024, 3, 6, 14, 0) }) }, {}, settings);
    expect(shown('pomodoro-clock')).toHaveTextContent('30:00');
    // The first screen has to go before the second setup, or both would match the same testID.
    screen.unmount();
    setup({ ...base, pomodoroTimer: { ...Pomodoro(), timeLeft: 5400 } }, {}, settings);
    expect(shown('pomodoro-clock')).toHaveTextContent('90:00');
  });

  it('shows a finished timer as done with the time spent, and no clock', () => {
    setup({ ...base, pomodoroTimer: { ...Pomodoro(), isFinish: true, elapsedTime: 3725 } });
    expect(shown('pomodoro-status')).toHaveTextContent('ВЫПОЛНЕНО');
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds. The raw string is compared so that the line
    // break is checked too.
    expect(shown('pomodoro-caption').props.children).toBe('ПОТРАЧЕНО \n01:02:05');
    expect(screen.queryByTestId('pomodoro-clock')).toBeNull();
    expect(screen.queryByTestId('pomodoro-title')).toBeNull();
  });

  it('draws nothing and sends nothing without its task in the list', () => {
    // The alarm is asked for as well, to show that a missing task keeps the sound from being
    // played.
    const { actions } = setup(null, { playAlarm: true });
    expect(screen.toJSON()).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(actions).toEqual([]);
    expect(sound.players).toEqual([]);
  });

  it('draws nothing while hidden', () => {
    setup(base, { visible: false });
    expect(screen.queryByTestId('pomodoro-screen')).toBeNull();
  });
});

// Period ends are the store's clock's (periodEndClock.test.ts); the screen only draws them.
describe('TaskPomodoroScreen: past the last break', () => {
  it('counts the clock up past the end of the long break that follows the last work period', () => {
    // The break ended at 12:00, 30 minutes before the test's clock, so two more seconds give
    // 30:02. No period change may be sent from here, however long ago the end was.
    const { actions } = setup({
      ...base,
      pomodoroTimer: running({ finishDate: at(12, 0), currentPeriod: 'rest', currentPomodoro: 4 }),
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(actions.filter((a) => a.type === 'TASK/CHANGE_POMODORO')).toEqual([]);
    expect(shown('pomodoro-clock')).toHaveTextContent('30:02');
  });
});

describe('TaskPomodoroScreen: play', () => {
  it('starts the timer and speaks only the brief text, highlighting it every 49 ms', () => {
    const { types, timer } = setup(base, { briefText: 'Кратко', text: 'Полный текст' });
    // Mounting alone makes these two calls: choosing the voice and stopping earlier speech. Later
    // tests skip them with slice(2).
    expect(speech.calls).toEqual([`voice com.apple.ttsbundle.Milena-compact`, 'stop']);
    fireEvent.press(shown('pomodoro-play'));
    expect(types()).toEqual(['TASK/START_POMODORO']);
    expect(timer()).toMatchObject({ isStart: true, isPlay: true });
    expect(speech.calls.slice(2)).toEqual(['speak Кратко']);
    // Three steps of 49 ms highlight three letters, drawn in upper case although the speech gets
    // the text as written.
    steps(49, 3);
    expect(highlighted()).toBe('КРА');
    expect(screen.getByTestId('pomodoro-text')).toHaveTextContent('КРАТКО');
  });

  it('pauses the narration with the timer and resumes it with the next press', () => {
    const { timer } = setup(base, { briefText: 'Кратко' });
    fireEvent.press(shown('pomodoro-play'));
    fireEvent.press(shown('pomodoro-play'));
    expect(timer()).toMatchObject({ isStart: true, isPlay: false });
    // 500 ms would be about ten highlight steps. No step ran before the pause, so the highlight
    // must still be empty.
    act(() => jest.advanceTimersByTime(500));
    expect(highlighted()).toBe('');
    fireEvent.press(shown('pomodoro-play'));
    // The third press sends 'resume' and not a second 'speak', so the reading goes on from where
    // it stopped.
    expect(speech.calls.slice(2)).toEqual(['speak Кратко', 'pause', 'resume']);
    expect(timer().isPlay).toBe(true);
  });

  it('starts a new cycle from a finished timer and reads the text again', () => {
    const { timer } = setup(
      { ...base, pomodoroTimer: { ...Pomodoro(), isFinish: true, timeLeft: 1500 } },
      {
        briefText: 'Кратко',
      },
    );
    fireEvent.press(shown('pomodoro-play'));
    expect(timer()).toMatchObject({ isFinish: false, isStart: true, isPlay: true, currentPomodoro: 1 });
    // A finished timer stops the speech before speaking, so the text is read from its beginning
    // instead of being resumed.
    expect(speech.calls.slice(2)).toEqual(['stop', 'speak Кратко']);
  });

  it('rings the end-of-period sound once when asked, until play silences it', () => {
    const { rerender } = setup(base, { playAlarm: true });
    expect(sound.live().map((p) => [p.source, p.calls])).toEqual([[baraban_ping, ['play']]]);
    fireEvent.press(shown('pomodoro-play'));
    expect(sound.live()).toEqual([]);
    // The prop has to drop to false and rise again before the sound is rung a second time;
    // silencing it with play does not re-arm it.
    rerender({ playAlarm: false });
    rerender({ playAlarm: true });
    expect(sound.live().map((p) => p.source)).toEqual([baraban_ping]);
  });
});

describe('TaskPomodoroScreen: narration audio', () => {
  const withAudio = { ...base, briefAudio: 'audio/brief.mp3', audio: 'audio/full.mp3' };

  it('plays the brief part first, then the full one with the highlight started again', () => {
    setup(withAudio, { briefText: 'Кратко', text: 'Полный' });
    fireEvent.press(shown('pomodoro-play'));
    // A recorded narration takes the place of the speech engine, so nothing is spoken.
    expect(speech.calls.slice(2)).toEqual([]);
    const [first] = sound.live();
    expect(first.source).toBe(getContent('audio/brief.mp3'));
    expect(first.calls).toEqual(['muted false', 'rate 1', 'play']);
    // With audio a highlight step takes 59 ms, against 49 ms for speech, so two steps give two
    // letters.
    steps(59, 2);
    expect(highlighted()).toBe('КР');
    // The end of the brief recording releases its player and starts the full one. The text changes
    // with it and the highlight goes back to zero.
    act(() => first.finish());
    const [second] = sound.live();
    expect(first.released).toBe(true);
    expect(second.source).toBe(getContent('audio/full.mp3'));
    expect(second.calls).toContain('play');
    expect(highlighted()).toBe('');
    expect(screen.getByTestId('pomodoro-text')).toHaveTextContent('ПОЛНЫЙ');
    act(() => second.finish());
    // Nothing follows the full recording: its player stays and no third one is made.
    expect(sound.live()).toEqual([second]);
  });

  it('steps the rate from x1.00 to x2.00 and back, and mutes the player', () => {
    setup(withAudio, { briefText: 'Кратко' });
    fireEvent.press(shown('pomodoro-play'));
    const seen: string[] = [];
    // Six readings but five presses, since the label is read before each press. The fifth press
    // wraps from x2.00 to x1.00.
    for (let i = 0; i < 6; i += 1) {
      seen.push(screen.getByText(/^x\d\.\d\d$/).props.children);
      if (i < 5) fireEvent.press(shown('pomodoro-rate'));
    }
    expect(seen).toEqual(['x1.00', 'x1.25', 'x1.50', 'x1.75', 'x2.00', 'x1.00']);
    // The speech engine is told of each new rate too, even while a recording is what is playing.
    expect(speech.calls.filter((c) => c.startsWith('rate'))).toEqual([
      'rate 1.25',
      'rate 1.5',
      'rate 1.75',
      'rate 2',
      'rate 1',
    ]);
    fireEvent.press(shown('pomodoro-mute'));
    expect(sound.live()[0].calls).toContain('muted true');
  });

  it('shows no mute or rate buttons without audio', () => {
    setup(base);
    expect(screen.queryByTestId('pomodoro-mute')).toBeNull();
    expect(screen.queryByTestId('pomodoro-rate')).toBeNull();
  });
});

describe('TaskPomodoroScreen: close', () => {
  it('aborts a cycle closed at the start of a break, back to work period 1', () => {
    // A break that waits to be started: no finishDate, not playing, and all 300 seconds of the
    // short break left.
    const waiting = {
      ...running(),
      isPlay: false,
      finishDate: '',
      currentPeriod: 'rest' as const,
      timeLeft: 300,
      elapsedTime: 1500,
    };
    const { actions, timer, onClose } = setup({ ...base, pomodoroTimer: waiting });
    fireEvent.press(shown('pomodoro-close'));
    // The abort carries 0 as its time, although the timer holds 1500 elapsed seconds from the work
    // period before.
    expect(actions.map((a) => [a.type, a.payload && (a.payload as { time: number }).time])).toEqual([
      ['TASK/ABORT_POMODORO', 0],
    ]);
    expect(timer()).toMatchObject({
      isStart: false,
      currentPeriod: 'work',
      currentPomodoro: 1,
      timeLeft: 1500,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['running', running()],
    ['paused', { ...running(), isPlay: false, timeLeft: 600 }],
    ['finished', { ...Pomodoro(), isFinish: true, timeLeft: 1500 }],
  ])('only hides a %s timer', (_name, pomodoroTimer) => {
    const { types, onClose } = setup({ ...base, pomodoroTimer });
    // Uses the modal's own close request, which the Android back button raises, so that way out is
    // covered as well as the close button.
    fireEvent(shown('pomodoro-modal'), 'requestClose');
    expect(types()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('TaskPomodoroScreen: done', () => {
  it('records a completion and 0 worked seconds on a timer never started', () => {
    const { actions, types, store, onClose } = setup(base);
    fireEvent.press(shown('pomodoro-done'));
    // The completed task is saved before its timer is finished. The finish then acts on the saved
    // record, and the state below holds both results.
    expect(types()).toEqual(['TASK/SAVE', 'TASK/FINISH_POMODORO']);
    const saved = actions[0].payload as TaskItem;
    expect(saved.finished).toHaveLength(1);
    expect(readDateMs(saved.finished[0].date)).toBe(NOW.getTime());
    // No time was worked, and the timer gets a full period of 1500 seconds to start from next
    // time.
    expect(actions[1].payload).toMatchObject({ time: 0, newLeftTime: 1500 });
    const held = store.getState().task.list[0];
    expect(held.finished).toHaveLength(1);
    expect(held.pomodoroTimer.isFinish).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // This task has no polls, so finishing it must not lead anywhere.
    expect(reset).not.toHaveBeenCalled();
  });

  // Worked time is the period less what is left: 1500 - 600 = 900 seconds. The paused case has a
  // finishDate of 12:00, already past, to prove that timeLeft is used there; counting by the date
  // would add the pause. A break gives 0, since its seconds are not work.
  it.each([
    ['a running work period counts what ran', running(), 900],
    [
      'a paused work period counts what ran before the pause, not the pause',
      { ...running({ finishDate: at(12, 0) }), isPlay: false, timeLeft: 600 },
      900,
    ],
    ['a running break counts no work', running({ currentPeriod: 'rest' }), 0],
  ])('%s', (_name, pomodoroTimer, worked) => {
    const { actions } = setup({ ...base, pomodoroTimer });
    fireEvent.press(shown('pomodoro-done'));
    expect(actions.find((a) => a.type === 'TASK/FINISH_POMODORO')?.payload).toMatchObject({ time: worked });
  });

  it('re-dates the monitorings of a way task and leads to its polls', () => {
    const polls = [{ uuid: 'p1' }];
    const { types, onClose } = setup(
      { ...base, serialNumber: 7, stage: 'st', polls },
      { pathToBack: 'way', wayUUID: 'w', stageUUID: 'st' },
    );
    fireEvent.press(shown('pomodoro-done'));
    // The monitorings are re-dated between the save and the finish of the timer.
    expect(types()).toEqual(['TASK/SAVE', 'MONITORING/RECHANGE', 'TASK/FINISH_POMODORO']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The polls screen gets the polls along with the return path and both uuids, unchanged from
    // the props.
    expect(reset).toHaveBeenCalledWith('PollsScreen', {
      polls,
      pathToBack: 'way',
      wayUUID: 'w',
      stageUUID: 'st',
    });
  });
});
