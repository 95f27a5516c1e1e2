/*
 * Renders the settings screen on a real store and drives it by presses, then checks the dispatched
 * actions and the resulting state. `renderScreen` seeds one setting, an idle task and a running
 * one, and clears the recorded calls before rendering. The spinner is the real one, while the time
 * picker is a stub that keeps its latest props so that a test can call its callbacks. Index 0 of
 * the recorded actions is therefore the fetch made on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Pomodoro, TaskItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { saveTaskAction } from '@/features/planner/task/slice';
import { showNotice } from '@/core/store/network/refusalNotice';
import type { DateTimePickerProps } from '@/ui/DateTimePicker';

import { updateLifestyleSettings } from '../slice';
import { LifeStyle } from './LifeStyle';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// The device's own picker stands behind the kit's; the screen only opens it and takes its answer.
const picker: { props?: DateTimePickerProps } = {};
jest.mock('@/ui/DateTimePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    // Replaced at each render of the picker, so a test must read `picker.props` again to see later
    // changes.
    picker.props = props;
    return null;
  },
}));

jest.mock('@/core/store/network/refusalNotice', () => ({ showNotice: jest.fn() }));

/**
 * Returns the store and a reader of the actions dispatched since the render. The task fixtures
 * differ in `isStart`, which decides whether a new work period touches their timers.
 */
function renderScreen() {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // A plain spy still calls the real dispatch, so actions are recorded and the state changes too.
  // It has to be in place before the render, when the screen takes its dispatch from the store.
  const dispatch = jest.spyOn(store, 'dispatch');
  // 7 differs from the default 5, so the row shows that it reads the store, and it is no multiple
  // of the spinner's step.
  store.dispatch(updateLifestyleSettings({ uuid: 'ls-1', shortInterrupt: 7 }));
  const idle = { ...TaskItem(), uuid: 'idle', name: 'Ждёт' };
  const running = {
    ...TaskItem(),
    uuid: 'running',
    name: 'Идёт',
    pomodoroTimer: { ...Pomodoro(), isStart: true, timeLeft: 600 },
  };
  store.dispatch(saveTaskAction(idle));
  store.dispatch(saveTaskAction(running));
  // Drops the three set-up actions; without this the positions checked below would shift.
  dispatch.mockClear();
  render(
    <Provider store={store}>
      <LifeStyle />
    </Provider>,
  );
  const actions = () => dispatch.mock.calls.map(([action]) => action as { type: string; payload?: unknown });
  return { store, actions };
}

/**
 * Builds the same test id as the rows do; the press opens the dialog of that field.
 */
const open = (field: string) => fireEvent.press(screen.getByTestId(`lifestyle-${field}-press`));
const confirm = () => fireEvent.press(screen.getByTestId('form-modal-confirm'));

describe('LifeStyle', () => {
  it('fetches the settings when shown and lists the six rows with their values', () => {
    const { actions } = renderScreen();
    expect(actions().map((a) => a.type)).toEqual(['LIFESTYLE/FETCH']);
    for (const text of [
      'Планер',
      'Перерывы',
      'Время начала',
      'Помодоро до длинного перерыва',
      '10:00',
      '20:00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('25 мин')).toBeTruthy();
    expect(screen.getByText('7 мин')).toBeTruthy();
  });

  it('the spinner minus from 7 with step 5 stops at 2, and the 2 is saved', () => {
    const { store } = renderScreen();
    open('shortInterrupt');
    expect(screen.getByText('Укажите короткий перерыв')).toBeTruthy();
    // The first press gives 2. The next would give -3, so the other two leave the value where it
    // is.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('spinner-minus'));
    expect(screen.getByTestId('spinner-input').props.value).toBe('2');
    confirm();
    expect(store.getState().lifestyle.shortInterrupt).toBe(2);
  });

  // The screen turns a 0 into 1. An empty input also ends at 1, so it has to reach the screen as
  // 0: a NaN would be stopped earlier by the whole-number check.
  it.each(['0', ''])('a confirmed %j stores 1', (typed) => {
    const { store } = renderScreen();
    open('pomodoroTime');
    fireEvent.changeText(screen.getByTestId('spinner-input'), typed);
    confirm();
    expect(store.getState().lifestyle.pomodoroTime).toBe(1);
  });

  // Covers both decimal marks. The check comes before the timer updates and the save, so the state
  // must equal the one taken before opening.
  it.each([
    ['longInterrupt', '2,5'],
    ['effectivePeriod', '25.5'],
    ['pomodoroTime', '1,5'],
  ])('a fraction typed for %s is refused: nothing is saved or sent', (field, typed) => {
    const { store, actions } = renderScreen();
    const before = store.getState().lifestyle;
    open(field);
    fireEvent.changeText(screen.getByTestId('spinner-input'), typed);
    confirm();
    expect(showNotice).toHaveBeenCalledWith('Укажи целое число');
    expect(actions().map((a) => a.type)).not.toContain('LIFESTYLE/REMEMBER');
    expect(store.getState().lifestyle).toEqual(before);
  });

  // The period goes from the default 25 to 30 with one step of 5.
  it("a new work period changes every idle task's timer first, then saves; a running timer keeps its time", () => {
    const { store, actions } = renderScreen();
    open('effectivePeriod');
    fireEvent.press(screen.getByTestId('spinner-plus'));
    confirm();

    // `slice(1)` skips the fetch on mount. A single timer change is expected for two tasks,
    // because the running one is passed over.
    expect(
      actions()
        .slice(1)
        .map((a) => a.type),
    ).toEqual(['TASK/CHANGE_VALUE', 'LIFESTYLE/REMEMBER']);
    // The payload is the whole settings record, not just the changed field.
    expect(actions()[2].payload).toEqual({ ...store.getState().lifestyle, effectivePeriod: 30 });
    const timeLeft = (uuid: string) =>
      store.getState().task.list.find((t) => t.uuid === uuid)?.pomodoroTimer.timeLeft;
    // Timers count seconds: 30 minutes are 1800.
    expect(timeLeft('idle')).toBe(30 * 60);
    expect(timeLeft('running')).toBe(600);
  });

  it('a cancelled change leaves the value, and the next opening shows the stored one', () => {
    const { store } = renderScreen();
    open('longInterrupt');
    // Brings the spinner to 35, which the cancel has to discard.
    fireEvent.press(screen.getByTestId('spinner-plus'));
    fireEvent.press(screen.getByTestId('form-modal-cancel'));
    open('longInterrupt');
    expect(screen.getByTestId('spinner-input').props.value).toBe('30');
    expect(store.getState().lifestyle.longInterrupt).toBe(30);
  });

  it('a time row opens the picker on today at the stored time and saves the choice as "HH:mm"', () => {
    const { store, actions } = renderScreen();
    open('endTime');
    // Keeps the props as they were on opening; the confirm below causes a render that replaces
    // `picker.props`.
    const opened = picker.props!;
    expect(opened).toMatchObject({ isVisible: true, mode: 'time' });
    expect([opened.date!.getHours(), opened.date!.getMinutes(), opened.date!.toDateString()]).toEqual([
      20,
      0,
      new Date().toDateString(),
    ]);

    // The day of the answer is ignored and only 7:05 counts, padded to "07:05". `act` is needed
    // because the callback sets state outside a fired event.
    act(() => opened.onConfirm!(new Date(2024, 0, 5, 7, 5)));

    expect(store.getState().lifestyle).toMatchObject({ endTime: '07:05', beginTime: '10:00' });
    expect(actions().at(-1)).toEqual({
      type: 'LIFESTYLE/REMEMBER',
      payload: { ...store.getState().lifestyle },
    });
    expect(picker.props!.isVisible).toBe(false);
  });

  it("the picker's day is the app clock's today", () => {
    // A fixed late evening: the picker must keep 5 March but replace 23:30 with the stored 10:00.
    setClock(() => new Date(2024, 2, 5, 23, 30));
    try {
      renderScreen();
      open('beginTime');
      expect(picker.props!.date).toEqual(new Date(2024, 2, 5, 10, 0, 0, 0));
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into other tests.
      resetClock();
    }
  });
});
