// Planner engine benchmark: occurrence expansion, one planner redraw for a day, a month of calendar
// marks, for planners of 100, 1 000 and 10 000 items; and a daily series against the `rrule` package.
// Run with `npm run bench` (TZ=Europe/Moscow). Figures only; it always exits 0.
import { performance } from 'node:perf_hooks';

import { RRule } from 'rrule';

import {
  AlarmItem,
  AttitudeItem,
  MonitoringItem,
  TaskItem,
  TaskType,
  type PlannerItem,
  type PlannerRepeat,
} from '@/core/models';
import { getStartTime, isPlannerItemAvailable, isPlannerItemFinished } from '@/core/planner/availability';
import { setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { getCountRepeat, getPlannerItemDates, getRepeatDates } from '@/core/planner/repeat';
import type { EngineState } from '@/core/planner/state';
import { bindStateAccessor } from '@/core/store/accessor';
import {
  alarmNotificationKey,
  attitudeNotificationKey,
  monitoringNotificationKey,
  taskNotificationKey,
} from '@/core/notifications/keys';
import { scheduleNotificationRun, type NotificationRun } from '@/core/notifications/local';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';
import { alarmNotices } from '@/features/reminders/alarm/reminders';
import { attitudeReminderNotices } from '@/features/reminders/attitude/reminders';
import { monitoringCheckInNotices } from '@/features/reminders/monitoring/reminders';
import { taskReminderNotices } from '@/features/planner/task/reminders';

/**
 * Local noon on 15 March 2024, since months count from 0. All generated dates are placed around
 * this moment, so moving it changes how many items lie in the past.
 */
const NOW = new Date(2024, 2, 15, 12, 0, 0);
setClock(() => NOW);

/**
 * A fixed 24 hours. Stepping by it keeps the local hour only where no clock change falls in
 * between, as with Europe/Moscow in 2024.
 */
const DAY = 86_400_000;
/**
 * Each size is ten times the one before; the "10 = linear" note in the ratio lines of main depends
 * on that, and main reads exactly these three by index.
 */
const SIZES = [100, 1_000, 10_000];

// A small deterministic generator, so every run builds the same planner.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so the arithmetic is exact before `>>>
    // 0` keeps the low 32 bits. A much larger multiplier would lose digits to rounding. Dividing
    // by 2^32 gives a value from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const rule = (
  frequency: number,
  interval: number,
  count: number,
  byweekday: number[] = [],
): PlannerRepeat => ({
  byweekday,
  frequency,
  interval,
  count,
});

/**
 * The size is also the seed, so the same n gives the same planner. Every `next()` or `pick()`
 * takes one number from a single sequence: adding, removing or reordering a draw changes
 * everything generated after it.
 */
function buildPlanner(n: number): EngineState {
  const next = random(n);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
  const task: TaskItem[] = [];
  const monitoring: MonitoringItem[] = [];
  const alarm: AlarmItem[] = [];
  const attitude: AttitudeItem[] = [];
  // One counter for all stages and kinds of item. The increment runs before openingCodition is
  // worked out, so the first staged item gets number 1 and null, the second gets 2 and is opened
  // by 1.
  let serial = 0;

  for (let i = 0; i < n; i++) {
    const kind = next();
    const uuid = `item-${n}-${i}`;
    // Some items come from a way stage: numbered, each opened by the one before it.
    const stageFields =
      next() < 0.3
        ? { stage: `stage-${i % 7}`, serialNumber: ++serial, openingCodition: serial > 1 ? serial - 1 : null }
        : {};
    // The thresholds are cumulative: about 50% tasks, 20% monitorings, 15% alarms and 15%
    // attitudes.
    if (kind < 0.5) {
      // From 0 to 29 days back, then moved to an hour from 8 to 17. A task drawn for today can
      // therefore start after NOW, and the loop below then adds no finish marks to it.
      const start = new Date(NOW.getTime() - Math.floor(next() * 30) * DAY);
      start.setHours(8 + Math.floor(next() * 10), pick([0, 15, 30, 45]), 0, 0);
      const count = 1 + Math.floor(next() * 60);
      const repeat = next() < 0.7 ? rule(3, pick([1, 1, 2, 3]), count) : rule(3, 1, count, [0, 1, 2, 3, 4]);
      const finished = [];
      // One step per day from the start up to NOW, each with a 40% chance of a finish mark set one
      // hour after the start time.
      for (let d = start.getTime(); d < NOW.getTime(); d += DAY) {
        if (next() < 0.4)
          finished.push({ uuid: `${uuid}-f${finished.length}`, date: toFullDateText(d + 3_600_000) });
      }
      task.push({
        ...TaskItem(),
        ...stageFields,
        uuid,
        name: `Задача ${i}`,
        type: pick([TaskType.main, TaskType.secondary, TaskType.additional]),
        pomodoro: Math.floor(next() * 5),
        date: toFullDateText(start),
        endDate: toFullDateText(start.getTime() + count * DAY),
        repeat,
        finished,
      });
    } else if (kind < 0.7) {
      // Every monitoring covers the same span, 1 March 10:00 to 31 March 20:00, so NOW falls
      // inside all of them.
      const date = toFullDateText(new Date(2024, 2, 1, 10));
      const endDate = toFullDateText(new Date(2024, 2, 31, 20));
      monitoring.push({
        ...MonitoringItem(),
        ...stageFields,
        uuid,
        date,
        endDate,
        repeat: rule(3, 1, getCountRepeat(date, endDate, 1)),
      });
    } else if (kind < 0.85) {
      const date = new Date(2024, 2, 1 + Math.floor(next() * 28), 6 + Math.floor(next() * 3), 30);
      // The alarm form saves count 1 for a repeating alarm and 0 for a single one.
      const repeat = pick([rule(0, 0, 0), rule(3, 1, 1), rule(3, 1, 1, [0, 1, 2, 3, 4]), rule(2, 1, 1)]);
      alarm.push({ ...AlarmItem(), ...stageFields, uuid, date: toFullDateText(date), repeat });
    } else {
      // Starts on 1 to 20 March at 9:00 and ends 14 days later, so some attitudes begin only after
      // NOW.
      const start = new Date(2024, 2, 1 + Math.floor(next() * 20), 9);
      const date = toFullDateText(start);
      const endDate = toFullDateText(start.getTime() + 14 * DAY);
      attitude.push({
        ...AttitudeItem(),
        ...stageFields,
        uuid,
        date,
        endDate,
        repeat: rule(3, 1, getCountRepeat(date, endDate, 1)),
        reminderTimes: ['21:00', '13:30', '09:00'].map((time, r) => ({
          uuid: `${uuid}-r${r}`,
          time,
          attitude: uuid,
        })),
      });
    }
  }
  return {
    task: { list: task },
    monitoring: { list: monitoring },
    alarm: { list: alarm },
    attitude: { list: attitude },
    lifestyle: {
      beginTime: '10:00',
      endTime: '20:00',
      effectivePeriod: 25,
      shortInterrupt: 5,
      longInterrupt: 30,
      pomodoroTime: 4,
    },
  };
}

function itemsOf(state: EngineState): PlannerItem[] {
  return [...state.task.list, ...state.monitoring.list, ...state.alarm.list, ...state.attitude.list];
}

/** Milliseconds per run of `work`: the median of several timed batches after a warm-up. */
function measure(work: () => void, budgetMs = 300): number {
  // This first call is the warm-up and is not timed; the second one is timed only to choose the
  // batch size.
  work();
  let runs = 1;
  const probeStart = performance.now();
  work();
  // The lower bound prevents a division by zero when the work ends within one tick of the timer.
  const probe = Math.max(performance.now() - probeStart, 0.001);
  // Seven batches share the budget, about 43 ms each by default. A probe of 2 ms gives 21 runs per
  // batch; one of 100 ms gives 0, raised to 1, and the whole then takes longer than the budget.
  runs = Math.max(1, Math.floor(budgetMs / 7 / probe));
  const batches: number[] = [];
  for (let b = 0; b < 7; b++) {
    const start = performance.now();
    for (let r = 0; r < runs; r++) work();
    batches.push((performance.now() - start) / runs);
  }
  // The comparator is needed because the default sort compares numbers as text.
  batches.sort((x, y) => x - y);
  // The middle of seven sorted batches; this index must change together with the batch count.
  return batches[3];
}

/**
 * Results of the timed work are added here and printed at the end, so the engine cannot drop that
 * work as unused. The number of runs depends on timing, so the total differs between executions.
 */
let sink = 0;

/**
 * A number that is unique per local day: 15 March 2024 gives 20240000 + 200 + 15 = 20240215, as
 * the month counts from 0.
 */
function dayKey(d: Date): number {
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

function redraw(items: readonly PlannerItem[], day: Date): void {
  const key = dayKey(day);
  for (const item of items) {
    if (getPlannerItemDates(item).some((d) => dayKey(d) === key)) sink++;
    if (isPlannerItemFinished(item, day)) sink++;
    if (isPlannerItemAvailable(item)) sink++;
    // Only the lowest bit is added: the result is still used, but sink does not grow by a full
    // timestamp each time.
    sink += getStartTime(item, day).getTime() & 1;
  }
}

/**
 * Goes through every date of every item with no early stop; the set keeps one mark per day however
 * many items share it. The month counts from 0.
 */
function monthMarks(items: readonly PlannerItem[], year: number, month: number): Set<number> {
  const marks = new Set<number>();
  for (const item of items) {
    for (const d of getPlannerItemDates(item)) {
      if (d.getFullYear() === year && d.getMonth() === month) marks.add(d.getDate());
    }
  }
  return marks;
}

/**
 * The times are milliseconds for a whole pass over n items; `us` turns them into a per-item cost.
 */
interface Figures {
  n: number;
  coldExpansion: number;
  warmExpansion: number;
  redraw: number;
  marks: number;
}

function run(n: number): Figures {
  const state = buildPlanner(n);
  bindStateAccessor(() => state as never);
  const items = itemsOf(state);
  const day = new Date(NOW);
  const coldExpansion = measureCold(items);
  // Unlike the cold figure, this and the measurements below reuse the same item objects, so
  // anything kept per record is already there when timing starts.
  const warmExpansion = measure(() => {
    for (const item of items) sink += getPlannerItemDates(item).length;
  });
  const redrawMs = measure(() => redraw(items, day));
  const marks = measure(() => {
    sink += monthMarks(items, 2024, 2).size;
  });
  return { n, coldExpansion, warmExpansion, redraw: redrawMs, marks };
}

// Fresh record objects for each timed pass (copied outside the timing), so nothing computed for an
// earlier pass can be reused: the cost of the first redraw after the records changed.
function measureCold(items: readonly PlannerItem[]): number {
  // Between 5 and 41 passes, fewer for larger planners: 100 and 1 000 items both get 41, 10 000
  // get 20.
  const passes = Math.max(5, Math.min(41, Math.floor(200_000 / items.length)));
  const times: number[] = [];
  for (let p = 0; p < passes; p++) {
    // A shallow copy: the record is a new object, but its nested repeat and lists are still shared
    // with the original.
    const copies = items.map((item) => ({ ...item }));
    const start = performance.now();
    for (const item of copies) sink += getPlannerItemDates(item).length;
    times.push(performance.now() - start);
  }
  times.sort((x, y) => x - y);
  return times[Math.floor(times.length / 2)];
}

/**
 * 0.5 ms over 100 items prints as 5.00 µs; the padding keeps the table columns aligned.
 */
const us = (ms: number, n: number) => `${((ms * 1000) / n).toFixed(2).padStart(8)} µs`;
const msText = (ms: number) => `${ms.toFixed(3).padStart(9)} ms`;

// The reminder scheduling of a whole planner, as a reload runs it: one run per item, all started
// together, against the in-memory scheduler (the web's).
function runsOf(state: EngineState): NotificationRun[] {
  const p = 30;
  return [
    ...state.task.list.map((t) => ({
      key: taskNotificationKey(t.uuid),
      channelName: t.name,
      notices: taskReminderNotices(t, p),
    })),
    ...state.monitoring.list.map((m) => ({
      key: monitoringNotificationKey(m.uuid),
      channelName: 'm',
      notices: monitoringCheckInNotices(m),
    })),
    ...state.alarm.list.map((a) => ({
      key: alarmNotificationKey(a.uuid),
      channelName: a.name,
      notices: alarmNotices(a),
    })),
    ...state.attitude.list.map((a) => ({
      key: attitudeNotificationKey(a.uuid),
      channelName: a.name,
      notices: attitudeReminderNotices(a),
    })),
  ];
}

/**
 * The three passes share one key-value store and one scheduler, so their order matters: each later
 * pass meets what the earlier ones left behind.
 */
async function scheduling(n: number): Promise<void> {
  const state = buildPlanner(n);
  bindStateAccessor(() => state as never);
  const keyValue = createMemoryKeyValue();
  // The scheduler gets the same fixed time as the planner clock; with the real time, notices
  // around March 2024 would all lie in the past.
  const notifications = createMemoryNotifications({ now: () => NOW.getTime() });
  // The original method is bound before it is replaced below, otherwise the counting wrapper would
  // call itself without end.
  const listing = notifications.getScheduled.bind(notifications);
  let listings = 0;
  notifications.getScheduled = () => {
    listings++;
    return listing();
  };
  const ports = { keyValue, notifications };
  // Two timer turns one after the other, so work put off by a zero-delay timer can run before the
  // clock is read. This wait is part of the printed time.
  const settle = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));
  const pass = async (label: string, build: () => NotificationRun[]) => {
    listings = 0;
    const start = performance.now();
    const runs = build();
    const built = performance.now() - start;
    await Promise.all(runs.map((r) => scheduleNotificationRun(ports, r)));
    await settle();
    // The total includes computing the notices, which is also shown on its own.
    const ms = performance.now() - start;
    console.log(
      `${label.padEnd(40)} ${msText(ms)} (computing the notices ${built.toFixed(0)} ms)` +
        `  ${notifications.pending().length} notices pending, ${listings} listing(s)`,
    );
  };
  console.log(
    `\nscheduling the reminders of ${n} items (notices computed and scheduled, in-memory scheduler)`,
  );
  await pass('first scheduling (a fresh start)', () => runsOf(state));
  await pass('a reload with every record unchanged', () => runsOf(state));
  // Only the channel name differs; keys and notices stay the same, so each run replaces one
  // already scheduled under its key.
  const renamed = () => runsOf(state).map((r) => ({ ...r, channelName: `${r.channelName}*` }));
  await pass('a reload with every record changed', renamed);
}

async function main(): Promise<void> {
  console.log(`Planner engine benchmark, TZ=${process.env.TZ ?? '(system)'}, node ${process.version}`);
  console.log(`now = ${toFullDateText(NOW)}\n`);

  const target = run(200);
  // `map` also passes the index and the array, which `run` ignores; a second parameter added to
  // `run` would receive the index.
  const figures = SIZES.map(run);

  console.log(
    'size     | (a) expansion, cold      | (a) expansion, warm      | (b) redraw of one day    | (c) month of marks',
  );
  for (const f of figures) {
    console.log(
      `${String(f.n).padStart(8)} |` +
        ` ${msText(f.coldExpansion)} ${us(f.coldExpansion, f.n)} |` +
        ` ${msText(f.warmExpansion)} ${us(f.warmExpansion, f.n)} |` +
        ` ${msText(f.redraw)} ${us(f.redraw, f.n)} |` +
        ` ${msText(f.marks)} ${us(f.marks, f.n)}`,
    );
  }
  // Growth from the smaller size to the larger: 0.4 ms against 4.4 ms gives 11.0, slightly worse
  // than linear.
  const ratio = (a: Figures, b: Figures, key: keyof Omit<Figures, 'n'>) => (b[key] / a[key]).toFixed(1);
  for (const [a, b] of [
    [figures[0], figures[1]],
    [figures[1], figures[2]],
  ]) {
    console.log(
      `ratio ${b.n} : ${a.n} | cold ${ratio(a, b, 'coldExpansion')} | warm ${ratio(a, b, 'warmExpansion')}` +
        ` | redraw ${ratio(a, b, 'redraw')} | marks ${ratio(a, b, 'marks')}  (10 = linear)`,
    );
  }
  // The second figure is an estimate: redraw already includes looking up the dates, so adding the
  // cold expansion counts that part twice.
  console.log(
    `\nredraw of 200 items: ${target.redraw.toFixed(3)} ms (target < 2 ms: ${target.redraw < 2 ? 'met' : 'NOT met'});` +
      ` first redraw after the records changed: about ${(target.coldExpansion + target.redraw).toFixed(3)} ms`,
  );

  // The same daily series (interval 1, 60 dates) by this engine and by rrule, side by side.
  const from = new Date(2024, 2, 1, 9, 30);
  // The count is 59 here and 60 for rrule, whose count includes the start date.
  const repeat = rule(3, 1, 59);
  const ours = measure(() => {
    sink += getRepeatDates({ from, repeat, count: 59 }).length;
  });
  const theirs = measure(() => {
    // A new rule each time: rrule keeps the dates of a rule it has expanded once.
    sink += new RRule({ freq: RRule.DAILY, interval: 1, count: 60, dtstart: from }).all().length;
  });
  // Expanded once more outside the timing, so that the line below prints the real length of the
  // series.
  const check = getRepeatDates({ from, repeat, count: 59 });
  console.log(
    `\ndaily series of ${check.length} dates: engine ${(ours * 1000).toFixed(2)} µs, rrule ${(theirs * 1000).toFixed(2)} µs,` +
      ` engine ${(theirs / ours).toFixed(1)}× faster (target ≥ 10×: ${theirs / ours >= 10 ? 'met' : 'NOT met'})`,
  );
  // Read without forcing a garbage collection, so it can include garbage, and before the
  // scheduling part, whose memory is not counted.
  const heap = process.memoryUsage().heapUsed / 2 ** 20;
  console.log(`heap in use at the end: ${heap.toFixed(1)} MB   (checksum ${sink % 1000})`);

  await scheduling(2000);
}

void main();
