/*
 * Checks the status text, button and navigation of the two stage cards against a prepared store
 * and a clock fixed at noon. Each case builds an item with stageTask or stageMonitoring,
 * overriding only the fields it is about, and renderCard puts it in the store beside blocker, the
 * earlier item that locked cases wait for. Navigation and the backend are mocked, so presses are
 * judged by the calls they make.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MonitoringItem, TaskItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { at, daily, lifestyle, monitoring, task, text } from '@/features/planner/planner/fixtures/items';

import { WayMonitoringCard } from './WayMonitoringCard';
import { WayTaskCard } from './WayTaskCard';

jest.mock('@/core/navigation/service', () => ({ navigate: jest.fn() }));
// The call rejects, so the press test also shows that a failed report does not hold up navigation.
jest.mock('./stageBackend', () => ({
  stageBackend: { openTaskEvent: jest.fn(() => Promise.reject(new Error('offline'))) },
}));

/**
 * Returns the same jest.fn instances the cards import, so calls made by a press can be asserted
 * here.
 */
const { navigate } = jest.requireMock('@/core/navigation/service') as { navigate: jest.Mock };
const { stageBackend } = jest.requireMock('./stageBackend') as { stageBackend: { openTaskEvent: jest.Mock } };

// Wednesday 6 March 2024, noon; the plan is drawn for that day.
const NOW = at(2024, 3, 6, 12);
const DAY = text(2024, 3, 6);
const STAGE = 's';

// The remaining times below can be exact to the second only because the clock stands still.
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

// The item that opening conditions name: serial 1, not finished.
const blocker = task({ uuid: 'blocker', stage: STAGE, serialNumber: 1, date: text(2024, 3, 6, 8) });

/**
 * Work of 25 and a short break of 5 minutes make 30 per pomodoro, which the planned-time test
 * relies on.
 */
const renderCard = (ui: React.ReactElement, tasks: TaskItem[] = [], monitorings: MonitoringItem[] = []) =>
  renderWithStore(ui, {
    lifestyle: { ...lifestyle, effectivePeriod: 25, shortInterrupt: 5 },
    task: { list: [blocker, ...tasks] },
    monitoring: { list: monitorings },
    alarm: { list: [] },
    attitude: { list: [] },
  });

describe('WayTaskCard', () => {
  // By default the task starts at 10:00 with a four-hour deadline, so it ends at 14:00, two hours
  // after the fixed noon. Serial 5 places it after blocker.
  const stageTask = (fields: Partial<TaskItem>) =>
    task({
      uuid: 't',
      name: 'Пробежка',
      stage: STAGE,
      serialNumber: 5,
      date: text(2024, 3, 6, 10),
      deadline: 4,
      ...fields,
    });

  // A null button means no action may be drawn. A start at 07:00 plus 4 hours ends at 11:00, so
  // noon is overdue; a start at 10:00 the next day is 22 hours off. Opening condition 1 points at
  // the unfinished blocker, yet has no effect once the serial number is missing.
  it.each([
    ['open, time left until start + deadline', {}, 'Осталось: 02:00:00', 'ПРИСТУПИТЬ'],
    ['open, deadline passed', { date: text(2024, 3, 6, 7) }, /^Просрочено: /, 'ПРИСТУПИТЬ'],
    ['its own date still ahead', { date: text(2024, 3, 7, 10) }, 'Задача пока недоступна 22:00:00', null],
    [
      'waiting for an earlier item',
      { openingCodition: 1 },
      'Задача пока недоступна , заверши предыдущие',
      null,
    ],
    [
      'finished before',
      { finished: [{ uuid: 'f', date: text(2024, 3, 5, 11) }] },
      'Задача выполнена',
      'ПОВТОРИТЬ',
    ],
    [
      'without a serial number: always open',
      { serialNumber: undefined, openingCodition: 1 },
      'Осталось: 02:00:00',
      'ПРИСТУПИТЬ',
    ],
  ])('%s', async (_name, fields, status, button) => {
    const item = stageTask(fields as Partial<TaskItem>);
    await renderCard(<WayTaskCard item={item} date={DAY} wayUUID="w" />, [item]);
    expect(screen.getByTestId('way-task-status')).toHaveTextContent(status);
    if (button) expect(screen.getByTestId('way-task-open')).toHaveTextContent(button);
    else expect(screen.queryByTestId('way-task-open')).toBeNull();
  });

  it('overdue time is red; the planned time is pomodoros × (work + short break)', async () => {
    // 4 × (25 + 5) = 120 minutes, hence the two hours expected below.
    const item = stageTask({ date: text(2024, 3, 6, 7), pomodoro: 4 });
    await renderCard(<WayTaskCard item={item} date={DAY} wayUUID="w" />, [item]);
    expect(screen.getByTestId('way-task-status')).toHaveStyle({ color: '#FF665A' });
    expect(screen.getByText('/ 2 часа')).toBeTruthy();
    expect(screen.getByText('ПРОБЕЖКА')).toBeTruthy();
  });

  it('a repeating task counts from its occurrence on the drawn day', async () => {
    // The occurrence on 6 March starts at 11:00 and ends at 13:00, one hour ahead; counted from 1
    // March the task would be days overdue.
    const item = stageTask({ date: text(2024, 3, 1, 11), repeat: daily(-1), deadline: 2 });
    await renderCard(<WayTaskCard item={item} date={DAY} wayUUID="w" />, [item]);
    expect(screen.getByTestId('way-task-status')).toHaveTextContent('Осталось: 01:00:00');
  });

  it('opens the task in the planner tab, reporting the opening without waiting for it', async () => {
    const item = stageTask({});
    await renderCard(<WayTaskCard item={item} date={DAY} wayUUID="w" />, [item]);
    fireEvent.press(screen.getByTestId('way-task-open'));
    expect(stageBackend.openTaskEvent).toHaveBeenCalledWith('', 't');
    expect(navigate).toHaveBeenCalledWith('PlannerScreen', {
      screen: 'Task',
      params: { uuid: 't', date: DAY, back: 'way', wayUUID: 'w' },
    });
  });
});

describe('WayMonitoringCard', () => {
  const stageMonitoring = (fields: Partial<MonitoringItem>) =>
    monitoring({
      uuid: 'm',
      stage: STAGE,
      serialNumber: 2,
      period: 45,
      date: text(2024, 3, 6, 10),
      endDate: text(2024, 3, 8, 20),
      ...fields,
    });

  // A start at 15:00 is three hours after noon. The last case is both early and blocked, and there
  // the waiting text wins over the countdown.
  it.each([
    ['started and open', {}, 'Сегодня весь день', true],
    [
      'ended before today',
      { date: text(2024, 3, 1, 10), endDate: text(2024, 3, 5, 20) },
      'Задача выполнена',
      false,
    ],
    ['starting later today', { date: text(2024, 3, 6, 15) }, 'Задача пока недоступна 03:00:00', false],
    [
      'started, waiting for an earlier item',
      { openingCodition: 1 },
      'Задача пока недоступна , заверши предыдущие',
      false,
    ],
    [
      'not started and waiting',
      { date: text(2024, 3, 6, 15), openingCodition: 1 },
      'Задача пока недоступна , заверши предыдущие',
      false,
    ],
  ])('%s', async (_name, fields, status, button) => {
    const item = stageMonitoring(fields as Partial<MonitoringItem>);
    await renderCard(<WayMonitoringCard item={item} date={DAY} />, [], [item]);
    expect(screen.getByTestId('way-monitoring-status')).toHaveTextContent(status);
    // queryByTestId returns null for a missing button where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('way-monitoring-open') !== null).toBe(button);
  });

  it('names its period, or nothing for a period outside the table', async () => {
    const item = stageMonitoring({});
    const view = await renderCard(<WayMonitoringCard item={item} date={DAY} />, [], [item]);
    expect(screen.getByText('МОНИТОРИНГ ЭМОЦИОНАЛЬНОГО СОСТОЯНИЯ')).toBeTruthy();
    expect(screen.getByText('/ 45 минут')).toBeTruthy();
    view.unmount();
    // A period of 20 has no name to show, so only the slash before the detail remains.
    const odd = stageMonitoring({ period: 20 });
    await renderCard(<WayMonitoringCard item={odd} date={DAY} />, [], [odd]);
    expect(screen.getByText('/ ')).toBeTruthy();
  });

  it('"Приступить" opens the emotion entry for the monitoring', async () => {
    const item = stageMonitoring({});
    await renderCard(<WayMonitoringCard item={item} date={DAY} />, [], [item]);
    fireEvent.press(screen.getByTestId('way-monitoring-open'));
    expect(navigate).toHaveBeenCalledWith('MonitoringEmotionEnter', { uuid: 'm' });
  });
});
