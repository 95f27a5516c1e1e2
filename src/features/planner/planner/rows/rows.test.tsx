/*
 * Renders the planner rows over a small store and checks what they show, how they dim and where a
 * tap leads. The clock is fixed at noon of one day, so countdowns and progress come out as exact
 * values, and a test that needs another moment sets the clock again. Navigation and the backend
 * are replaced by mocks. The last group lets the real one-second interval run while the clock is
 * moved by hand, to see which parts redraw.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Pomodoro } from '@/core/models';

import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';

import { alarm, at, attitude, daily, lifestyle, monitoring, task, text } from '../fixtures/items';
import { PlannerAlarmRow } from './PlannerAlarmRow';
import { PlannerAttitudeRow } from './PlannerAttitudeRow';
import { PlannerMonitoringRow } from './PlannerMonitoringRow';
import { PlannerTaskRow } from './PlannerTaskRow';

// Spied on to tell a redraw of a whole row (its planned time) from one of its countdown text alone.
jest.mock('@/core/planner/texts', () => {
  // The real function still does the formatting; the wrapper only counts its calls.
  const actual = jest.requireActual('@/core/planner/texts');
  return { ...actual, formatMinutes: jest.fn(actual.formatMinutes) };
});
jest.mock('@/core/navigation/service', () => ({ navigate: jest.fn() }));
// Each opening event fails, so a row that waited for its success would never reach the task
// screen.
jest.mock('@/core/api/screenBackend', () => ({
  backend: { openTaskEvent: jest.fn(() => Promise.reject(new Error('offline'))) },
}));

/**
 * These are the same mock objects the rows import, so calls made inside a row can be checked here.
 */
const { navigate } = jest.requireMock('@/core/navigation/service') as { navigate: jest.Mock };
const { formatMinutes } = jest.requireMock('@/core/planner/texts') as { formatMinutes: jest.Mock };
const { backend } = jest.requireMock('@/core/api/screenBackend') as {
  backend: { openTaskEvent: jest.Mock };
};

// Wednesday 6 March 2024, noon.
const NOW = at(2024, 3, 6, 12);
const TODAY = '2024-03-06';

// Set before each test, because rows read the clock during their first drawing.
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

/**
 * Gives undefined when the element is absent, so a missing element fails a comparison instead of
 * throwing.
 */
const shown = (id: string) => screen.queryByTestId(id)?.props.children;
/**
 * The bar has no text, so its percent is read from the accessibility value.
 */
const progress = () => screen.getByTestId('row-progress').props.accessibilityValue.now;
/**
 * The style may be nested in arrays, so it is searched as text for the opacity of the dimmed look.
 */
const isDimmed = (id: string) => JSON.stringify(screen.getByTestId(id).props.style).includes('"opacity":0.6');

/**
 * Lists that are not given stay empty. A test whose item depends on another one, such as the
 * opening item of a way task, has to pass that one as well.
 */
function renderRow(ui: React.ReactElement, lists: Record<string, unknown[]> = {}) {
  return renderWithStore(ui, {
    lifestyle,
    task: { list: lists.task ?? [] },
    alarm: { list: lists.alarm ?? [] },
    monitoring: { list: lists.monitoring ?? [] },
    attitude: { list: lists.attitude ?? [] },
  });
}

describe('PlannerTaskRow', () => {
  // At noon a start of 11:30 with a deadline of one hour ends at 12:30, which leaves 30 minutes; a
  // start of 10:00 ended at 11:00, one hour ago. The second case has no pomodoros and so shows the
  // 3-minute fallback.
  test.each([
    [
      'open',
      task({ date: text(2024, 3, 6, 11, 30), deadline: 1, pomodoro: 2 }),
      'Осталось: 00:30:00',
      '60 минут',
    ],
    [
      'overdue',
      task({ date: text(2024, 3, 6, 10), deadline: 1, pomodoro: 0 }),
      'Просрочено: 01:00:00',
      '3 минуты',
    ],
  ])('%s task: status and planned time', async (_name, item, status, planned) => {
    await renderRow(<PlannerTaskRow item={item} date={TODAY} />, { task: [item] });
    expect(screen.getByText(status, { exact: false })).toBeTruthy();
    expect(screen.getByText(` / ${planned}`)).toBeTruthy();
  });

  test('a finished timer shows done with a full bar on a day without a completion', async () => {
    // The selected day is two days ahead of the clock, so only the timer's own flag can make the
    // row done.
    const item = task({
      date: text(2024, 3, 6, 9),
      repeat: daily(5),
      pomodoroTimer: { ...Pomodoro(), isFinish: true },
    });
    await renderRow(<PlannerTaskRow item={item} date="2024-03-08" />, { task: [item] });
    expect(shown('row-time')).toBe('ГОТОВО');
    expect(screen.getByText('задача выполнена')).toBeTruthy();
    expect(progress()).toBe(100);
    expect(isDimmed('planner-task-row')).toBe(true);
  });

  // With no pomodoros the goal is 0 seconds, so there is no share to work out: nothing done gives
  // 0, and even 10 of elapsed time gives a full bar.
  test.each([
    ['no work yet', 0, 0],
    ['any work', 10, 100],
  ])('a task without pomodoros: %s', async (_name, elapsedTime, percent) => {
    const item = task({
      date: text(2024, 3, 6, 11),
      pomodoro: 0,
      pomodoroTimer: { ...Pomodoro(), elapsedTime },
    });
    await renderRow(<PlannerTaskRow item={item} date={TODAY} />, { task: [item] });
    expect(progress()).toBe(percent);
  });

  test('a way task whose opening item is open is unavailable and ignores taps', async () => {
    const opening = task({ uuid: 'first', serialNumber: 1, date: text(2024, 3, 6, 9) });
    // Its own date has passed at noon, so only the open first item can hold it back.
    const item = task({ uuid: 'second', serialNumber: 2, openingCodition: 1, date: text(2024, 3, 6, 9) });
    await renderRow(<PlannerTaskRow item={item} date={TODAY} />, { task: [opening, item] });
    expect(screen.getByText('НЕДОСТУПНО')).toBeTruthy();
    expect(isDimmed('planner-task-row')).toBe(true);
    // The row stays pressable for the test; the early return in its handler is what stops both the
    // event and the navigation.
    fireEvent.press(screen.getByTestId('planner-task-row'));
    expect(navigate).not.toHaveBeenCalled();
    expect(backend.openTaskEvent).not.toHaveBeenCalled();
  });

  // Both tasks start at 18:00, six hours after the fixed noon, and only the serial number differs.
  // Zero must be read as no number, otherwise an ordinary task would be locked until its time.
  test.each([
    ['serial number 0 counts as none: the own task is open', 0, false],
    ['a way task waits for its own date', 3, true],
  ])('a task dated later today: %s', async (_name, serialNumber, unavailable) => {
    const item = task({ uuid: 'later', serialNumber, date: text(2024, 3, 6, 18) });
    await renderRow(<PlannerTaskRow item={item} date={TODAY} />, { task: [item] });
    expect(screen.queryByText('НЕДОСТУПНО') !== null).toBe(unavailable);
  });

  test('an own task opens the task screen even when the open event fails', async () => {
    // It repeats daily from 1 March at 09:15, so opening it on 7 March must pass that day with the
    // same time.
    const item = task({ uuid: 'own', date: text(2024, 3, 1, 9, 15), repeat: daily(10) });
    await renderRow(<PlannerTaskRow item={item} date="2024-03-07" />, { task: [item] });
    fireEvent.press(screen.getByTestId('planner-task-row'));
    expect(backend.openTaskEvent).toHaveBeenCalledWith('', 'own');
    expect(navigate).toHaveBeenCalledWith('Task', {
      uuid: 'own',
      date: text(2024, 3, 7, 9, 15),
      back: 'planner',
      showPomodoro: false,
      playAlarm: false,
    });
  });

  // The description's first child is the name and the second the planned time, hence the index.
  // The activity has a name but an empty uuid, so only the category becomes a tag.
  test('the name is cut to 100 characters; the tags show in lower case', async () => {
    const item = task({
      name: 'я'.repeat(120),
      date: text(2024, 3, 6, 11),
      category: { uuid: 'c', name: 'Здоровье', image: '' },
      activity: { uuid: '', name: 'Не задана' },
    });
    await renderRow(<PlannerTaskRow item={item} date={TODAY} />, { task: [item] });
    expect(screen.getByTestId('row-description').props.children[0]).toBe('я'.repeat(100));
    expect(shown('row-tags')).toBe('#здоровье');
  });
});

describe('PlannerMonitoringRow', () => {
  const item = monitoring({
    date: text(2024, 3, 6, 10),
    endDate: text(2024, 3, 6, 20),
    period: 60,
    repeat: daily(1),
    emotions: Array.from({ length: 10 }, (_, i) => ({ uuid: `e${i}`, name: 'joy', rating: 3, date: '' })),
  });

  // The ten emotions of the item come out as 20 percent of the bar, not as ten of a hundred.
  test('draws the working day start, the period and the check-ins done', async () => {
    await renderRow(<PlannerMonitoringRow item={item} date={TODAY} />, { monitoring: [item] });
    expect(shown('row-time')).toBe('10:00');
    expect(screen.getByText(' / 60 минут')).toBeTruthy();
    expect(screen.getByText('Сегодня весь день')).toBeTruthy();
    expect(progress()).toBe(20);
  });

  test.each([
    [TODAY, [['MonitoringEmotionEnter', { uuid: 'm' }]]],
    ['2024-03-07', []],
  ])('the play button on %s', async (day, calls) => {
    // The end moves to 8 March so that 7 March still lies within the range; the tap is then
    // ignored because that day is not today, not because the monitoring is over.
    const running = { ...item, endDate: text(2024, 3, 8, 20) };
    await renderRow(<PlannerMonitoringRow item={running} date={day} />, { monitoring: [running] });
    fireEvent.press(screen.getByTestId('row-play'));
    expect(navigate.mock.calls).toEqual(calls);
  });
});

describe('PlannerAlarmRow', () => {
  // The task row refuses a tap in this position, while an alarm still opens, on its 18:00 time of
  // the selected day. With an empty name the default word appears twice in the row.
  test('a way alarm behind an open item still opens, with no status text', async () => {
    const opening = task({ uuid: 'first', serialNumber: 1, date: text(2024, 3, 6, 9) });
    const item = alarm({
      stage: 's',
      serialNumber: 2,
      openingCodition: 1,
      name: '',
      date: text(2024, 3, 5, 18),
      repeat: daily(3),
    });
    await renderRow(<PlannerAlarmRow item={item} date={TODAY} />, { task: [opening], alarm: [item] });
    expect(screen.getAllByText('Будильник')).toHaveLength(2);
    expect(screen.queryByTestId('row-status')).toBeNull();
    fireEvent.press(screen.getByTestId('planner-alarm-row'));
    expect(navigate).toHaveBeenCalledWith('Alarm', { uuid: 'a', date: text(2024, 3, 6, 18) });
  });

  // The alarm rings at 18:00 each day from 5 March. Seen at noon on the 6th, today's time is six
  // hours away, while the one of the 5th has passed.
  test('counts down to its time on the day, and is done once it has passed', async () => {
    const item = alarm({ name: 'Подъём', date: text(2024, 3, 5, 18), repeat: daily(3) });
    await renderRow(<PlannerAlarmRow item={item} date={TODAY} />, { alarm: [item] });
    expect(screen.getByText('Осталось: 06:00:00')).toBeTruthy();
    screen.unmount();
    await renderRow(<PlannerAlarmRow item={item} date="2024-03-05" />, { alarm: [item] });
    expect(shown('row-time')).toBe('ГОТОВО');
  });
});

describe('PlannerAttitudeRow', () => {
  // 1 February is a little over 7 days into the 16 from 25 January to 10 February, about 44
  // percent. A single day has no such share: it stays at 0 even at noon between its start and end,
  // and turns to 100 the day after.
  test.each([
    ['a range, on a day inside it', at(2024, 2, 1, 12), text(2024, 1, 25, 9), text(2024, 2, 10, 9), 44],
    ['a single day, on that day', at(2024, 2, 1, 12), text(2024, 2, 1, 9), text(2024, 2, 1, 21), 0],
    ['a single day, after it', at(2024, 2, 2, 12), text(2024, 2, 1, 9), text(2024, 2, 1, 21), 100],
  ])('progress of %s', async (_name, moment, date, endDate, percent) => {
    // Replaces the shared noon before the row is rendered, since progress is read from the clock.
    setClock(() => moment);
    const item = attitude({ date, endDate, repeat: daily(1) });
    await renderRow(<PlannerAttitudeRow item={item} date="2024-02-01" />, { attitude: [item] });
    expect(progress()).toBe(percent);
  });

  // At noon the 09:00 reminder has passed and 18:30 is six and a half hours away. The affirmations
  // are joined with a semicolon and a line break to stand in for the name.
  test('a nameless attitude lists its affirmations and counts down to its latest reminder', async () => {
    const item = attitude({
      name: '',
      date: text(2024, 3, 6, 9),
      endDate: text(2024, 3, 9, 21),
      repeat: daily(1),
      affirmation: [
        { uuid: '1', text: 'Я спокоен' },
        { uuid: '2', text: 'Я справлюсь' },
      ],
      reminderTimes: [
        { uuid: 'r2', time: '18:30', attitude: 'at' },
        { uuid: 'r1', time: '09:00', attitude: 'at' },
      ],
    });
    await renderRow(<PlannerAttitudeRow item={item} date={TODAY} />, { attitude: [item] });
    expect(screen.getByTestId('row-description').props.children[0]).toBe('Я спокоен;\nЯ справлюсь');
    expect(shown('row-time')).toBe('18:30');
    expect(screen.getByText('06:30:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-play'));
    expect(navigate).toHaveBeenCalledWith('AffirmationSpell', { uuid: 'at' });
  });
});

describe('the one-second tick', () => {
  test('redraws a countdown text alone, a row only when its state turns, a settled monitoring never', async () => {
    const item = task({ date: text(2024, 3, 6, 11, 30), deadline: 1, pomodoro: 2 });
    const check = monitoring({ date: text(2024, 3, 6, 10), endDate: text(2024, 3, 6, 20), period: 60 });
    // The profiler calls this whenever anything inside it redraws, so no call means the monitoring
    // row stayed still.
    const monitoringDrawn = jest.fn();
    await renderRow(
      <>
        <PlannerTaskRow item={item} date={TODAY} />
        <Profiler id="monitoring" onRender={monitoringDrawn}>
          <PlannerMonitoringRow item={check} date={TODAY} />
        </Profiler>
      </>,
      { task: [item], monitoring: [check] },
    );
    expect(screen.getByText('Осталось: 00:30:00', { exact: false })).toBeTruthy();
    // Forgets the calls of the first drawing, so that what is counted from here on comes from
    // ticks.
    formatMinutes.mockClear();
    monitoringDrawn.mockClear();

    setClock(() => at(2024, 3, 6, 12, 0, 1));
    // The interval is real here, so the wait allows for more than two ticks. One second on,
    // 12:30:00 less 12:00:01 leaves 00:29:59, while the row's key is unchanged.
    await waitFor(() => expect(screen.getByText('00:29:59')).toBeTruthy(), { timeout: 2500 });
    expect(formatMinutes).not.toHaveBeenCalled();

    // Past the deadline the status turns, so the row itself redraws.
    setClock(() => at(2024, 3, 6, 12, 30, 1));
    await waitFor(() => expect(screen.getByText('Просрочено: 00:00:01', { exact: false })).toBeTruthy(), {
      timeout: 2500,
    });
    // The overdue flag is part of the row's key, so its turn redraws the row and formats the
    // planned time again.
    expect(formatMinutes).toHaveBeenCalled();
    expect(monitoringDrawn).not.toHaveBeenCalled();
  });
});
