/*
 * Renders the detail screen of one attitude with a real store and checks its countdown, its
 * progress bar, its buttons and its reaction to changes of the record. The planner clock reads the
 * same faked time that drives the timers, so advancing them moves the countdown and fires the
 * redraw together. The base record has reminders at 21:00 and 08:00 and the clock starts at noon,
 * which is where the nine hours in the expectations come from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AttitudeItem } from '@/core/models';
import * as service from '@/core/navigation/service';
import { resetClock, setClock } from '@/core/planner/clock';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { daily, text } from '@/features/planner/planner/fixtures/items';

import { saveAttitudeAction } from '../slice';
import { AttitudeScreen } from './AttitudeScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Local noon, so the hours left can be read straight off a reminder's time of day: 21:00 is nine
 * hours away.
 */
const NOW = new Date(2024, 2, 6, 12, 0, 0);
const TODAY = '2024-03-06';

let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Date.now is faked by the line above, so the planner clock advances along with the timers. A
  // fixed date here would freeze the countdown while the redraws went on.
  setClock(() => Date.now());
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The planner clock is module state that restoring the mocks does not touch, so it has to be
  // reset separately.
  resetClock();
});

/**
 * Runs daily from 1 to 20 March, so 6 March is one of its days. The later reminder is listed
 * first; the 08:00 one has already passed at noon and must not end the day.
 */
const evening: AttitudeItem = {
  ...AttitudeItem(),
  uuid: 'att-1',
  name: 'Настрой',
  date: text(2024, 3, 1, 8),
  endDate: text(2024, 3, 20, 8),
  repeat: daily(1),
  reminderTimes: [
    { uuid: 'r1', time: '21:00', attitude: 'att-1' },
    { uuid: 'r2', time: '08:00', attitude: 'att-1' },
  ],
  affirmation: [
    { uuid: 'a1', text: 'Мир заботится обо мне' },
    { uuid: 'a2', text: 'Вокруг меня полно возможностей' },
  ],
};

/**
 * The end of the working day and the attitude are put into the store before rendering, so the
 * first draw already counts to the right moment.
 */
function renderScreen(attitude: AttitudeItem | null, date = TODAY, endTime?: string) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  if (endTime) store.dispatch(rememberLifestyleSettings({ endTime }));
  if (attitude) store.dispatch(saveAttitudeAction(attitude));
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      {/* The screen reads only goBack of its navigation. */}
      <AttitudeScreen
        navigation={navigation as never}
        route={{ key: 'Attitude-1', name: 'Attitude', params: { uuid: 'att-1', date } }}
      />
    </Provider>,
  );
  return { store, navigation };
}

const timeLeft = () => screen.getByTestId('attitude-time-left').props.children;
const progress = () => screen.getByTestId('attitude-progress').props.accessibilityValue.now;
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('AttitudeScreen', () => {
  it('counts down to the latest reminder, then reads "ГОТОВО" with a full bar and no play button', () => {
    renderScreen(evening);
    expect(screen.getByTestId('attitude-name').props.children).toBe('Настрой');
    expect(screen.getByTestId('attitude-affirmations').props.children).toBe(
      'Мир заботится обо мне;\nВокруг меня полно возможностей',
    );
    expect(timeLeft()).toBe('Осталось: 09:00:00');
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(100);
    expect(screen.getByTestId('attitude-play')).toBeTruthy();
    tick(1);
    expect(timeLeft()).toBe('Осталось: 08:59:59');

    // Together with the second above this makes nine hours exactly. At 21:00:00 the countdown
    // reads zero but the day is not finished yet; that takes one second more.
    tick(9 * 3600 - 1);
    expect(timeLeft()).toBe('Осталось: 00:00:00');
    // Taken while the redraw timer is still running, so the drop by one afterwards shows that this
    // timer was stopped.
    const whileCounting = jest.getTimerCount();
    tick(1);
    expect(timeLeft()).toBe('ГОТОВО');
    expect(progress()).toBe(100);
    expect(screen.queryByTestId('attitude-play')).toBeNull();
    // Finished for the day: the one-second redraw has stopped.
    expect(jest.getTimerCount()).toBe(whileCounting - 1);
  });

  it('a reminder stored as a full date text of an earlier day counts by its time of day', () => {
    renderScreen({
      ...evening,
      reminderTimes: [{ uuid: 'r1', time: text(2024, 3, 1, 21, 0), attitude: 'att-1' }],
    });
    expect(timeLeft()).toBe('Осталось: 09:00:00');
  });

  it('without reminders counts down to the end of the working day; today is already done', () => {
    const own = { ...evening, reminderTimes: [] };
    // The route names tomorrow, but the countdown goes to 18:30 of the current day: from noon that
    // is 06:30:00.
    renderScreen(own, '2024-03-07', '18:30');
    expect(timeLeft()).toBe('Осталось: 06:30:00');
    screen.unmount();
    renderScreen(own, TODAY);
    expect(timeLeft()).toBe('ГОТОВО');
  });

  it('a full date text as the day (a tapped push message) names that day, not today', () => {
    // The day before is finished even though today's reminder at 21:00 is still ahead. An
    // unreadable text falls back to today, which is not finished.
    renderScreen(evening, text(2024, 3, 5, 10));
    expect(timeLeft()).toBe('ГОТОВО');
    screen.unmount();
    renderScreen(evening, 'not a day');
    expect(timeLeft()).toBe('Осталось: 09:00:00');
  });

  it('an attitude whose opening condition is not met shows no play button', () => {
    // The unmet condition hides only the way into the spell; the countdown goes on as usual.
    renderScreen({ ...evening, stage: 's', serialNumber: 2, openingCodition: 1 });
    expect(timeLeft()).toBe('Осталось: 09:00:00');
    expect(screen.queryByTestId('attitude-play')).toBeNull();
  });

  it('play opens the spell, "Редактировать" the form with the record, and the back button goes back', () => {
    const { navigation } = renderScreen(evening);
    fireEvent.press(screen.getByTestId('attitude-play'));
    expect(navigate).toHaveBeenLastCalledWith('AffirmationSpell', { uuid: 'att-1' });
    fireEvent.press(screen.getByText('Редактировать'));
    expect(navigate).toHaveBeenLastCalledWith('NewAttitude', { attitude: evening });
    fireEvent.press(screen.getByText('Назад'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('follows the record in the slice and survives its removal', () => {
    const { store } = renderScreen({ ...evening, name: '' });
    expect(screen.queryByTestId('attitude-name')).toBeNull();
    act(() => {
      store.dispatch(saveAttitudeAction({ ...evening, name: 'Другое' }));
    });
    expect(screen.getByTestId('attitude-name').props.children).toBe('Другое');
    act(() => {
      // The record disappears while the screen is open. The ticks at the end make sure that no
      // later redraw fails without it.
      store.dispatch({ type: 'AFFIRMATION/REMOVE', payload: 'att-1' });
    });
    expect(screen.queryByTestId('attitude-time-left')).toBeNull();
    expect(screen.getByText('Назад')).toBeTruthy();
    tick(5);
  });
});
