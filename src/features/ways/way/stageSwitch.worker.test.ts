/*
 * Runs `pauseStages` with the real api methods and store against the fake backend, then checks the
 * planner items, the reminders, the active stages and the request log. `withStages` signs in with
 * stages already active and loads them; a test then sets a fault or delay, runs the flow and lets
 * the workers settle before it looks. The settling matters because the flow merely dispatches the
 * leaving and the reload, and the workers carry them out afterwards.
 */
import { taskNotificationKey } from '@/core/notifications/keys';
import type { MemoryNotifications } from '@/core/platform/notifications/memory';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { STAGE_UUIDS } from '../../../../tools/fake-backend/seed';

import { fetchAllDataAction, fetchWaysListAction, startStage } from './slice';
import { pauseStages } from './stageSwitch';

const h = setupWorkerHarness();
const [FIRST, SECOND, THIRD] = STAGE_UUIDS;

const stageTasks = (app: TestApp, stage: string) => app.state().task.list.filter((t) => t.stage === stage);
const deps = (app: TestApp) => ({ backend: app.api, dispatch: app.store.dispatch });

/**
 * Both fetches are needed: the first fills the ways and the active stages, the second brings the
 * stages' items into the planner lists.
 */
async function withStages(activeStages: string[]): Promise<TestApp> {
  const app = await h.start();
  app.signIn({ activeStages });
  app.store.dispatch(fetchWaysListAction());
  app.store.dispatch(fetchAllDataAction());
  await app.settle();
  return app;
}

describe('pausing the active stages', () => {
  it('each paused stage leaves the planner with its reminders; a failed pause keeps its stage', async () => {
    const app = await withStages([FIRST, SECOND]);
    const channels = (app.deps.platform.notifications as MemoryNotifications).channels;
    // Taken before the pause, since the item can't be looked up in the list once its stage has
    // left.
    const [dropped] = stageTasks(app, FIRST);
    expect(channels.has(taskNotificationKey(dropped.uuid))).toBe(true);
    h.backend.faults.set(`POST /planner/stage/${SECOND}/pause/`, { status: 500 });

    await pauseStages(deps(app), [FIRST, SECOND]);
    await app.settle();

    expect(stageTasks(app, FIRST)).toEqual([]);
    expect(channels.has(taskNotificationKey(dropped.uuid))).toBe(false);
    expect(stageTasks(app, SECOND)).toHaveLength(2);
    // The ways reload reports what the backend now holds.
    expect(app.state().way.activeStageList).toEqual([SECOND]);
    // No stage to resume was passed, so the flow ends with the ways reload.
    expect(app.requests('POST', /\/resume\/$/)).toEqual([]);
  });

  it('resumes the chosen stage only after every pause has answered, then starts it', async () => {
    const app = await withStages([FIRST, SECOND]);
    // Holds back one of the two pauses. A resume sent after the quick one alone would be answered
    // before this one, and the order of `seq` below would show it.
    h.backend.faults.set(`POST /planner/stage/${FIRST}/pause/`, { delayMs: 60 });
    const started: string[] = [];

    await pauseStages(deps(app), [FIRST, SECOND], {
      stage: THIRD,
      onResumed: () => {
        started.push(THIRD);
        app.store.dispatch(startStage(THIRD));
      },
    });
    await app.settle();

    const [slowPause] = app.requests('POST', `/planner/stage/${FIRST}/pause/`);
    const [resume] = app.requests('POST', `/planner/stage/${THIRD}/resume/`);
    expect(resume.seq).toBeGreaterThan(slowPause.seq);
    expect(started).toEqual([THIRD]);
    expect(app.state().way.activeStageList).toEqual([THIRD]);
    expect(stageTasks(app, FIRST)).toEqual([]);
    expect(stageTasks(app, SECOND)).toEqual([]);
    // These items come from the start dispatched in `onResumed`; `pauseStages` itself loads no
    // planner items.
    expect(stageTasks(app, THIRD)).toHaveLength(2);
  });

  it('a failed resume ends the flow: no start, no ways reload; the paused stages stay paused', async () => {
    const app = await withStages([FIRST]);
    h.backend.faults.set(`POST /planner/stage/${SECOND}/resume/`, { status: 500 });
    const onResumed = jest.fn();
    // The setup has fetched the ways already, so the check compares with this count instead of
    // expecting zero.
    const reloadsBefore = app.requests('GET /planner/ways/').length;

    await pauseStages(deps(app), [FIRST], { stage: SECOND, onResumed });
    await app.settle();

    expect(onResumed).not.toHaveBeenCalled();
    expect(app.requests('GET /planner/ways/')).toHaveLength(reloadsBefore);
    // The pause was done before the resume was tried, and its failure does not bring the items
    // back.
    expect(stageTasks(app, FIRST)).toEqual([]);
    expect(app.state().network.get).toEqual([]);
  });
});
