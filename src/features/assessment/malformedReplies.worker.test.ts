import type { UnknownAction } from '@reduxjs/toolkit';

import { v, type Schema } from '@/core/api/decode';
import type { RootState } from '@/core/store/types';
import { malformedVariants } from '@/test-utils/malformed';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { FakeDb } from '../../../tools/fake-backend/db';
import { wheelKinds } from '../../../tools/fake-backend/seed';

import { storedAwareness } from './awareness/schemas';
import { fetchAwareness } from './awareness/slice';
import { storedHappiness } from './happiness/schemas';
import { fetchHappiness } from './happiness/slice';
import { storedLifestyle } from './lifestyle/schemas';
import { fetchLifestyleSettings } from './lifestyle/slice';
import { ASSESSMENT_MALFORMED_GETS } from './malformedGets';
import { storedMentalHealth } from './mentalHealth/schemas';
import { fetchMentalHealth } from './mentalHealth/slice';
import { fetchProfileMetrics } from './profileMetrics/actions';
import { storedWheel } from './wheel/schemas';
import { fetchWheel } from './wheel/slice';

const h = setupWorkerHarness();

const SLICES = ['wheel', 'mentalHealth', 'awareness', 'happiness', 'lifestyle'] as const;
// The restore schemas are the shapes the slices hold: a slice they would change is not well-formed.
const SHAPES: Record<(typeof SLICES)[number], Schema> = {
  wheel: storedWheel,
  mentalHealth: storedMentalHealth,
  awareness: storedAwareness,
  happiness: storedHappiness,
  lifestyle: storedLifestyle,
};
const held = (s: RootState) => Object.fromEntries(SLICES.map((k) => [k, s[k]]));

const data = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;

// Real replies as the backend gives them, to damage (a user with two months of history).
const seeded = new FakeDb().createUser({ email: 'seed@velto.local', password: 'password1', history: true });

interface Get {
  route: string;
  /** The signed-in user's real reply, and the seeded one the table's names are read from. */
  real: (app: TestApp) => unknown;
  seed: unknown;
  /** Every fetch of the features that reads this reply. */
  fetches: UnknownAction[];
  /** How the backend wraps the reply. */
  wrap?: (body: unknown) => unknown;
}

const GETS: Record<(typeof ASSESSMENT_MALFORMED_GETS)[number], Get> = {
  getWheelKinds: {
    route: 'GET /accounts/wheel_items_kind/',
    real: () => wheelKinds,
    seed: wheelKinds,
    fetches: [fetchWheel(), fetchProfileMetrics()],
  },
  getWheels: {
    route: 'GET /accounts/wheels/',
    real: (app) => data(app).wheels,
    seed: seeded.wheels,
    fetches: [fetchWheel(), fetchProfileMetrics()],
  },
  getMetrics: {
    route: 'GET /accounts/metrics/',
    real: (app) => data(app).metrics,
    seed: seeded.metrics,
    fetches: [fetchMentalHealth(), fetchAwareness(), fetchHappiness(), fetchProfileMetrics()],
  },
  fetchLifestyle: {
    route: 'GET /accounts/lifestyle/',
    real: (app) => data(app).lifestyle,
    seed: seeded.lifestyle,
    fetches: [fetchLifestyleSettings()],
    wrap: (body) => ({ data: body, meta: { success: true } }),
  },
};

async function loaded(): Promise<TestApp> {
  const app = await h.start({ signedIn: { history: true } });
  app.store.dispatch(fetchProfileMetrics());
  app.store.dispatch(fetchLifestyleSettings());
  await app.settle();
  return app;
}

const CASES = ASSESSMENT_MALFORMED_GETS.flatMap((method) =>
  malformedVariants(GETS[method].seed).map((variant) => [method, variant.name, variant.kind] as const),
);

describe('a malformed reply of an assessment GET', () => {
  it.each(CASES)(
    '%s, %s: nothing thrown or queued, only well-formed records held',
    async (method, name, kind) => {
      const get = GETS[method];
      const app = await loaded();
      const before = held(app.state());
      const variant = malformedVariants(structuredClone(get.real(app))).find((x) => x.name === name)!;
      h.backend.faults.set(get.route, {
        status: 200,
        body: get.wrap ? get.wrap(variant.body) : variant.body,
      });
      for (const fetch of get.fetches) {
        app.store.dispatch(fetch);
        await app.settle();
      }
      const s = app.state();
      // A thrown error would be queued for replay, as would an unreadable reply taken for a lost one.
      expect(s.network.get).toEqual([]);
      for (const slice of SLICES)
        expect([slice, v.parse(SHAPES[slice], s[slice])]).toEqual([slice, s[slice]]);
      // The real rows beside damaged ones are held as the real reply gave them; an unreadable reply
      // leaves what was held.
      if (kind !== 'fields') expect(held(s)).toEqual(before);
    },
  );
});
