/*
 * Drives the re-dating of one monitoring with a fixed clock and a bound state that holds its
 * opening task and the working-day hours. The cases cover the three day shifts (0, 1 and 365) and
 * the two early returns that hand back the same object.
 */
import { MonitoringItem, TaskItem, type MonitoringItem as Monitoring } from '@/core/models';
import { bindStateAccessor } from '@/core/store/accessor';

import { resetClock, setClock } from './clock';
import { at, rule, text } from './describeRepeatTables';
import { reChangeDateForMonitoring } from './reChangeDateForMonitoring';

/**
 * The serial number 7 is what the monitoring's openingCodition refers to; whether a completion is
 * present decides between the open and the closed case.
 */
const opener = (finished: boolean): TaskItem => ({
  ...TaskItem(),
  serialNumber: 7,
  date: text(2024, 3, 6, 9),
  finished: finished ? [{ uuid: 'f', date: text(2024, 3, 6, 9, 30) }] : [],
});

function useState(task: TaskItem, beginTime = '10:00', endTime = '20:00'): void {
  const lifestyle = {
    beginTime,
    endTime,
    effectivePeriod: 25,
    shortInterrupt: 5,
    longInterrupt: 30,
    pomodoroTime: 4,
  };
  bindStateAccessor(
    () =>
      ({
        task: { list: [task] },
        monitoring: { list: [] },
        alarm: { list: [] },
        attitude: { list: [] },
        lifestyle,
      }) as never,
  );
}

const monitoring: Monitoring = {
  ...MonitoringItem(),
  uuid: 'm1',
  openingCodition: 7,
  date: text(2024, 3, 1, 9),
  endDate: text(2024, 3, 20, 21),
  repeat: rule(3, 1, 19),
};

afterEach(resetClock);

describe('reChangeDateForMonitoring', () => {
  // Only hours and minutes are replaced, so the clock's 42 seconds survive into both dates. At
  // 12:00:42 the begin 10:00:42 has passed, which shifts both by one day; at 08:00 it is still
  // ahead and the shift is 0. From 6 March 2024, 365 days lead to 6 March 2025.
  test.each<[string, boolean, Date, string, string]>([
    [
      'opened, the working day has begun: tomorrow',
      true,
      at(2024, 3, 6, 12, 0, 42),
      text(2024, 3, 7, 10, 0, 42),
      text(2024, 3, 7, 20, 0, 42),
    ],
    [
      'opened, before the working day: today',
      true,
      at(2024, 3, 6, 8),
      text(2024, 3, 6, 10),
      text(2024, 3, 6, 20),
    ],
    ['still closed: a year ahead', false, at(2024, 3, 6, 12), text(2025, 3, 6, 10), text(2025, 3, 6, 20)],
  ])('%s', (_name, openerFinished, clock, date, endDate) => {
    setClock(() => clock);
    useState(opener(openerFinished));
    expect(reChangeDateForMonitoring(monitoring)).toEqual({ ...monitoring, date, endDate });
  });

  test('a monitoring whose end has passed comes back unchanged', () => {
    setClock(() => at(2024, 3, 21, 12));
    useState(opener(true));
    // toBe asks for the very same object, not just an equal copy.
    expect(reChangeDateForMonitoring(monitoring)).toBe(monitoring);
  });

  test('an unreadable working-day setting leaves the monitoring as it is', () => {
    setClock(() => at(2024, 3, 6, 12));
    useState(opener(true), 'ten');
    expect(reChangeDateForMonitoring(monitoring)).toBe(monitoring);
  });
});
