/*
 * Runs the lifestyle workers in a test app against a simulated backend. Each scenario dispatches
 * slice actions, waits for the app to settle, then compares the store, the queued actions or the
 * backend's record with what is expected. Faults set on the backend make it unreachable or slow,
 * which puts a save and a fetch into a chosen order.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { fetchLifestyleSettings, rememberLifestyleSettings } from './slice';

const h = setupWorkerHarness();

const REBUILD = 'NOTIFICATION/PROCESS_ALL_NOTIFICATIONS';
const rebuilds = (app: TestApp) => app.dispatched.filter((a) => a.type === REBUILD).length;
/**
 * The non-null assertions hold only for an app started signed in, whose user the backend knows.
 */
const backendRecord = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!.lifestyle;

async function fetched(): Promise<TestApp> {
  const app = await h.start({ signedIn: true });
  app.store.dispatch(fetchLifestyleSettings());
  await app.settle();
  return app;
}

describe('day and pomodoro settings against the backend', () => {
  it('a fetch holds the backend record, its times without seconds', async () => {
    const app = await fetched();
    const record = backendRecord(app);
    expect(app.state().lifestyle).toEqual({
      uuid: record.uuid,
      beginTime: String(record.day_t_start).slice(0, 5),
      endTime: String(record.day_t_stop).slice(0, 5),
      effectivePeriod: Number(record.pomodoro),
      shortInterrupt: Number(record.pomodoro_break_short),
      longInterrupt: Number(record.pomodoro_break_long),
      pomodoroTime: Number(record.pomodoro_intervals),
    });
  });

  it('an offline change shows at once, and the reminders are rebuilt only after the replayed save succeeds', async () => {
    const app = await fetched();
    h.backend.faults.offline(true);

    app.store.dispatch(rememberLifestyleSettings({ ...app.state().lifestyle, effectivePeriod: 40 }));
    await app.settle();

    expect(app.state().lifestyle.effectivePeriod).toBe(40);
    expect(selectQueuedWrites(app.state()).map((a) => a.type)).toEqual(['LIFESTYLE/REMEMBER']);
    // The save failed before the worker reached the action that rebuilds the reminders, so none is
    // counted yet.
    expect(rebuilds(app)).toBe(0);

    h.backend.faults.offline(false);
    // Two steps bring the app back online: the backend answers again, and the app is told it is
    // connected, which sets off the replay.
    app.connectivity.setConnected(true);
    await app.settle();

    expect(backendRecord(app).pomodoro).toBe(40);
    expect(rebuilds(app)).toBe(1);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a change before the first fetch is kept and sent once the record is known, never to an empty path', async () => {
    const app = await h.start({ signedIn: true });
    // Taken from the backend because the store's uuid is still empty. The worker has to fetch it
    // first, and stores nothing else from that reply, so 07:45 and 6 survive.
    const uuid = backendRecord(app).uuid;

    app.store.dispatch(
      rememberLifestyleSettings({ ...app.state().lifestyle, beginTime: '07:45', pomodoroTime: 6 }),
    );
    await app.settle();

    expect(app.requests('PUT', /^\/accounts\/lifestyle\//).map((e) => e.path)).toEqual([
      `/accounts/lifestyle/${uuid}/`,
    ]);
    expect(backendRecord(app)).toMatchObject({ day_t_start: '07:45', pomodoro_intervals: 6 });
    expect(app.state().lifestyle).toMatchObject({ uuid, beginTime: '07:45', pomodoroTime: 6 });
    expect(rebuilds(app)).toBe(1);
  });

  it('a fetch answered after a change does not bring the older values back', async () => {
    const app = await fetched();
    // The reply as the backend read it before the change reached it.
    const older = { ...backendRecord(app) };
    // Delays only the next fetch by 100 ms, so its reply with the old longInterrupt arrives after
    // the change to 45. The worker then takes just the uuid from it.
    h.backend.faults.set('GET /accounts/lifestyle/', { delayMs: 100, status: 200, body: older, times: 1 });
    app.store.dispatch(fetchLifestyleSettings());

    app.store.dispatch(rememberLifestyleSettings({ ...app.state().lifestyle, longInterrupt: 45 }));
    // The quiet time must outlast the 100 ms delay, or the checks could run before the late reply
    // lands.
    await app.settle({ quietMs: 150 });

    expect(app.state().lifestyle.longInterrupt).toBe(45);
    expect(backendRecord(app).pomodoro_break_long).toBe(45);
  });

  it('a fetch that fails offline is queued under "get" and the values stay', async () => {
    const app = await fetched();
    const before = app.state().lifestyle;
    h.backend.faults.offline(true);

    app.store.dispatch(fetchLifestyleSettings());
    await app.settle();

    expect(app.state().network.get).toEqual([fetchLifestyleSettings()]);
    // Compares by identity: the failed fetch must not even replace the settings object.
    expect(app.state().lifestyle).toBe(before);
  });
});
