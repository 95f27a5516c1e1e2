// A seeded random walk of a user's writes against a backend that fails, answers late, drops
// connections and goes away, with connectivity flips mid-replay and a restart. At the end every
// record the user touched is compared with the user's last intent, on the backend and in the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';

import { AlarmItem, AttitudeItem, MonitoringItem, TaskItem } from '@/core/models';
import { toFullDateText } from '@/core/planner/dates';
import type { RootState } from '@/core/store/types';
import {
  createTaskAction,
  fetchTasksAction,
  removeTaskAction,
  updateTaskAction,
} from '@/features/planner/task/slice';
import { fetchAlarmsAction, removeAlarmAction, saveAlarmAction } from '@/features/reminders/alarm/slice';
import {
  fetchAttitudesAction,
  removeAttitudeAction,
  saveAttitudeAction,
} from '@/features/reminders/attitude/slice';
import {
  fetchMonitoringsAction,
  removeMonitoringAction,
  saveMonitoringAction,
} from '@/features/reminders/monitoring/slice';
import { addGoal, getGoals, removeGoal, updateGoal, type Goal } from '@/features/ways/goals/slice';
import { setupWorkerHarness, sleep, type TestApp } from '@/test-utils/workerHarness';

const h = setupWorkerHarness();
// Storage is wiped between seeds but not by the restart inside a walk, so whatever the app stored
// before restarting is still there when it comes back.
beforeEach(() => AsyncStorage.clear());

const HOUR = 3_600_000;

/** mulberry32: the same seed walks the same way. */
function random(seed: number): () => number {
  // The shift forces the seed into an unsigned 32-bit integer; a seed that is not a number becomes
  // 0.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away for numbers this large.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so flooring it times a
    // list's length stays within the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Kind = 'task' | 'alarm' | 'attitude' | 'monitoring' | 'goal';

/** What the user last made of one record: its value, or that it is gone. */
interface Intent {
  kind: Kind;
  /** uuid (tasks, alarms, attitudes) or the goal's text, unique per goal. */
  id: string;
  /**
   * Once false it stays false: later steps choose only among records that still exist, so a
   * removed record is never edited or created again.
   */
  exists: boolean;
  /**
   * Held as text for every kind, a monitoring's period included, so both sides can be compared as
   * plain strings.
   */
  value: string;
  /** The record as the user last saved it (goals: the local name). */
  record: TaskItem | AlarmItem | AttitudeItem | MonitoringItem | Goal;
}

const ROUTES: Record<Kind, RegExp> = {
  task: /^\/planner\/tasks\//,
  alarm: /^\/planner\/alarms\//,
  attitude: /^\/planner\/attitudes\//,
  monitoring: /^\/planner\/monitorings\//,
  goal: /^\/planner\/goals\//,
};

function newRecord(kind: Kind, name: string): Intent['record'] {
  const uuid = randomUUID();
  if (kind === 'task') return { ...TaskItem(), uuid, name, date: toFullDateText(Date.now() + 6 * HOUR) };
  if (kind === 'alarm') return { ...AlarmItem(), uuid, name, date: toFullDateText(Date.now() + 20 * HOUR) };
  if (kind === 'monitoring') {
    // Its period (minutes) stands for its value.
    const period = 17;
    // One reading of the clock serves both dates, which keeps the end exactly an hour after the
    // start.
    const at = Date.now() + 20 * HOUR;
    return {
      ...MonitoringItem(),
      uuid,
      date: toFullDateText(at),
      endDate: toFullDateText(at + HOUR),
      period,
    };
  }
  if (kind === 'attitude') {
    return {
      ...AttitudeItem(),
      uuid,
      name,
      date: toFullDateText(Date.now()),
      endDate: toFullDateText(Date.now() + 48 * HOUR),
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 2 },
    };
  }
  // A new goal has no uuid yet, only a localId. Its text contains the seed and the step, which
  // makes it unique enough to find the goal by later.
  return {
    text: name,
    image: 'data:image/jpeg;base64,QUJD',
    duration: 2,
    day_of_week_plan: 1,
    day_of_week_report: 0,
    tag: name,
    localId: randomUUID(),
  };
}

/**
 * The create flag matters only for tasks and goals; the other three kinds use one save action for
 * both cases.
 */
function saveAction(kind: Kind, record: Intent['record'], create: boolean) {
  if (kind === 'task')
    return create ? createTaskAction(record as TaskItem) : updateTaskAction(record as TaskItem);
  if (kind === 'alarm') return saveAlarmAction(record as AlarmItem);
  if (kind === 'attitude') return saveAttitudeAction(record as AttitudeItem);
  if (kind === 'monitoring') return saveMonitoringAction(record as MonitoringItem);
  const goal = record as Goal;
  return create ? addGoal(goal) : updateGoal({ uuid: goal.uuid, localId: goal.localId, tag: goal.tag });
}

function removeAction(kind: Kind, record: Intent['record']) {
  // For a goal this may be undefined despite the cast. It goes unused there, since the goal branch
  // passes both uuid and localId.
  const uuid = (record as { uuid: string }).uuid;
  if (kind === 'task') return removeTaskAction(uuid);
  if (kind === 'alarm') return removeAlarmAction(uuid);
  if (kind === 'attitude') return removeAttitudeAction(uuid);
  if (kind === 'monitoring') return removeMonitoringAction(uuid);
  const goal = record as Goal;
  return removeGoal({ uuid: goal.uuid, localId: goal.localId });
}

/**
 * These are action creators, called at the moment of dispatch, so that each read gets its own
 * action.
 */
const FETCHES = [fetchTasksAction, fetchAlarmsAction, fetchAttitudesAction, fetchMonitoringsAction, getGoals];

/** The record's value where it is held: its name, a goal's tag; undefined when absent. */
function valuesIn(
  kind: Kind,
  id: string,
  app: RootState,
  backend: ReturnType<typeof backendOf>,
): { app: string[]; backend: string[] } {
  // Filtering instead of finding the first match lets a goal held twice show up as two values.
  if (kind === 'goal') {
    return {
      app: app.goals.list.filter((g) => g.text === id).map((g) => g.tag),
      backend: backend.goals.filter((g) => g.text === id).map((g) => String(g.tag)),
    };
  }
  if (kind === 'monitoring') {
    // The backend is looked up by uuid here and yields at most one value. Its period is divided by
    // 60 to compare with the app's minutes: 1020 becomes "17".
    const stored = backend.monitorings.get(id);
    return {
      app: app.monitoring.list.filter((m) => m.uuid === id).map((m) => String(m.period)),
      backend: stored ? [String(Number(stored.period) / 60)] : [],
    };
  }
  const list = kind === 'task' ? app.task.list : kind === 'alarm' ? app.alarm.list : app.attitude.list;
  const stored = (
    kind === 'task' ? backend.tasks : kind === 'alarm' ? backend.alarms : backend.attitudes
  ).get(id);
  return {
    app: list.filter((r) => r.uuid === id).map((r) => String(r.name)),
    backend: stored ? [String(stored.name)] : [],
  };
}

/**
 * Looked up again on each call, from the app passed in. It needs a signed-in user whom the backend
 * knows.
 */
const backendOf = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;

function tally(intents: Intent[], app: TestApp) {
  const count = { lost: 0, duplicated: 0, stale: 0 };
  const faults: string[] = [];
  for (const intent of intents) {
    // Each record is judged in the app and on the backend separately, so one record can add two
    // faults.
    const held = valuesIn(intent.kind, intent.id, app.state(), backendOf(app));
    for (const [where, values] of Object.entries(held)) {
      const say = (what: keyof typeof count) => {
        count[what] += 1;
        faults.push(
          `${what}: ${intent.kind} ${intent.id} in ${where}: ${JSON.stringify(values)} ≠ ${intent.exists ? intent.value : 'removed'}`,
        );
      };
      // The first matching case wins, so a side reports at most one fault. Two copies count as
      // duplicated even if the record was removed; one leftover copy of a removed record, or an
      // old value of a kept one, counts as stale.
      if (values.length > 1) say('duplicated');
      else if (intent.exists && values.length === 0) say('lost');
      else if (!intent.exists && values.length > 0) say('stale');
      else if (intent.exists && values[0] !== intent.value) say('stale');
    }
  }
  return { count, faults };
}

async function walk(seed: number, steps: number): Promise<ReturnType<typeof tally>> {
  // The seed fixes the stream of numbers, not the whole run: uuids, dates and timing differ, and a
  // step skipped because a task is not listed yet draws fewer numbers.
  const rand = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  let app = await h.start({ signedIn: true });
  await app.settle();
  // Kept from the first start because the restarted app is given the same token.
  const token = app.user!.token;
  const intents: Intent[] = [];
  const kinds: Kind[] = ['task', 'alarm', 'attitude', 'monitoring', 'goal'];
  let offline = false;
  let restarted = false;

  for (let step = 0; step < steps; step++) {
    const roll = rand();
    const live = intents.filter((i) => i.exists);
    // Below three live records a new one is made whatever the roll, so picking from the live list
    // never meets an empty one.
    if (roll < 0.22 || live.length < 3) {
      // A new record.
      const kind = pick(kinds);
      const record = newRecord(kind, `${kind}-${seed}-${step}`);
      // The intent is noted before the dispatch and whatever the network does, since the user's
      // wish is what the end result is measured against.
      intents.push({
        kind,
        id: kind === 'goal' ? (record as Goal).text : (record as TaskItem).uuid,
        exists: true,
        value:
          kind === 'goal'
            ? (record as Goal).tag
            : kind === 'monitoring'
              ? String((record as MonitoringItem).period)
              : (record as TaskItem).name,
        record,
      });
      app.store.dispatch(saveAction(kind, record, true));
    } else if (roll < 0.62) {
      // Quick successive edits of one record.
      const intent = pick(live);
      // A task enters the planner only once its create has landed; it is edited from there.
      const listed =
        intent.kind !== 'task' ||
        app.state().task.list.some((t) => t.uuid === (intent.record as TaskItem).uuid);
      if (!listed) continue;
      for (let n = 0, edits = 1 + Math.floor(rand() * 3); n < edits; n++) {
        const value = `${intent.kind}-${seed}-${step}-${n}`;
        if (intent.kind === 'monitoring') {
          // There are at most three edits, so periods never repeat between steps: step 4 gives 41,
          // 42 and 43. None can equal the initial 17.
          const period = 1 + step * 10 + n;
          intent.record = { ...(intent.record as MonitoringItem), period };
          intent.value = String(period);
          app.store.dispatch(saveAction(intent.kind, intent.record, false));
          // Moves on to the next edit, so edits of a monitoring follow each other without a pause.
          continue;
        }
        if (intent.kind === 'goal') {
          // The row in the store is preferred because it may carry a uuid that the locally built
          // goal lacks; the last saved record serves when the goal is not listed.
          const shown = app.state().goals.list.find((g) => g.text === intent.id);
          intent.record = { ...(shown ?? (intent.record as Goal)), tag: value };
        } else {
          intent.record = { ...(intent.record as TaskItem), name: value };
        }
        intent.value = value;
        app.store.dispatch(saveAction(intent.kind, intent.record, false));
        // About half the edits are followed by a pause of 0 to 14 ms; the others run straight into
        // the next one.
        if (rand() < 0.5) await sleep(Math.floor(rand() * 15));
      }
    } else if (roll < 0.74) {
      const intent = pick(live);
      if (
        intent.kind === 'task' &&
        !app.state().task.list.some((t) => t.uuid === (intent.record as TaskItem).uuid)
      )
        continue;
      if (intent.kind === 'goal') {
        const shown = app.state().goals.list.find((g) => g.text === intent.id);
        if (shown) intent.record = shown;
      }
      intent.exists = false;
      app.store.dispatch(removeAction(intent.kind, intent.record));
    } else if (roll < 0.82) {
      // The backend misbehaves for the next request of some kind.
      const kind = pick(kinds);
      // The whole list is built before one entry is picked, so both delays draw a number each time
      // and the count of draws does not depend on the fault chosen.
      const fault = pick([
        { status: 500 },
        { status: 503 },
        { delayMs: 50 + Math.floor(rand() * 200) },
        { replyDelayMs: 50 + Math.floor(rand() * 200) },
        { drop: true },
        { dropReply: true },
      ]);
      // The fault applies to one or two requests under that kind's path. Delays run from 50 to 249
      // ms, longer than the pause between steps, so a late answer can arrive several steps on.
      h.backend.faults.set({ path: ROUTES[kind] }, { ...fault, times: 1 + Math.floor(rand() * 2) });
    } else if (roll < 0.9) {
      offline = !offline;
      // The backend switches before the app is told, so that a replay started by the reconnection
      // finds it reachable.
      h.backend.faults.offline(offline);
      app.connectivity.setConnected(!offline);
    } else if (roll < 0.95) {
      // A connectivity report while a replay may be running.
      app.connectivity.setConnected(true);
      // While offline, the report above is false: the app hears it is connected though the backend
      // cannot be reached. The report is doubled only when the connection is real.
      if (!offline) app.connectivity.setConnected(true);
    } else if (!restarted && step > steps / 3) {
      // Happens at most once, and only after the first third: with 90 steps, from step 31 on.
      restarted = true;
      // The variable is rebound so that later steps and the final tally use the new app, while the
      // intents carry over from before the restart.
      app = await app.restart();
      app.api.tokenToHeaders(token);
      app.store.dispatch({ type: 'auth/LOG_IN_SUCCESS' });
    } else {
      app.store.dispatch(pick(FETCHES)());
    }
    await sleep(Math.floor(rand() * 25));
  }

  // The network comes back for good; the app reports it twice, then reads every list again.
  h.backend.faults.clear();
  h.backend.faults.offline(false);
  app.connectivity.setConnected(true);
  // Settling between the two reports lets the first replay finish, so the second shows whether
  // anything already sent is sent again.
  await app.settle({ timeoutMs: 20_000 });
  app.connectivity.setConnected(true);
  await app.settle({ timeoutMs: 20_000 });
  // Read only after the writes have settled, so the app's lists are compared as the backend
  // finally answers them.
  for (const fetch of FETCHES) app.store.dispatch(fetch());
  await app.settle({ timeoutMs: 20_000 });
  return tally(intents, app);
}

describe('soak: random writes, faults, reconnections and a restart', () => {
  // SOAK_SEEDS="1,2,3" and SOAK_STEPS=250 walk other and longer ways.
  const seeds: [number][] = (process.env.SOAK_SEEDS ?? '11,2024,777')
    .split(',')
    .map((s: string): [number] => [Number(s)]);
  it.each(seeds)(
    'seed %i: nothing lost, duplicated or stale',
    async (seed: number) => {
      const { count, faults } = await walk(seed, Number(process.env.SOAK_STEPS ?? 90));
      // Checked before the counts so that a failure prints which record went wrong, where, and
      // what was expected.
      expect(faults).toEqual([]);
      expect(count).toEqual({ lost: 0, duplicated: 0, stale: 0 });
    },
    60_000,
  );
});
