/*
 * Renders the monitoring screen above a Planner route and checks its status, progress, play button
 * and ways onward. Two notions of time are kept apart: the route's date is the planner day being
 * viewed and decides whether the monitoring is finished, while the clock decides whether play is
 * offered. Fake timers drive that clock, so advancing them moves the time the screen sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MonitoringItem, TaskItem, type MonitoringEmotion } from '@/core/models';
import * as service from '@/core/navigation/service';
import { resetClock, setClock } from '@/core/planner/clock';

import { renderStack } from './fixtures/renderStack';
import { MonitoringScreen } from './MonitoringScreen';
import { NewMonitoringScreen } from './NewMonitoringScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// Wednesday 6 March 2024, 12:30.
const NOW = new Date(2024, 2, 6, 12, 30, 0);

// The app clock reads Date.now at each call, which the fake timers control. A fixed value would
// leave the availability test stuck at 12:30.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setClock(() => Date.now());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

/**
 * Progress counts entries in fives, one per emotion, so emotions(10) stands for two check-ins and
 * emotions(5) for one.
 */
const emotions = (n: number): MonitoringEmotion[] =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `e${i}`,
    name: 'joy',
    rating: 2,
    date: '2024-03-06T11:00:00+03:00',
  }));

const today: MonitoringItem = {
  ...MonitoringItem(),
  uuid: 'm-1',
  date: '2024-03-06T10:00:00+03:00',
  endDate: '2024-03-06T20:00:00+03:00',
  period: 30,
  emotions: emotions(10),
};

/**
 * Passing another date changes only the day viewed; the clock stays on 6 March. The real form is
 * registered too, so that editing and deleting can be followed through.
 */
function open(monitoring: MonitoringItem, extra: { tasks?: TaskItem[]; date?: string } = {}) {
  return renderStack({
    routes: [
      { name: 'Planner' },
      { name: 'Monitoring', params: { uuid: monitoring.uuid, date: extra.date ?? '2024-03-06' } },
    ],
    screens: { Monitoring: MonitoringScreen as never, NewMonitoring: NewMonitoringScreen as never },
    monitorings: [monitoring],
    tasks: extra.tasks,
  });
}

/**
 * Reads the progress from the accessibility value, which holds the plain number, while the style
 * holds it as a percent text.
 */
const percent = () => screen.getByTestId('monitoring-progress').props.accessibilityValue.now;

describe('MonitoringScreen', () => {
  it('shows the period, the open status, the share of check-ins done and the play button', async () => {
    await open(today);
    expect(screen.getByText('МОНИТОРИНГ ЭМОЦИОНАЛЬНОГО СОСТОЯНИЯ')).toBeTruthy();
    expect(screen.getByTestId('monitoring-period')).toHaveTextContent('30 минут');
    expect(screen.getByTestId('monitoring-status')).toHaveTextContent('Сегодня весь день');
    // Two check-ins of twenty half-hour periods between 10:00 and 20:00.
    expect(percent()).toBe(10);
    expect(screen.getByTestId('monitoring-play')).toBeTruthy();
    expect(screen.getByText('НАЗАД')).toBeTruthy();
  });

  // From 10:00 to 10:20 no 30-minute period fits, so there is nothing to divide by: a recorded
  // check-in then counts as 100 and none as 0. A period of 0 gives 0 even though ten entries are
  // recorded.
  it.each([
    ['no whole period, one check-in', { endDate: '2024-03-06T10:20:00+03:00', emotions: emotions(5) }, 100],
    ['no whole period, nothing recorded', { endDate: '2024-03-06T10:20:00+03:00', emotions: [] }, 0],
    ['a period of 0', { period: 0 }, 0],
  ])('progress with %s', async (_name, fields, expected) => {
    await open({ ...today, ...fields });
    expect(percent()).toBe(expected);
  });

  it('shows a monitoring ended before the day as done, full, without play, and stops redrawing', async () => {
    // The spy must be in place before rendering, or an interval started on mount would be missed.
    // Filtering by 1000 ms picks out the per-second redraw from other intervals.
    const intervals = jest.spyOn(global, 'setInterval');
    await open(today, { date: '2024-03-07' });
    expect(screen.getByTestId('monitoring-status')).toHaveTextContent('ГОТОВО');
    // Only two of the twenty check-ins were recorded, yet a finished monitoring is drawn full.
    expect(percent()).toBe(100);
    expect(screen.queryByTestId('monitoring-play')).toBeNull();
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([]);
  });

  it('offers play once the first check-in time has come', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const later = { ...today, date: '2024-03-06T12:30:02+03:00' };
    await open(later);
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);
    expect(screen.queryByTestId('monitoring-play')).toBeNull();
    // The start lies two seconds after the clock, so three seconds of ticks pass it. Inside act,
    // the redraws they cause are applied before the next check.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('monitoring-play')).toBeTruthy();
  });

  it('waits for its opening task: open status, no play', async () => {
    const opening = { ...TaskItem(), uuid: 't', serialNumber: 1, date: '2024-03-06T09:00:00+03:00' };
    // The opening condition is the serial number of the task. At 12:30 the window has long been
    // open, so it is the unfinished task that holds play back.
    await open({ ...today, stage: 'st', serialNumber: 2, openingCodition: 1 }, { tasks: [opening] });
    expect(screen.getByTestId('monitoring-status')).toHaveTextContent('Сегодня весь день');
    expect(screen.queryByTestId('monitoring-play')).toBeNull();
  });

  it('shows no period name for a period none of the options has', async () => {
    await open({ ...today, period: 20 });
    expect(screen.getByTestId('monitoring-period')).toHaveTextContent('');
  });

  it('opens the emotion entry and the form', async () => {
    // Play goes through the navigation service, which is replaced here because the emotion screen
    // is not among the fixture's screens. Edit uses the screen's own navigation prop and really
    // opens the form.
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    await open(today);
    fireEvent.press(screen.getByTestId('monitoring-play'));
    expect(navigate).toHaveBeenCalledWith('MonitoringEmotionEnter', { uuid: 'm-1' });
    fireEvent.press(screen.getByTestId('monitoring-edit'));
    expect(screen.getByText('Редактировать мониторинг')).toBeTruthy();
  });

  it('draws nothing once its monitoring is deleted from the form above it', async () => {
    await open(today);
    fireEvent.press(screen.getByTestId('monitoring-edit'));
    fireEvent.press(screen.getByText('Удалить'));
    await act(async () => {
      // Runs only the timers already waiting; a repeating interval would keep runAllTimers from
      // ever finishing. The async act also lets promise callbacks settle.
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('monitoring-screen')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('Planner');
  });
});
