/**
 * @jest-environment <rootDir>/jest/zone.environment.js
 * @jest-environment-options {"zone": "Europe/Berlin"}
 */
// A phone carried from Berlin to Lagos in winter: both are UTC+1 in January, but only Berlin keeps
// summer time. What was listed or judged in Berlin must not be kept in Lagos.
import { AlarmItem, TaskItem } from '@/core/models';
import { orderPlannerItems } from '@/features/planner/planner/dayList';

import { resetClock, setClock } from '@/core/planner/clock';
import { plannerItemTimes } from '@/core/planner/repeat';

declare const switchZone: (zone: string) => void;

// A zone change reaches the app between runs of the event loop.
async function moveTo(zone: string): Promise<void> {
  switchZone(zone);
  await Promise.resolve();
  await Promise.resolve();
}

afterEach(async () => {
  resetClock();
  await moveTo('Europe/Berlin');
});

const hours = (times: number[]) => times.map((t) => new Date(t).getHours());

it('the offsets agree in January and differ in July', async () => {
  const jan = Date.UTC(2024, 0, 10);
  const jul = Date.UTC(2024, 6, 10);
  const offsets = () => [new Date(jan).getTimezoneOffset(), new Date(jul).getTimezoneOffset()];
  expect(offsets()).toEqual([-60, -120]);
  await moveTo('Africa/Lagos');
  expect(offsets()).toEqual([-60, -60]);
});

it('a daily 07:00 task into the summer lists 07:00 in the new zone, as a fresh copy does', async () => {
  setClock(() => Date.UTC(2024, 0, 8, 5));
  const task: TaskItem = {
    ...TaskItem(),
    date: '2024-01-08T07:00:00+01:00',
    endDate: '2024-12-31T23:59:00+01:00',
    repeat: { byweekday: [], frequency: 3, interval: 1, count: 200 },
  };
  expect(new Set(hours(plannerItemTimes(task)))).toEqual(new Set([7]));
  await moveTo('Africa/Lagos');
  const held = plannerItemTimes(task);
  expect(held).toEqual(plannerItemTimes({ ...task }));
  expect(new Set(hours(held))).toEqual(new Set([7]));
});

it('the planner judges an alarm again after the move', async () => {
  // Set in Berlin's summer at 07:00, which is 06:00 in Lagos: at 06:30 today it has rung only there.
  setClock(() => Date.UTC(2024, 0, 10, 5, 30));
  const alarm: AlarmItem = { ...AlarmItem(), uuid: 'a', date: '2023-07-01T07:00:00+02:00' };
  const other: AlarmItem = { ...AlarmItem(), uuid: 'b', date: '2023-01-10T23:00:00+01:00' };
  expect(orderPlannerItems([alarm, other]).map((i) => i.uuid)).toEqual(['a', 'b']);
  await moveTo('Africa/Lagos');
  const fresh = orderPlannerItems([{ ...alarm }, { ...other }]).map((i) => i.uuid);
  expect(fresh).toEqual(['b', 'a']);
  expect(orderPlannerItems([alarm, other]).map((i) => i.uuid)).toEqual(fresh);
});

it('a platform that names no zone still tells the two apart', async () => {
  const named = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone: undefined }) }) as unknown as Intl.DateTimeFormat,
    );
  try {
    await moveTo('Europe/Berlin');
    setClock(() => Date.UTC(2024, 0, 8, 5));
    const task: TaskItem = {
      ...TaskItem(),
      date: '2024-01-08T07:00:00+01:00',
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 200 },
    };
    expect(new Set(hours(plannerItemTimes(task)))).toEqual(new Set([7]));
    await moveTo('Africa/Lagos');
    expect(plannerItemTimes(task)).toEqual(plannerItemTimes({ ...task }));
  } finally {
    named.mockRestore();
  }
});
