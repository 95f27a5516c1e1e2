/*
 * Drives the posting functions with a signed-in app from the worker harness and its fake backend,
 * then judges them by the recorded requests, the dispatched actions and the backend's stage
 * records. Each test signs in with its own set of active stages, calls `postAnswer`,
 * `prePostAnswer` or `onPauseStage`, and lets the app settle before checking. Faults are
 * registered after sign-in and before the tested call, so they hit just the link, pause or resume
 * request under test.
 */
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { STAGE_UUIDS, STARTER_PACK_UUID, starterPolls } from '../../../../tools/fake-backend/seed';

import { onPauseStage, postAnswer, prePostAnswer, type Answer, type AnswerDeps } from './answers';
import type { PollRecord } from './polls';

const h = setupWorkerHarness();
const [FIRST, SECOND, THIRD] = STAGE_UUIDS;

// The seeded first starter poll: "Разобраться в себе" names the first stage, "Навести порядок в делах"
// links the starter pack.
const question = starterPolls[0] as unknown as PollRecord;
/**
 * Taken by position, so the seed must list the variant with the stage before the one with the
 * starter pack.
 */
const [withStage, withPack] = question.poll_variants;

const deps = (app: TestApp): AnswerDeps => ({ backend: app.api, dispatch: app.store.dispatch });
const answerOf = (...chosen: Answer['chosen']): Answer => ({ poll: question, chosen, ownAnswer: '' });

/**
 * Keeps dispatch order. An action with a payload becomes a `[type, payload]` pair, one without
 * becomes the bare type string, so expected lists must use the matching shape.
 */
const seen = (app: TestApp, ...wanted: string[]) =>
  app.dispatched
    .filter((a) => wanted.includes(a.type))
    .map((a) => (a.payload === undefined ? a.type : [a.type, a.payload]));

/**
 * Reads the backend's own record, not the app's state, so it shows what the requests really
 * changed. A stage without a record gives undefined, which fails both the `true` and the `false`
 * expectation.
 */
const stageActive = (app: TestApp, uuid: string) =>
  h.backend.db.users.get(app.user!.uuid)!.stages.get(uuid)?.active;

async function signedIn(activeStages: string[]): Promise<TestApp> {
  const app = await h.start();
  app.signIn({ activeStages });
  await app.settle();
  return app;
}

describe('posting an answer', () => {
  it('links each starter pack, then loads it; the result reaches the backend', async () => {
    const app = await signedIn([]);
    postAnswer(deps(app), answerOf(withPack));
    await app.settle();

    expect(
      app.requests('POST /planner/user_to_starter_pack_link_entities/' + STARTER_PACK_UUID + '/'),
    ).toHaveLength(1);
    expect(seen(app, 'WAY/FETCH_STARTER_PACK')).toEqual([['WAY/FETCH_STARTER_PACK', STARTER_PACK_UUID]]);
    const [posted] = app.requests('POST /polls/poll_results/');
    // The weight is the value of the single chosen variant, since `buildPollResult` takes the
    // maximum of 0 and the chosen values.
    expect(posted.body).toEqual({
      own_answer: '',
      weight: 2,
      poll: question.uuid,
      poll_variants: [withPack.uuid],
    });
  });

  it('a failed link is dropped without loading the pack; the result is still posted', async () => {
    const app = await signedIn([]);
    // The failing link request skips the `then` that would dispatch the load. The result is
    // dispatched outside that promise chain, so it goes out regardless.
    h.backend.faults.set(
      { method: 'POST', path: /^\/planner\/user_to_starter_pack_link_entities\// },
      { status: 500 },
    );
    postAnswer(deps(app), answerOf(withPack));
    await app.settle();

    expect(seen(app, 'WAY/FETCH_STARTER_PACK')).toEqual([]);
    expect(app.requests('POST /polls/poll_results/')).toHaveLength(1);
  });

  it('with no stage running, a variant that names a stage posts at once without asking or stage requests', async () => {
    const app = await signedIn([]);
    const confirm = jest.fn();
    prePostAnswer(deps(app), answerOf(withStage), [], confirm);
    await app.settle();

    expect(confirm).not.toHaveBeenCalled();
    expect(app.requests('POST', /\/(pause|resume)\/$/)).toEqual([]);
    expect(app.requests('POST /polls/poll_results/')).toHaveLength(1);
  });
});

describe('switching stages', () => {
  it('"Отмена": nothing is paused, resumed or posted', async () => {
    const app = await signedIn([SECOND]);
    // A confirm function that ignores its callback plays the "Отмена" press: `prePostAnswer`
    // returns right after asking and leaves all work to the callback.
    prePostAnswer(deps(app), answerOf(withStage), [SECOND], () => undefined);
    await app.settle();

    expect(app.requests('POST', /\/(pause|resume)\/$/)).toEqual([]);
    expect(app.requests('POST /polls/poll_results/')).toEqual([]);
  });

  it('"Ок": pauses every running stage, drops their items, resumes the chosen one, reloads the ways, then posts', async () => {
    // The chosen stage was opened before and paused since.
    const app = await signedIn([FIRST, SECOND, THIRD]);
    await app.api.pauseStage({}, FIRST);
    let ok: () => void = () => undefined;
    // The callback is kept and called later, so "Ок" comes after `prePostAnswer` has returned.
    prePostAnswer(deps(app), answerOf(withStage), [SECOND, THIRD], (onConfirm) => (ok = onConfirm));
    ok();
    // The callback returns nothing to await, so the test waits for the result request itself to
    // appear in the log.
    await h.backend.log.waitFor((e) => e.path === '/polls/poll_results/');
    await app.settle();

    expect([stageActive(app, FIRST), stageActive(app, SECOND), stageActive(app, THIRD)]).toEqual([
      true,
      false,
      false,
    ]);
    const [resume] = app.requests('POST', `/planner/stage/${FIRST}/resume/`);
    for (const stage of [SECOND, THIRD]) {
      const [pause] = app.requests('POST', `/planner/stage/${stage}/pause/`);
      expect(pause.body).toEqual({});
      // Both pauses must precede the resume, but no order is expected between the two, as they run
      // side by side.
      expect(pause.seq).toBeLessThan(resume.seq);
    }
    // Payloads are stripped so the check does not depend on which of the two pauses finishes
    // first.
    expect(
      seen(app, 'WAY/CLEAR_DATA_STAGE', 'WAY/FETCH_LIST', 'welcome/POST_CHECK_LIST').map((a) =>
        Array.isArray(a) ? a[0] : a,
      ),
    ).toEqual(['WAY/CLEAR_DATA_STAGE', 'WAY/CLEAR_DATA_STAGE', 'WAY/FETCH_LIST', 'welcome/POST_CHECK_LIST']);
    expect(app.state().way.activeStageList).toEqual([FIRST]);
    expect(app.requests('POST /polls/poll_results/')).toHaveLength(1);
  });

  it('a failed pause keeps that stage and its items; the switch goes on', async () => {
    const app = await signedIn([FIRST, SECOND, THIRD]);
    await app.api.pauseStage({}, FIRST);
    h.backend.faults.set(`POST /planner/stage/${SECOND}/pause/`, { status: 500 });
    // Called directly, without the dialog, so its promise can be awaited. It covers the switch,
    // while the settle after it covers the work started by the dispatched actions.
    await onPauseStage(deps(app), answerOf(withStage), [SECOND, THIRD], FIRST);
    await app.settle();

    expect(seen(app, 'WAY/CLEAR_DATA_STAGE')).toEqual([['WAY/CLEAR_DATA_STAGE', THIRD]]);
    expect(stageActive(app, SECOND)).toBe(true);
    expect(app.requests('POST /polls/poll_results/')).toHaveLength(1);
  });

  it('a failed resume ends the switch: no ways reload and no result, the paused stages stay paused', async () => {
    const app = await signedIn([FIRST, SECOND]);
    await app.api.pauseStage({}, FIRST);
    h.backend.faults.set(`POST /planner/stage/${FIRST}/resume/`, { drop: true });
    // Awaited without a catch, so a failed resume has to end as a falsy result of `pauseStages`
    // and not as a rejection.
    await onPauseStage(deps(app), answerOf(withStage), [SECOND], FIRST);
    await app.settle();

    // The pause had already gone through when the resume failed, and it is not rolled back.
    expect(stageActive(app, SECOND)).toBe(false);
    expect(seen(app, 'WAY/FETCH_LIST', 'welcome/POST_CHECK_LIST')).toEqual([]);
    expect(app.requests('POST /polls/poll_results/')).toEqual([]);
  });
});
