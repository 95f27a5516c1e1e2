// A fetch writes each fetched alarm, monitoring and attitude back. A reply whose fields did not
// read (and so took empty values, defaults or bounds) must not be echoed over what the backend holds.
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  alarmFromBackFixture,
  attitudeFromBackFixture,
  monitoringFromBackFixture,
} from '@/core/planner/fixtures/backendRecords';
import { fetchAlarmsAction } from '@/features/reminders/alarm/slice';
import { alarmWorkers } from '@/features/reminders/alarm/workers';
import { fetchAttitudesAction } from '@/features/reminders/attitude/slice';
import { attitudeWorkers } from '@/features/reminders/attitude/workers';
import { fetchMonitoringsAction } from '@/features/reminders/monitoring/slice';
import { monitoringWorkers } from '@/features/reminders/monitoring/workers';
import { setupWorkerHarness } from '@/test-utils/workerHarness';

const h = setupWorkerHarness();
/**
 * Each kind's fetch is handled by its own workers, so all three indexes are started for every
 * case.
 */
const workerIndexes = [monitoringWorkers, alarmWorkers, attitudeWorkers];

type Kind = 'alarms' | 'monitorings' | 'attitudes';
/**
 * The keys serve twice: as the path segment of the backend requests and, without their last
 * letter, as the name of the state slice. A new kind must fit both uses.
 */
const kinds: Record<Kind, { fetch: () => UnknownAction; record: Record<string, unknown> }> = {
  alarms: { fetch: fetchAlarmsAction, record: alarmFromBackFixture as never },
  monitorings: { fetch: fetchMonitoringsAction, record: monitoringFromBackFixture as never },
  attitudes: { fetch: fetchAttitudesAction, record: attitudeFromBackFixture as never },
};

/**
 * Each damage is laid over a complete fixture and leaves the uuid intact, so the row is still
 * accepted into the slice and only its write-back is in question.
 */
const damages: [Kind, Record<string, unknown>][] = [
  ['alarms', { reminder_times: null }],
  ['alarms', { dt_start: null }],
  ['alarms', { reminder_times: [{ uuid: 'r', time: 5 }] }],
  ['alarms', { count: 10_000_000 }],
  ['monitorings', { period: -5 }],
  ['monitorings', { emotions: [null] }],
  ['monitorings', { dt_start: null }],
  ['attitudes', { affirmation: null }],
  ['attitudes', { reminder_times: 'x' }],
  ['attitudes', { dt_start: 7 }],
];

describe('the write-back of a fetch', () => {
  it.each(damages)('%s with %j: held, not written over the backend', async (kind, damage) => {
    const app = await h.start({ workerIndexes, signedIn: true });
    const { fetch, record } = kinds[kind];
    // The reply has to be in place before the fetch is dispatched. Cloning keeps the shared
    // fixture's nested objects apart from whatever the app does with the body.
    h.backend.faults.set(`GET /planner/${kind}/available/`, {
      status: 200,
      body: [{ ...structuredClone(record), ...damage }],
      times: 1,
    });
    app.store.dispatch(fetch());
    await app.settle();

    // `alarms` becomes `alarm`, the slice that holds the fetched rows.
    const held = (app.state() as unknown as Record<string, { list: { uuid: string }[] }>)[kind.slice(0, -1)]
      .list;
    // Proves that the fetch reached the slice; without it, the empty request lists below would
    // also pass if nothing had been fetched.
    expect(held.map((r) => r.uuid)).toEqual([record.uuid]);
    // A write could go out as an update or as a create, or be left in `network.post`, so all three
    // must be empty.
    expect(app.requests(`PUT /planner/${kind}/${String(record.uuid)}/`)).toEqual([]);
    expect(app.requests(`POST /planner/${kind}/`)).toEqual([]);
    expect(app.state().network.post).toEqual([]);
  });

  // The counterpart of the damaged cases: with an undamaged reply the update is sent, so the
  // silence above comes from the damage and not from a write-back that never runs.
  it.each(Object.keys(kinds) as Kind[])('%s read as sent are written back', async (kind) => {
    const app = await h.start({ workerIndexes, signedIn: true });
    const { fetch, record } = kinds[kind];
    h.backend.faults.set(`GET /planner/${kind}/available/`, {
      status: 200,
      body: [structuredClone(record)],
      times: 1,
    });
    app.store.dispatch(fetch());
    await app.settle();
    // The backend does not hold the fixture: the update is answered 404 and the write goes as a create.
    expect(app.requests(`PUT /planner/${kind}/${String(record.uuid)}/`)).toHaveLength(1);
  });
});
