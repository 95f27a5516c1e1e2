// A write the backend refuses for good, against the fake backend: the device goes back to the
// backend's copy and the user hears why.
import { randomUUID } from 'node:crypto';

import { selectQueuedWrites } from '@/core/store/network/slice';
import { fetchLifestyleSettings, rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { createActivityAction } from '@/features/planner/activity/slice';
import { addGoal, getGoals, removeGoal, updateGoal, type Goal } from '@/features/ways/goals/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { showRefusal } from '@/core/store/network/refusalNotice';

// Keeps the rest of the module real and replaces just the notice, so a test can count what the
// user would have been told.
jest.mock('@/core/store/network/refusalNotice', () => ({
  ...jest.requireActual('@/core/store/network/refusalNotice'),
  showRefusal: jest.fn(),
}));

const h = setupWorkerHarness();
const userData = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;
/**
 * One status per notice shown, in order: `[400]` means exactly one notice, `[]` none. The
 * configuration's `clearMocks` empties the calls between tests.
 */
const refusals = () =>
  (showRefusal as jest.Mock).mock.calls.map(([error]) => (error as { status?: number }).status);

/**
 * Loads the goals and settings first, so that the device holds the backend's copy before a test
 * changes it.
 */
async function start(): Promise<TestApp> {
  const app = await h.start({ signedIn: true });
  app.store.dispatch(getGoals());
  app.store.dispatch(fetchLifestyleSettings());
  await app.settle();
  return app;
}

/** A goal the backend holds, with a duration of 3. */
async function goalOn(app: TestApp): Promise<Goal> {
  const goal: Goal = {
    text: 'Бегать',
    image: 'data:image/jpeg;base64,QUJD',
    duration: 3,
    day_of_week_plan: 1,
    day_of_week_report: 0,
    tag: 'Цель',
    localId: randomUUID(),
  };
  app.store.dispatch(addGoal(goal));
  // The goal is listed under its `localId` straight away; its `uuid` comes with the backend's
  // answer, and the tests need it to address the goal.
  await app.waitFor((s) => s.goals.list.some((g) => g.localId === goal.localId && g.uuid));
  await app.settle();
  return app.state().goals.list.find((g) => g.localId === goal.localId)!;
}

describe('a write refused for good', () => {
  it('an activity with an empty name leaves the list', async () => {
    const app = await start();
    const uuid = randomUUID();
    app.store.dispatch(createActivityAction(uuid, ''));
    // The activity shows before any answer arrives, so its absence after settling is a real
    // withdrawal.
    expect(app.state().activity.list.some((a) => a.uuid === uuid)).toBe(true);
    await app.settle();

    expect(app.requests('POST /planner/activities/').map((e) => e.status)).toEqual([400]);
    expect(app.state().activity.list.some((a) => a.uuid === uuid)).toBe(false);
    // Compares uuids in order, so an entry lost or doubled by the withdrawal would show as well.
    expect(app.state().activity.list.map((a) => a.uuid)).toEqual(userData(app).activities.map((a) => a.uuid));
    expect(refusals()).toEqual([400]);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a goal with an emptied duration shows the backend’s duration again', async () => {
    const app = await start();
    const goal = await goalOn(app);
    app.store.dispatch(updateGoal({ uuid: goal.uuid, duration: 0 }));
    // The duration goes 3, then 0 on the device at once, then 3 again when the refusal brings back
    // the backend's copy.
    expect(app.state().goals.list.find((g) => g.uuid === goal.uuid)?.duration).toBe(0);
    await app.settle();

    expect(userData(app).goals.find((g) => g.uuid === goal.uuid)?.duration).toBe(3);
    expect(app.state().goals.list.find((g) => g.uuid === goal.uuid)?.duration).toBe(3);
    expect(refusals()).toEqual([400]);
  });

  it('settings with a bad value go back to the backend’s, and the next change lands', async () => {
    const app = await start();
    const before = app.state().lifestyle;
    // The fraction is the bad value here; the other settings are sent unchanged.
    app.store.dispatch(rememberLifestyleSettings({ ...before, longInterrupt: 2.5 }));
    await app.settle();

    expect(app.state().lifestyle).toEqual(before);
    expect(refusals()).toEqual([400]);

    app.store.dispatch(rememberLifestyleSettings({ ...app.state().lifestyle, shortInterrupt: 7 }));
    await app.settle();
    expect(userData(app).lifestyle).toMatchObject({ pomodoro_break_short: 7 });
    // Still the one notice from the first change: the second was accepted, so the refusal did not
    // block later writes.
    expect(refusals()).toEqual([400]);
  });

  it('a removal of what the backend no longer holds is no refusal', async () => {
    const app = await start();
    const goal = await goalOn(app);
    // Empties the backend's list behind the device's back, so the removal is answered with 404.
    userData(app).goals.splice(0);
    app.store.dispatch(removeGoal({ uuid: goal.uuid }));
    await app.settle();

    expect(app.requests('DELETE', `/planner/goals/${goal.uuid}/`).map((e) => e.status)).toEqual([404]);
    // The goal is gone either way, which is what the user asked for, so there is nothing to
    // report.
    expect(refusals()).toEqual([]);
  });
});
