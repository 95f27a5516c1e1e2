// The bench accounts' planner items, shared by the benchmark and the tick profile.
import type { FakeBackend } from '../tools/fake-backend';
import type { Wire } from '../tools/fake-backend/seed';
import { dayAt, isoLocal } from '../tools/fake-backend/time';

// Own items (no stage), all on today's list: tasks counting down to their deadline or overdue, daily
// alarms, monitorings (no countdown) and attitudes, in the proportions 5 : 2 : 1 : 2.
export function plannerItems(n: number, now: Date) {
  // Builds a UUID-shaped id from the kind, the account size and the index: kind 0, item 7 of 200
  // gives be0c0000-0000-4000-8200-000000000007. Sizes 20, 200 and 2000 put 020, 200 and 000 in the
  // fourth group, so their items never share an id; two sizes equal modulo 1000 would.
  const id = (kind: number, i: number) =>
    `be0c${String(kind).padStart(4, '0')}-0000-4000-8${String(n % 1000).padStart(3, '0')}-${String(i).padStart(12, '0')}`;
  const tasks: Wire[] = [];
  const monitorings: Wire[] = [];
  const alarms: Wire[] = [];
  const attitudes: Wire[] = [];
  for (let i = 0; i < n; i++) {
    const uuid = id(0, i);
    // Spread first into each record, so a field set after it wins: monitorings replace `count` 0
    // with 7 and alarms with 5.
    const common = {
      uuid,
      _user_stage: null,
      serial_number: i,
      opening_condition_object_id: null,
      planner_condition_object_id: null,
      byweekday: [],
      frequency: 3,
      interval: 1,
      count: 0,
      timeout: 0,
    };
    // The last digit of the index picks the kind: 0–4 task, 5–6 monitoring, 7 alarm, 8–9 attitude.
    // The proportions are exact when `n` is a multiple of ten.
    const kind = i % 10;
    if (kind < 5) {
      tasks.push({
        ...common,
        image: '',
        _class: 'main',
        name: `Задача ${i}`,
        brief_description: '',
        description: '',
        pomodoro: 1 + (i % 3),
        dt_start: isoLocal(dayAt(now, 0, 6 + (i % 16), (i * 7) % 60)),
        dt_create: isoLocal(dayAt(now, -1, 12)),
        deadline: 1 + (i % 4),
        dt_finish: isoLocal(dayAt(now, 30, 9)),
        categories: [],
        activity: [],
        finished: [],
        polls: [],
        parent: null,
        app_content: [],
        audio: '',
        brief_audio: '',
      });
    } else if (kind < 7) {
      monitorings.push({
        ...common,
        count: 7,
        dt_start: isoLocal(dayAt(now, 0, 8)),
        dt_finish: isoLocal(dayAt(now, 7, 20)),
        period: 1800,
        emotions: [],
      });
    } else if (kind < 8) {
      // Runs from 7 to 22 and feeds both `dt_start` and `time`, which must agree. Item 17 gets
      // hour 8, padded to 08:30:00.
      const hour = 7 + (i % 16);
      alarms.push({
        ...common,
        count: 5,
        dt_start: isoLocal(dayAt(now, 0, hour, 30)),
        time: `${String(hour).padStart(2, '0')}:30:00`,
        _class: 'main',
        name: `Будильник ${i}`,
        audio: null,
        reminder_times: [],
      });
    } else {
      // The reminder takes its id from kind 1, so it differs from the attitude's own id, and
      // points back to the attitude through `uuid`.
      attitudes.push({
        ...common,
        dt_start: isoLocal(dayAt(now, 0, 9)),
        dt_finish: isoLocal(dayAt(now, 14, 21)),
        time: '09:00:00',
        _class: 'main',
        name: `Установка ${i}`,
        affirmation: [],
        reminder_times: [{ uuid: id(1, i), time: '23:00:00', attitude: uuid }],
      });
    }
  }
  return { tasks, monitorings, alarms, attitudes };
}

/** Puts `n` planner items, made now, into the account's lists. */
export function seedPlannerItems(user: ReturnType<FakeBackend['createUser']>, n: number): void {
  const items = plannerItems(n, new Date());
  for (const [list, records] of [
    [user.tasks, items.tasks],
    [user.monitorings, items.monitorings],
    [user.alarms, items.alarms],
    [user.attitudes, items.attitudes],
  ] as const) {
    // Each record is stored under its own uuid, the same value its reminders refer to.
    for (const r of records) list.set(r.uuid as string, r);
  }
}
