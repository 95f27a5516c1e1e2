/*
 * Checks that a slow fetch cannot overwrite a metric value written while it was under way. Each
 * metric supplies its own way to read, change and inspect a value, and one test body runs them all
 * against a fake backend. The body delays a reply holding the old value, writes a new one, and
 * compares app and backend. It then changes the backend directly to show that a later fetch is
 * accepted again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { changeAwareness, fetchAwareness } from '../awareness/slice';
import { changeHappiness, fetchHappiness } from '../happiness/slice';
import { changeMentalHealth, fetchMentalHealth } from '../mentalHealth/slice';
import { changeWheelScore, fetchWheel } from '../wheel/slice';
import { fetchProfileMetrics } from './actions';

const h = setupWorkerHarness();

type Wire = Record<string, unknown>;
/**
 * The backend's live row for the signed-in user, not a copy: writing through it changes what later
 * requests return.
 */
const data = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;
const metricOf = (month: Wire, type: string) => (month.metrics as Wire[]).find((m) => m.type === type)!;
/**
 * Histories are read from their last entry; an empty list would give undefined.
 */
const lastOf = <T>(list: readonly T[]) => list[list.length - 1];
/**
 * Zero-based, as the per-day lists are: the 31st is index 30.
 */
const today = new Date().getDate() - 1;

interface Kind {
  /** The GET whose answer comes late, holding what the backend held before the write. */
  path: string;
  /**
   * Returns live backend data, so the test has to clone it before the write changes it.
   */
  older: (app: TestApp) => unknown;
  /**
   * Built from current state because the write needs the uuid of a record the app has loaded.
   */
  change: (s: RootState) => UnknownAction;
  /** The written value as the app holds it, and as the backend does. */
  held: (s: RootState) => unknown;
  stored: (app: TestApp) => unknown;
  /** Another device's write, straight into the backend. */
  elsewhere: (app: TestApp, value: number) => void;
}

const KINDS: Record<string, Kind> = {
  'life wheel': {
    path: 'GET /accounts/wheels/',
    older: (app) => data(app).wheels,
    change: (s) => changeWheelScore({ ...lastOf(s.wheel.history).list[0], value: 9 }),
    held: (s) => lastOf(s.wheel.history).list[0].value,
    stored: (app) => (lastOf(data(app).wheels).list as Wire[])[0].value,
    elsewhere: (app, value) => ((lastOf(data(app).wheels).list as Wire[])[0].value = value),
  },
  'mental health': {
    path: 'GET /accounts/metrics/',
    older: (app) => data(app).metrics,
    change: (s) => changeMentalHealth({ ...lastOf(s.mentalHealth.history).values[0], love: 9 }),
    held: (s) => lastOf(s.mentalHealth.history).values[0].love,
    stored: (app) => (metricOf(lastOf(data(app).metrics), 'mental_health').values as Wire[])[0].love,
    elsewhere: (app, value) =>
      ((metricOf(lastOf(data(app).metrics), 'mental_health').values as Wire[])[0].love = value),
  },
  awareness: {
    path: 'GET /accounts/metrics/',
    older: (app) => data(app).metrics,
    change: (s) =>
      changeAwareness({
        uuid: lastOf(s.awareness.history).values.uuid,
        index: today,
        morning: 900,
        evening: 800,
      }),
    held: (s) => lastOf(s.awareness.history).values.morning[today],
    // The backend keeps the days in `morning_values`, where the app has `values.morning`;
    // happiness likewise pairs `value_values` with `values.happiness`.
    stored: (app) => (metricOf(lastOf(data(app).metrics), 'awareness').morning_values as number[])[today],
    elsewhere: (app, value) =>
      ((metricOf(lastOf(data(app).metrics), 'awareness').morning_values as number[])[today] = value),
  },
  happiness: {
    path: 'GET /accounts/metrics/',
    older: (app) => data(app).metrics,
    change: (s) =>
      changeHappiness({ uuid: lastOf(s.happiness.history).values.uuid!, index: today, value: 9 }),
    held: (s) => lastOf(s.happiness.history).values.happiness![today],
    stored: (app) => (metricOf(lastOf(data(app).metrics), 'happiness').value_values as number[])[today],
    elsewhere: (app, value) =>
      ((metricOf(lastOf(data(app).metrics), 'happiness').value_values as number[])[today] = value),
  },
};

/**
 * Keys have to match those of KINDS, since the cases look up each fetch by kind.
 */
const OWN_FETCH: Record<string, UnknownAction> = {
  'life wheel': fetchWheel(),
  'mental health': fetchMentalHealth(),
  awareness: fetchAwareness(),
  happiness: fetchHappiness(),
};

/**
 * Four kinds with two fetches each make eight cases, as either fetch can deliver the stale value.
 */
const CASES = Object.keys(KINDS).flatMap((kind) => [
  [kind, 'its own fetch', OWN_FETCH[kind]] as const,
  [kind, 'the statistics fetch', fetchProfileMetrics()] as const,
]);

describe('a fetch answered late, after a metric write landed', () => {
  it.each(CASES)('%s: %s does not bring the older value back', async (kind, _, fetch) => {
    const k = KINDS[kind];
    const app = await h.start({ signedIn: { history: true } });
    // Loads the history first, so there is a record to change and an earlier value to compare.
    app.store.dispatch(fetchProfileMetrics());
    await app.settle();
    const before = k.held(app.state());
    // If the value were already 9, a stale reply could not be told from the written one.
    expect(before).not.toBe(9);

    // The reply as the backend read it before the write reached it, delivered after the write landed.
    const older = structuredClone(k.older(app));
    // Applies to one request only, so the second fetch below gets the backend's real answer.
    h.backend.faults.set(k.path, { delayMs: 150, status: 200, body: older, times: 1 });
    // Sent before the change, so the write happens while this reply is still delayed.
    app.store.dispatch(fetch);
    const change = k.change(app.state());
    app.store.dispatch(change);
    // The quiet time exceeds the 150 ms delay, so the late reply arrives before the checks run.
    await app.settle({ quietMs: 250 });

    // Awareness writes 900 for the morning; the other three write 9.
    const written = kind === 'awareness' ? 900 : 9;
    expect(k.stored(app)).toBe(written);
    expect(k.held(app.state())).toBe(written);
    // An empty queue shows that the fetch was not set aside as failed, which would also have left
    // the written value in place.
    expect(app.state().network.get).toEqual([]);

    // A fetch sent once the write has landed takes the backend's copy again.
    k.elsewhere(app, 4);
    app.store.dispatch(fetch);
    await app.settle();
    expect(k.held(app.state())).toBe(4);
  });
});
