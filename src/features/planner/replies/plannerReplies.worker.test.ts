// Every planner read answered with malformed variants of a real reply: nothing throws, the store
// holds only well-formed records, the real rows beside damaged ones are held, and a reply that is
// not of the method's shape changes nothing and is never queued for replay.
import type { UnknownAction } from '@reduxjs/toolkit';

import { v, type Schema } from '@/core/api/decode';
import {
  alarmFromBackFixture,
  attitudeFromBackFixture,
  monitoringFromBackFixture,
  taskFromBackFixture,
} from '@/core/planner/fixtures/backendRecords';
import {
  heldAffirmation,
  heldAlarm,
  heldAttitude,
  heldListedActivity,
  heldListedCategory,
  heldMonitoring,
  heldTask,
} from '@/core/planner/heldSchemas';
import type { RootState } from '@/core/store/types';
import { fetchActivitiesAction } from '@/features/planner/activity/slice';
import { activityWorkers } from '@/features/planner/activity/workers';
import { fetchCategoriesAction } from '@/features/planner/category/slice';
import { categoryWorkers } from '@/features/planner/category/workers';
import { fetchTasksAction } from '@/features/planner/task/slice';
import { taskWorkers } from '@/features/planner/task/workers';
import { fetchAlarmsAction } from '@/features/reminders/alarm/slice';
import { alarmWorkers } from '@/features/reminders/alarm/workers';
import { fetchAffirmationList, fetchAttitudesAction } from '@/features/reminders/attitude/slice';
import { attitudeWorkers } from '@/features/reminders/attitude/workers';
import { fetchMonitoringsAction } from '@/features/reminders/monitoring/slice';
import { monitoringWorkers } from '@/features/reminders/monitoring/workers';
import { malformedVariants } from '@/test-utils/malformed';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { PLANNER_ITEM_GETS } from './coveredGets';

const h = setupWorkerHarness();
const workerIndexes = [
  taskWorkers,
  monitoringWorkers,
  alarmWorkers,
  attitudeWorkers,
  categoryWorkers,
  activityWorkers,
];

interface Case {
  route: string;
  fetch: () => UnknownAction;
  /**
   * Well-formed rows: sent whole as the first reply, and the base from which the malformed
   * variants are made.
   */
  real: { uuid: string }[];
  /**
   * Picks the slice list the reply ends up in.
   */
  held: (state: RootState) => readonly { uuid: string }[];
  /**
   * Schema of a record as the store holds it, which is not necessarily the shape the backend
   * sends.
   */
  row: Schema<unknown>;
}

/**
 * Lets a literal row carry fields besides `uuid`; written straight into `real`, TypeScript would
 * reject them as excess properties.
 */
const rows = (...list: ({ uuid: string } & Record<string, unknown>)[]) => list;

/**
 * A deep copy under another uuid, so the two rows share no nested object and count as separate
 * records.
 */
const second = <T extends { uuid: string }>(record: T, uuid: string): T => ({
  ...structuredClone(record),
  uuid,
});

/**
 * Keyed by the names in PLANNER_ITEM_GETS, so a method added there without a case here fails type
 * checking.
 */
const cases: Record<(typeof PLANNER_ITEM_GETS)[number], Case> = {
  getAvailableTasks: {
    route: 'GET /planner/tasks/available/',
    fetch: fetchTasksAction,
    real: [structuredClone(taskFromBackFixture), second(taskFromBackFixture, 't-2')],
    held: (s) => s.task.list,
    row: heldTask,
  },
  getAvailableMonitorings: {
    route: 'GET /planner/monitorings/available/',
    fetch: fetchMonitoringsAction,
    real: [structuredClone(monitoringFromBackFixture), second(monitoringFromBackFixture, 'm-2')],
    held: (s) => s.monitoring.list,
    row: heldMonitoring,
  },
  getAvailableAlarms: {
    route: 'GET /planner/alarms/available/',
    fetch: fetchAlarmsAction,
    real: [structuredClone(alarmFromBackFixture), second(alarmFromBackFixture, 'a-2')],
    held: (s) => s.alarm.list,
    row: heldAlarm,
  },
  getAvailableAttitudes: {
    route: 'GET /planner/attitudes/available/',
    fetch: fetchAttitudesAction,
    real: [structuredClone(attitudeFromBackFixture), second(attitudeFromBackFixture, 'at-2')],
    held: (s) => s.attitude.list,
    row: heldAttitude,
  },
  fetchAffirmations: {
    route: 'GET /planner/affirmations/',
    fetch: fetchAffirmationList,
    real: rows({ uuid: 'af-1', description: 'Я спокоен' }, { uuid: 'af-2', description: 'Я справлюсь' }),
    // Affirmations are kept in the attitude slice, beside its own list, and have no slice of their
    // own.
    held: (s) => s.attitude.affirmations,
    row: heldAffirmation,
  },
  fetchCategories: {
    route: 'GET /planner/categories/',
    fetch: fetchCategoriesAction,
    real: rows(
      { uuid: 'c-1', name: 'Спорт', image: 'uploads/categories/sport.png' },
      { uuid: 'c-2', name: 'Отдых', image: '' },
    ),
    held: (s) => s.category.list,
    row: heldListedCategory,
  },
  fetchActivities: {
    route: 'GET /planner/activities/',
    fetch: fetchActivitiesAction,
    real: rows({ uuid: 'ac-1', name: 'бег' }, { uuid: 'ac-2', name: 'чтение' }),
    held: (s) => s.activity.list,
    row: heldListedActivity,
  },
};

/** A record is well-formed when reading it as a held record changes nothing. */
function expectWellFormed(row: Schema<unknown>, records: readonly unknown[]): void {
  // An empty list passes this loop, so the callers also check which uuids are held.
  for (const record of records) {
    const read = v.safeParse(row, record);
    expect(read.success).toBe(true);
    // A value that the schema has to replace or drop while reading shows up here as a difference
    // from the stored record.
    expect(read.output).toEqual(record);
  }
}

/**
 * The prepared body must be in place before the dispatch, since the fetch it triggers takes it.
 * Status 200 keeps the request itself successful, leaving the body as the only thing that can be
 * wrong.
 */
async function answer(app: TestApp, c: Case, body: unknown): Promise<void> {
  app.backend.faults.set(c.route, { status: 200, body, times: 1 });
  app.store.dispatch(c.fetch());
  await app.settle();
}

/**
 * Built while the module loads, because `it.each` needs its rows before any test runs. Each
 * variant is tagged with its method so the blocks below can pick out their own.
 */
const table = PLANNER_ITEM_GETS.flatMap((method) =>
  malformedVariants(cases[method].real).map((variant) => ({ method, variant })),
);

describe.each(PLANNER_ITEM_GETS.map((method) => [method]))('%s', (method) => {
  const c = cases[method];

  // The variant's name comes first to fill the `%s` of the title.
  it.each(table.filter((t) => t.method === method).map((t) => [t.variant.name, t.variant]))(
    '%s',
    async (_name, variant) => {
      // A new app for each variant, so records held after one malformed reply can't help the next
      // one pass.
      const app = await h.start({ workerIndexes, signedIn: true });
      await answer(app, c, c.real);
      // Cloned, so the snapshot stays as it was even if the held records were changed in place
      // later.
      const before = structuredClone(c.held(app.state()));
      // Proves the good reply was stored; without it, comparing two empty lists would pass. Order
      // and further records are left open.
      expect(before.map((r) => r.uuid)).toEqual(expect.arrayContaining(c.real.map((r) => r.uuid)));

      await answer(app, c, variant.body);

      const held = c.held(app.state());
      expectWellFormed(c.row, held);
      // A body that can't be read as the method's reply must leave the list exactly as the good
      // reply left it, not emptied.
      if (variant.kind === 'unreadable') expect(held).toEqual(before);
      if (variant.kind === 'rows') {
        // The real rows are held again, and the damaged ones add nothing.
        expect(held.map((r) => r.uuid)).toEqual(expect.arrayContaining(c.real.map((r) => r.uuid)));
        // Equal length rules out an extra record from a damaged row: if two were held before, two
        // real rows sent with a broken third must still leave two.
        expect(held).toHaveLength(before.length);
      }
      // Holds for every variant: a reply that arrived but was malformed must not leave its read
      // waiting in the queue to be sent again.
      expect(app.state().network.get).toEqual([]);
    },
  );
});
