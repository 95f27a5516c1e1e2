/*
 * Sends malformed replies through the real workers and checks what the store holds afterwards. A
 * case ties a GET to its route, the action that triggers it, the part of the state it fills and
 * the schema for that part. The test first fetches a good reply, then for each variant sets a
 * fault on the route, fetches again, compares, and restores the good state. Workers are wrapped so
 * that an error leaving one is recorded in a shared list, which must stay empty.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { v, type Schema } from '@/core/api/decode';
import type { Api, MethodName } from '@/core/api/methods';
import { workerIndexes } from '@/app/store/registry';
import type { RootState } from '@/core/store/types';
import type { Watcher } from '@/core/store/watchers';
import { storedAuthSchema } from '@/features/account/auth/schema';
import { enter, getCurrentUser } from '@/features/account/auth/slice';
import { versionsSchema } from '@/features/account/auth/versions';
import { storedWelcomeSchema } from '@/features/account/welcomeScreens/schema';
import { fetchCheckList, getWelcomeScreens } from '@/features/account/welcomeScreens/slice';
import { storedGoalsSchema } from '@/features/ways/goals/schema';
import { getGoals } from '@/features/ways/goals/slice';
import { storedMarketSchema } from '@/features/ways/market/schema';
import { fetchProducts } from '@/features/ways/market/slice';
import { storedMotivationSchema } from '@/features/ways/motivation/schema';
import { getMotivation } from '@/features/ways/motivation/slice';
import { storedWaySchema } from '@/features/ways/way/schema';
import { fetchStarterPackAction, fetchWaysListAction } from '@/features/ways/way/slice';
import { malformedVariants } from '@/test-utils/malformed';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { WAYS_ACCOUNT_GETS } from './waysAccountGets';

const h = setupWorkerHarness();

// Every worker of the application, with what escapes a run recorded instead of dropped unseen.
const escaped: unknown[] = [];
/**
 * The wrapped workers keep the shape of the registry, an array of indexes, since the harness takes
 * them in place of its workerIndexes.
 */
const watched = workerIndexes.map((index) =>
  index.map((w): Watcher => {
    // Watchers in write mode pass through unwrapped, so an error escaping one of them is not
    // recorded here.
    if (w.mode === 'write') return w;
    const worker = w.worker as (action: UnknownAction) => SagaIterator<void>;
    return {
      ...w,
      // The wrapper is itself a saga and delegates with a blocking call, so it ends only when the
      // worker does and its catch sees what the worker throws.
      *worker(action: UnknownAction): SagaIterator<void> {
        try {
          yield call(worker, action);
        } catch (error) {
          // The error is swallowed after being noted, so the watcher goes on and later variants
          // can still be fetched. The list is never emptied, so one escape also fails the cases
          // that follow.
          escaped.push(error);
        }
      },
    } as Watcher;
  }),
);

/**
 * One row of the table: how to damage a reply, how to trigger its reading and where to look for
 * the result.
 */
interface GetCase {
  /**
   * Typed by the coverage list, so a method missing from that list does not compile here.
   */
  method: (typeof WAYS_ACCOUNT_GETS)[number];
  /**
   * The key under which the fault is set; it has to name the route this method requests, or the
   * variants would never reach the worker.
   */
  route: string;
  /** The action whose worker reads the reply. */
  fetch: () => UnknownAction;
  /** What the store holds of it, and the schema a well-formed value reads through unchanged. */
  held: (state: RootState) => unknown;
  schema: Schema;
}

/**
 * Builds a reader for a whole slice, used where the reply's effect is judged on the slice rather
 * than on one field.
 */
const slice =
  <K extends keyof RootState>(key: K) =>
  (state: RootState) =>
    state[key];

const cases: GetCase[] = [
  {
    method: 'getWelcomeScreens',
    route: 'GET /planner/welcome_screen',
    fetch: getWelcomeScreens,
    held: slice('welcomeScreens'),
    schema: storedWelcomeSchema,
  },
  {
    method: 'fetchCheckList',
    route: 'GET /polls/polls/starter_polls/',
    fetch: fetchCheckList,
    held: slice('welcomeScreens'),
    schema: storedWelcomeSchema,
  },
  {
    method: 'getStarterPack',
    route: 'GET /planner/starter_packs/',
    fetch: () => fetchStarterPackAction('pack'),
    // This case watches a single flag instead of a slice, so its schema is a plain boolean.
    held: (s) => s.auth.firstStart,
    schema: v.boolean(),
  },
  {
    method: 'getWays',
    route: 'GET /planner/ways/',
    fetch: fetchWaysListAction,
    held: slice('way'),
    schema: storedWaySchema,
  },
  {
    method: 'getAllWayTasks',
    route: 'GET /planner/stage/',
    fetch: fetchWaysListAction,
    held: slice('way'),
    schema: storedWaySchema,
  },
  {
    method: 'getMotivation',
    route: 'GET /planner/motivation/',
    fetch: getMotivation,
    held: slice('motivation'),
    schema: storedMotivationSchema,
  },
  {
    method: 'getGoals',
    route: 'GET /planner/goals/',
    fetch: getGoals,
    held: slice('goals'),
    schema: storedGoalsSchema,
  },
  {
    method: 'getMarketTypes',
    route: 'GET /market/variations/',
    fetch: fetchProducts,
    held: slice('market'),
    schema: storedMarketSchema,
  },
  {
    method: 'getProducts',
    route: 'GET /market/products/',
    fetch: fetchProducts,
    held: slice('market'),
    schema: storedMarketSchema,
  },
  {
    method: 'getCurrentUser',
    route: 'GET /auth/users/me/',
    fetch: getCurrentUser,
    held: slice('auth'),
    schema: storedAuthSchema,
  },
  {
    method: 'getVersion',
    route: 'GET /settings/mobile_app_actual_versions/',
    fetch: enter,
    // Only the versions are compared, because the enter action reads more than this one reply.
    held: (s) => s.auth.currentVersion,
    schema: versionsSchema,
  },
];

async function fetched(app: TestApp, action: UnknownAction): Promise<void> {
  app.store.dispatch(action);
  await app.settle();
}

/**
 * Calls the method without arguments, whichever it is; the cast to one signature is needed because
 * a union of differing signatures cannot be called directly.
 */
const realReply = (app: TestApp, method: MethodName): Promise<unknown> =>
  (app.api[method] as unknown as Api['getWays'])();

describe.each(cases)('a malformed $method reply', ({ method, route, fetch, held, schema }) => {
  const start = async () => {
    // The setting is made before the application starts, so it is in force for the good reply and
    // the variants alike.
    h.backend.settings.starterPolls = true;
    const app = await h.start({ workerIndexes: watched, signedIn: { history: true } });
    // Taken while no fault is set, so the variants are derived from a body the backend really
    // sends.
    const real = await realReply(app, method);
    // What a good reply leaves held; the damaged ones are sent over it.
    await fetched(app, fetch());
    return { app, real, good: held(app.state()) };
  };

  it('is read without an error, holds only well-formed values and queues nothing', async () => {
    const { app, real, good } = await start();
    // Checked before any damage: a good reply must not let an error escape or leave a request
    // queued, otherwise the checks in the loop would prove nothing.
    expect(escaped).toEqual([]);
    expect(app.state().network.get).toEqual([]);
    for (const variant of malformedVariants(real)) {
      h.backend.faults.clear();
      // The status stays 200, so the worker meets a successful response with a bad body, not a
      // failed request.
      h.backend.faults.set(route, { status: 200, body: variant.body });
      await fetched(app, fetch());
      const now = held(app.state());
      const because = `${method}: ${variant.name}`;
      // Pairing the label with the value puts the method and variant into the failure output,
      // which a loop inside one test would otherwise not show.
      expect([because, escaped]).toEqual([because, []]);
      // A bad body must not be taken for a lost connection: a request queued for a retry would
      // show up in this list.
      expect([because, app.state().network.get]).toEqual([because, []]);
      // Parsing gives back an equal value only if nothing in it had to be repaired or dropped, so
      // equality shows that the store holds well-formed data.
      expect([because, v.parse(schema, now)]).toEqual([because, now]);
      // An unreadable reply leaves what was held; readable rows beside damaged ones are all held.
      if (variant.kind !== 'fields') expect([because, now]).toEqual([because, good]);
      // Each variant starts again from the good reply.
      h.backend.faults.clear();
      // Without this fetch, a 'fields' variant would leave its altered rows in place and the next
      // comparison with the good state would fail.
      await fetched(app, fetch());
    }
  });
});

// Compares sorted names, so order is free but a missing or repeated case fails. The coverage list
// is thereby backed by real cases.
it('the table covers each GET it names', () => {
  expect(cases.map((c) => c.method).sort()).toEqual([...WAYS_ACCOUNT_GETS].sort());
});
