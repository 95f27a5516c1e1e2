/**
 * @jest-environment <rootDir>/jest/zone.environment.js
 * @jest-environment-options {"zone": "Europe/Berlin"}
 */
// The planner keeps an item's group until `plannerStateHoldsUntil`; the finish test must not change
// its answer before then. Berlin's days of 23 and 25 hours are where a second statement of an alarm,
// attitude or monitoring moment would drift from the first.
import { AlarmItem, AttitudeItem, MonitoringItem, TaskItem, type PlannerItem } from '@/core/models';
import { bindStateAccessor } from '@/core/store/accessor';

import { isPlannerItemAvailable, isPlannerItemFinished, plannerStateHoldsUntil } from './availability';
import { resetClock, setClock } from './clock';
import { at, rule } from './describeRepeatTables';
import type { EngineState } from './state';

beforeAll(() => {
  const state = { task: { list: [] }, monitoring: { list: [] }, alarm: { list: [] }, attitude: { list: [] } };
  bindStateAccessor(() => state as unknown as EngineState as never);
});
afterEach(resetClock);

const reminders = (...times: string[]) => times.map((time, i) => ({ uuid: `r${i}`, time, attitude: 'a' }));

// 02:30 does not exist on 31 March and comes twice on 27 October.
const items: [string, PlannerItem][] = [
  ['an alarm set in winter for 07:00', { ...AlarmItem(), date: '2024-01-10T07:00:00+01:00' }],
  ['an alarm at 02:30', { ...AlarmItem(), date: '2024-01-10T02:30:00+01:00', repeat: rule(3, 1, 1) }],
  [
    'an attitude reminding at 02:30 and 01:00',
    {
      ...AttitudeItem(),
      date: '2024-03-01T00:00:00+01:00',
      endDate: '2024-11-30T23:00:00+01:00',
      repeat: rule(3, 1, 1),
      reminderTimes: reminders('02:30', '01:00'),
    } as PlannerItem,
  ],
  [
    'an attitude reminding at 21:15:40',
    {
      ...AttitudeItem(),
      date: '2024-03-01T00:00:00+01:00',
      endDate: '2024-11-30T23:00:00+01:00',
      repeat: rule(3, 1, 1),
      reminderTimes: reminders('21:15:40'),
    } as PlannerItem,
  ],
  ['a daily task at 02:30', { ...TaskItem(), date: '2024-03-29T02:30:00+01:00', repeat: rule(3, 1, 250) }],
];

function judged(item: PlannerItem, t: number): [boolean | undefined, boolean] {
  setClock(() => t);
  return [isPlannerItemFinished(item, new Date(t)), isPlannerItemAvailable(item)];
}

// Each day's monitoring ends just after the change: at 03:30 summer time, and in the repeated hour.
describe.each([
  ['31 March (23 hours)', at(2024, 3, 31), 23, '2024-03-31T03:30:00+02:00'],
  ['27 October (25 hours)', at(2024, 10, 27), 25, '2024-10-27T02:30:00+01:00'],
])('the state holds until its stated change, on %s', (_day, midnight, hours, monitoringEnd) => {
  const start = midnight.getTime();
  const end = at(midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate() + 1).getTime();

  test('the day really has that length', () => {
    expect((end - start) / 3_600_000).toBe(hours);
  });

  const monitoring: PlannerItem = {
    ...MonitoringItem(),
    date: '2024-03-01T10:00:00+01:00',
    endDate: monitoringEnd,
  };

  test.each([...items, ['a monitoring ending that night', monitoring] as [string, PlannerItem]])(
    '%s',
    (_name, item) => {
      const checkFrom = (t: number): number => {
        const until = plannerStateHoldsUntil(item, t);
        expect(until).toBeGreaterThanOrEqual(t);
        expect(until).toBeLessThanOrEqual(end);
        if (until > t) expect([t, judged(item, until - 1)]).toEqual([t, judged(item, t)]);
        return until;
      };
      // From midnight along the stated moments: a moment stated too late fails within its span, and one
      // stated too early lets the next span run past the real change.
      let changes = 0;
      for (let t = start; t < end;) {
        const until = checkFrom(t);
        if (until < end) changes++;
        t = until > t ? until : t + 1;
      }
      expect(changes).toBeGreaterThan(0);
      for (let t = start; t < end; t += 10 * 60_000) checkFrom(t);
    },
  );
});
