/*
 * Runs the combined metrics fetch and the single-metric workers against the harness's in-memory
 * backend, then compares store state, backend records and the retry queues. A test starts an app,
 * shapes the backend data, dispatches, waits for `settle` and only then reads results. The backend
 * records are live objects: changing them alters what the next fetch returns, and reading them
 * after a write shows what was stored. The first group covers merging samples with fetched data,
 * the second covers separate fetches, offline changes and overlapping writes.
 */
import { selectQueuedWrites } from '@/core/store/network/slice';
import { setupWorkerHarness, type TestApp } from '@/test-utils/workerHarness';

import { changeAwareness, fetchAwareness } from '../awareness/slice';
import { changeHappiness } from '../happiness/slice';
import { changeMentalHealth, fetchMentalHealth } from '../mentalHealth/slice';
import { changeWheelScore, fetchWheel } from '../wheel/slice';
import { fetchProfileMetrics } from './actions';

const h = setupWorkerHarness();

type Wire = Record<string, unknown>;
/**
 * Returns the stored record itself, not a copy, so tests shape the backend by assigning through
 * it. It needs a signed-in app.
 */
const data = (app: TestApp) => h.backend.db.users.get(app.user!.uuid)!;
const metricOf = (month: Wire, type: string) => (month.metrics as Wire[]).find((m) => m.type === type)!;
/**
 * Zero-based position of the current day in the daily lists: on the 15th it is 14.
 */
const today = new Date().getDate() - 1;

/**
 * `shape` runs after sign-in, when the user's records exist, and before the dispatch, so the fetch
 * already sees the changes.
 */
async function merged(shape?: (app: TestApp) => void): Promise<TestApp> {
  const app = await h.start({ signedIn: true });
  shape?.(app);
  app.store.dispatch(fetchProfileMetrics());
  await app.settle();
  return app;
}

/**
 * The order is mental health, awareness, happiness, wheel, and the expected arrays below depend on
 * it. True means the metric still shows samples.
 */
const flags = (app: TestApp) => {
  const s = app.state();
  return [s.mentalHealth, s.awareness, s.happiness, s.wheel].map((x) => x.isDefaultState);
};

describe('the statistics fetch and merge', () => {
  it('a blank first month keeps every sample, now carrying the backend ids, so an edit reaches the real record', async () => {
    const app = await merged((a) => {
      // A wheel of all ones counts as blank, because `wheelIsReal` looks for a score above 1.
      for (const item of data(a).wheels[0].list as Wire[]) item.value = 1;
    });
    expect(flags(app)).toEqual([true, true, true, true]);
    expect(app.state().network.get).toEqual([]);

    // Both references are used again after the edits, to see what reached the backend.
    const [wheel] = data(app).wheels;
    const [month] = data(app).metrics;
    const s = app.state();
    // The samples' values stay; only the identifiers come from the backend.
    expect(s.wheel.history).toHaveLength(1);
    expect(s.wheel.history[0]).toMatchObject({ uuid: wheel.uuid, year: 2020, month: 9 });
    expect(s.wheel.history[0].list.map((i) => i.value)).toEqual([4, 1, 6, 7, 7, 6, 4, 6]);
    expect(s.wheel.history[0].list.map((i) => [i.uuid, i.kind])).toEqual(
      (wheel.list as Wire[]).map((i) => [i.uuid, i.kind]),
    );
    expect(s.wheel.kinds.map((k) => k.name)[0]).toBe('Семья, любовь');
    // Each sample area takes the uuid that the wheel item at the same position refers to, so rows
    // still find their area.
    expect(s.wheel.kinds.map((k) => k.uuid)).toEqual((wheel.list as Wire[]).map((i) => i.kind));
    // Pairing is by position: the samples with safety 2, 4 and 5 take the uuids of backend records
    // 0, 1 and 2.
    expect(s.mentalHealth.history[0].values.map((r) => [r.uuid, r.safety])).toEqual(
      (metricOf(month, 'mental_health').values as Wire[]).map((r, i) => [r.uuid, [2, 4, 5][i]]),
    );
    expect(s.awareness.history[0].values.uuid).toBe(metricOf(month, 'awareness').uuid);
    expect(s.awareness.history[0].values.morning[0]).toBe(110);
    expect(s.happiness.history[0].values.uuid).toBe(metricOf(month, 'happiness').uuid);

    // The item already carries the backend's uuid, so the change addresses a real record although
    // its score came from a sample.
    const item = s.wheel.history[0].list[3];
    app.store.dispatch(changeWheelScore({ ...item, value: 8 }));
    const record = s.mentalHealth.history[0].values[2];
    app.store.dispatch(changeMentalHealth({ ...record, love: 9 }));
    app.store.dispatch(
      changeAwareness({ uuid: s.awareness.history[0].values.uuid, index: today, morning: 500, evening: 400 }),
    );
    app.store.dispatch(
      changeHappiness({ uuid: s.happiness.history[0].values.uuid!, index: today, value: 7 }),
    );
    await app.settle();

    expect((wheel.list as Wire[])[3].value).toBe(8);
    // The write carries the whole record: safety was blank in the backend, and the 5 arrives from
    // the sample together with the edited love.
    expect((metricOf(month, 'mental_health').values as Wire[])[2]).toMatchObject({ love: 9, safety: 5 });
    expect((metricOf(month, 'awareness').morning_values as number[])[today]).toBe(500);
    expect((metricOf(month, 'awareness').evening_values as number[])[today]).toBe(400);
    expect((metricOf(month, 'happiness').value_values as number[])[today]).toBe(7);
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('two months of history end every sample mode and show the backend months', async () => {
    // With two months `single` returns undefined, so each metric counts as real whatever its
    // values are.
    const app = await h.start({ signedIn: { history: true } });
    app.store.dispatch(fetchProfileMetrics());
    await app.settle();
    expect(flags(app)).toEqual([false, false, false, false]);
    const s = app.state();
    const backend = data(app);
    expect(s.wheel.history).toEqual(backend.wheels);
    expect(s.mentalHealth.history.map((m) => m.values)).toEqual(
      backend.metrics.map((m) => metricOf(m, 'mental_health').values),
    );
    expect(s.happiness.history.map((m) => m.values.happiness)).toEqual(
      backend.metrics.map((m) => metricOf(m, 'happiness').value_values),
    );
  });

  it.each([
    [
      'morning values without evening ones leave awareness in sample mode',
      (a: TestApp) => {
        // The evening list stays all zeros, and awareness needs a non-zero day in both halves.
        (metricOf(data(a).metrics[0], 'awareness').morning_values as number[])[0] = 120;
      },
      [true, true, true, true],
    ],
    [
      'one wheel score of 2 ends the wheel sample mode alone',
      (a: TestApp) => {
        // 2 is the lowest whole score above the blank value of 1.
        (data(a).wheels[0].list as Wire[])[5].value = 2;
      },
      [true, true, true, false],
    ],
    [
      'one non-zero component ends the mental-health sample mode',
      (a: TestApp) => {
        // Any field except uuid counts, so one 3 in one of the records is enough.
        (metricOf(data(a).metrics[0], 'mental_health').values as Wire[])[1].value = 3;
      },
      [false, true, true, true],
    ],
  ])('%s', async (_, shape, expected) => {
    const app = await merged(shape);
    expect(flags(app)).toEqual(expected);
    // Only the row that ends wheel sample mode expects the fetched wheels in place of the samples.
    if (!expected[3]) expect(app.state().wheel.history).toEqual(data(app).wheels);
  });

  it('a month without a happiness record among others gives a month with only its date', async () => {
    const app = await h.start({ signedIn: { history: true } });
    const first = data(app).metrics[0];
    // Another month remains, so the day list of this one is never tested. The same gap in a single
    // month fails the merge, as a case below shows.
    first.metrics = (first.metrics as Wire[]).filter((m) => m.type !== 'happiness');
    app.store.dispatch(fetchProfileMetrics());
    await app.settle();
    expect(app.state().happiness.history[0]).toEqual({ month: first.month, year: first.year, values: {} });
    expect(app.state().network.get).toEqual([]);
  });

  // The last item of a row is the mental-health flag expected after the failure, which shows how
  // far the saga got: true when no flag was cleared, false when the failure came after that first
  // flag.
  it.each([
    [
      'a month without awareness',
      (a: TestApp) => {
        const [m] = data(a).metrics;
        // Makes mental health real, so its flag would clear if the saga got that far. It does not:
        // `splitAwareness` throws before any flag is put.
        (metricOf(m, 'mental_health').values as Wire[])[0].love = 5;
        m.metrics = (m.metrics as Wire[]).filter((x) => x.type !== 'awareness');
      },
      true,
    ],
    [
      'an awareness record without its evening values',
      (a: TestApp) => {
        const [m] = data(a).metrics;
        (metricOf(m, 'mental_health').values as Wire[])[0].love = 5;
        delete metricOf(m, 'awareness').evening_values;
      },
      true,
    ],
    [
      'a single month without its happiness record',
      (a: TestApp) => {
        // The split accepts this month, mental health clears its flag on the 5, and then the
        // happiness test throws on the missing list.
        const [m] = data(a).metrics;
        (metricOf(m, 'mental_health').values as Wire[])[0].love = 5;
        m.metrics = (m.metrics as Wire[]).filter((x) => x.type !== 'happiness');
      },
      false,
    ],
    [
      'an empty wheel list',
      (a: TestApp) => {
        // The wheel is tested last, so the mental-health flag is already cleared when the empty
        // history throws.
        (metricOf(data(a).metrics[0], 'mental_health').values as Wire[])[0].love = 5;
        data(a).wheels = [];
      },
      false,
    ],
    [
      'fewer than three mental-health records for the samples',
      (a: TestApp) => {
        // The two remaining records are still blank, so sample mode holds, and the failure comes
        // only when three samples look for identifiers.
        const mh = metricOf(data(a).metrics[0], 'mental_health');
        mh.values = (mh.values as Wire[]).slice(0, 2);
      },
      true,
    ],
  ])(
    'the merge fails as a whole on %s: nothing updated, the fetch not queued to fail again',
    async (_, shape, beforeSplit) => {
      const app = await h.start({ signedIn: true });
      shape(app);
      // Taken before the dispatch, so the `toBe` checks below compare object identity: even an
      // update with equal contents would fail them.
      const before = app.state();
      app.store.dispatch(fetchProfileMetrics());
      await app.settle();
      const s = app.state();
      expect(s.network.get).toEqual([]);
      expect(s.wheel.history).toBe(before.wheel.history);
      expect(s.mentalHealth.history).toBe(before.mentalHealth.history);
      expect(s.awareness.history).toBe(before.awareness.history);
      // A flag cleared before the failure stays cleared.
      expect(s.mentalHealth.isDefaultState).toBe(beforeSplit);
    },
  );

  it('offline, the fetch is queued on "get" and runs when the connection returns', async () => {
    const app = await h.start({ signedIn: { history: true } });
    // The failure happens at the first request, before any flag is tested, so the metrics stay in
    // sample mode.
    h.backend.faults.offline(true);
    app.store.dispatch(fetchProfileMetrics());
    await app.settle();
    expect(app.state().network.get.map((a) => a.type)).toEqual(['profileMetrics/fetch']);
    expect(flags(app)).toEqual([true, true, true, true]);

    // The backend has to answer again before the connection event, since that event starts the
    // replay.
    h.backend.faults.offline(false);
    app.connectivity.setConnected(true);
    await app.settle();
    expect(app.state().network.get).toEqual([]);
    expect(flags(app)).toEqual([false, false, false, false]);
  });
});

describe('each metric on its own', () => {
  // Unlike the combined fetch, these single fetches apply no blank test: zeros from the backend
  // replace the samples.
  it('its own fetch ends sample mode even when the backend holds only zeros', async () => {
    const app = await h.start({ signedIn: true });
    app.store.dispatch(fetchWheel());
    app.store.dispatch(fetchMentalHealth());
    app.store.dispatch(fetchAwareness());
    await app.settle();
    const s = app.state();
    expect([s.wheel.isDefaultState, s.mentalHealth.isDefaultState, s.awareness.isDefaultState]).toEqual([
      false,
      false,
      false,
    ]);
    // Happiness was not fetched here, so its flag must not move with the others.
    expect(s.happiness.isDefaultState).toBe(true);
    expect(s.wheel.history).toEqual(data(app).wheels);
    expect(s.mentalHealth.history[0].values.every((r) => r.safety === 0 && r.love === 0)).toBe(true);
    expect(s.awareness.history[0].values.morning.every((v) => v === 0)).toBe(true);
  });

  it('an offline change stays in the slice, is queued whole and replayed to the same record', async () => {
    const app = await h.start({ signedIn: true });
    // Fetching first puts a real backend item in the slice, so the queued change names a record
    // the replay can find.
    app.store.dispatch(fetchWheel());
    await app.settle();
    const item = app.state().wheel.history[0].list[0];
    h.backend.faults.offline(true);
    app.store.dispatch(changeWheelScore({ ...item, value: 6 }));
    await app.settle();
    expect(app.state().wheel.history[0].list[0].value).toBe(6);
    expect(selectQueuedWrites(app.state())).toEqual([
      { type: 'wheel/change', payload: { uuid: item.uuid, kind: item.kind, value: 6 } },
    ]);

    h.backend.faults.offline(false);
    app.connectivity.setConnected(true);
    await app.settle();
    // Dropped requests are the attempts made offline. Without them exactly one PUT must remain, so
    // a change replayed twice would fail here.
    const answered = app.requests('PUT', /^\/accounts\/wheel_item\//).filter((e) => !e.dropped);
    expect(answered.map((e) => [e.path, e.body])).toEqual([
      [`/accounts/wheel_item/${item.uuid}/`, { value: 6 }],
    ]);
    expect((data(app).wheels[0].list as Wire[])[0].value).toBe(6);
    expect(app.state().wheel.history[0].list[0]).toEqual({ ...item, value: 6 });
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });

  it('a change waiting in the queue stands over the fetches that follow, across a restart, until it lands', async () => {
    const app = await h.start({ signedIn: true });
    app.store.dispatch(fetchWheel());
    await app.settle();
    const item = app.state().wheel.history[0].list[0];
    // Only the first PUT fails; the later replay gets through.
    h.backend.faults.set({ method: 'PUT', path: /^\/accounts\/wheel_item\// }, { status: 500, times: 1 });
    app.store.dispatch(changeWheelScore({ ...item, value: 7 }));
    await app.settle();

    // The backend refused the 7, so both fetches bring back the old score, and the waiting change
    // has to win over each.
    app.store.dispatch(fetchWheel());
    app.store.dispatch(fetchProfileMetrics());
    await app.settle();
    expect(app.state().wheel.history[0].list[0].value).toBe(7);

    // The restarted app has no token on its requests until it is set here, so this comes before
    // the fetch.
    const next = await app.restart();
    next.api.tokenToHeaders(app.user!.token);
    next.store.dispatch(fetchProfileMetrics());
    await next.settle();
    expect(next.state().wheel.history[0].list[0].value).toBe(7);
    // Until this event the 7 lives only on the device; the checks after it prove that it landed
    // and left the queue.
    next.connectivity.setConnected(true);
    await next.settle();
    expect((data(next).wheels[0].list as Wire[])[0].value).toBe(7);
    expect(selectQueuedWrites(next.state())).toEqual([]);
  });

  it('quick changes of different records are all sent; a rejected one is not queued', async () => {
    const app = await h.start({ signedIn: true });
    app.store.dispatch(fetchMentalHealth());
    await app.settle();
    const records = app.state().mentalHealth.history[0].values;
    // The delay keeps the three writes in flight together, so if one cancelled another, a value of
    // 1, 2, 3 would be missing. The quiet time of 100 ms outlasts the 50 ms delay, so `settle`
    // does not return early.
    h.backend.faults.set('PUT /accounts/metrics/', { delayMs: 50 });
    records.forEach((r, i) => app.store.dispatch(changeMentalHealth({ ...r, freedom: i + 1 })));
    await app.settle({ quietMs: 100 });
    expect((metricOf(data(app).metrics[0], 'mental_health').values as Wire[]).map((r) => r.freedom)).toEqual([
      1, 2, 3,
    ]);

    // The backend rejects an unknown uuid, and sending it again could not succeed, so the change
    // must not be queued.
    app.store.dispatch(changeMentalHealth({ ...records[0], freedom: 4, uuid: 'unknown-record' }));
    await app.settle();
    expect(selectQueuedWrites(app.state())).toEqual([]);
  });
});
