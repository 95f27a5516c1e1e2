/*
 * Exercises the layer that keeps the state under one "root" key, against an in-memory key-value
 * port. The first group mostly starts the complete store on a prepared record and compares the
 * resulting state with an expected one. The second puts the persisted reducer into a bare store
 * and logs `setItem` calls, to pin down when a write happens and what it holds. `record` builds
 * the stored form and `storedSlices` undoes it, so the tests can speak of slices instead of raw
 * text.
 */
import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { createMemoryKeyValue, type MemoryKeyValue } from '@/core/platform/keyValue/memory';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import { changeHint } from '@/features/account/auth/slice';

import { createAppStore } from './createAppStore';
import { writeQueued, writeSending } from '@/core/store/network/slice';
import { persistRootReducer } from './persist';
import { rootReducer } from './rootReducer';
import { buildDirtyState, createTestDeps, whenRestored } from './testing';
import type { RootState } from '@/core/store/types';

/**
 * An action type no slice handles makes each reducer return its initial state, the baseline for
 * the comparisons below.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

/** A "root" record in the form redux-persist writes: each slice encoded on its own. */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  );

/**
 * Decodes twice, since the record is an object of strings: `{"auth":"{\"mainHint\":\"way\"}"}`
 * becomes `{ auth: { mainHint: 'way' } }`. A missing record reads as no slices, so a test then
 * fails on its own assertion rather than on a parse error.
 */
const storedSlices = (kv: MemoryKeyValue): Record<string, Record<string, unknown>> =>
  Object.fromEntries(
    Object.entries(JSON.parse(kv.entries.get('root') ?? '{}') as Record<string, string>).map(
      ([key, value]) => [key, JSON.parse(value)],
    ),
  );

/**
 * `_persist` is split off because it is redux-persist's own bookkeeping and would break the strict
 * comparisons with plain states.
 */
async function startApp(keyValue: KeyValuePort) {
  const app = createAppStore(createTestDeps({ keyValue }));
  await whenRestored(app.persistor);
  const { _persist, ...state } = app.store.getState();
  return { ...app, state: state as RootState, persistState: _persist };
}

/** Writes `state` to `kv` through the persistence layer, as a running application would. */
async function writeRecord(kv: MemoryKeyValue, state: RootState) {
  const store = configureStore({
    reducer: persistRootReducer(kv),
    // The persistence layer adds its own `_persist` member on start.
    preloadedState: state as ReturnType<ReturnType<typeof persistRootReducer>>,
    // Both checks are off because redux-persist's own actions carry callbacks, which the
    // serializability check would report.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  await whenRestored(persistor);
  // Forces out a write still held back by the delay, so that `kv` holds the record when this
  // returns.
  await persistor.flush();
}

describe('the "root" record', () => {
  it('brings every slice back after a restart, without the token and the loading flags', async () => {
    const kv = createMemoryKeyValue();
    const before = buildDirtyState();
    await writeRecord(kv, before);

    const raw = kv.entries.get('root') ?? '';
    // Searches the raw text as well as the parsed slice, to catch a token stored under another
    // name or in another slice.
    expect(raw).not.toContain('secret-token');
    const stored = storedSlices(kv);
    expect(stored.auth).not.toHaveProperty('token');
    expect(stored.auth).not.toHaveProperty('isLoading');
    expect(stored.way).not.toHaveProperty('isLoadingTasks');
    expect(stored.way).not.toHaveProperty('isLoadingWays');

    const { state } = await startApp(kv);
    // `toStrictEqual` tells a missing key from an undefined one, so the token has to be absent
    // after the restart, while the loading flags have to come back as false.
    const { token: _token, ...authWithoutToken } = before.auth;
    expect(state).toStrictEqual({
      ...before,
      auth: { ...authWithoutToken, isLoading: false },
      way: { ...before.way, isLoadingTasks: false, isLoadingWays: false },
    });
  });

  it('keeps following the state once restored', async () => {
    const kv = createMemoryKeyValue();
    const { store, persistor } = await startApp(kv);
    store.dispatch(changeHint('way'));
    await persistor.flush();
    expect(storedSlices(kv).auth.mainHint).toBe('way');
  });

  it('takes no loading flag or token from a record that holds them', async () => {
    const kv = createMemoryKeyValue({
      root: record({
        auth: { ...initial.auth, isLoading: true, token: 'old', firstStart: false },
        way: { ...initial.way, isLoadingWays: true, isLoadingTasks: true },
      }),
    });
    const { state } = await startApp(kv);
    // `firstStart` is taken while `token` and `isLoading` beside it are not, which shows that the
    // slice is filtered field by field rather than thrown away whole.
    expect(state.auth).toStrictEqual({ ...initial.auth, firstStart: false });
    expect(state.way).toStrictEqual(initial.way);
  });

  it('fills a slice or field that an older record lacks with its initial value', async () => {
    const kv = createMemoryKeyValue({
      root: record({ auth: { firstStart: false }, lifestyle: { effectivePeriod: 40 }, retired: { a: 1 } }),
    });
    const { state } = await startApp(kv);
    // The stored 40 is laid over the other `lifestyle` fields, and the unknown `retired` slice
    // must be gone, or the strict comparison would fail.
    expect(state).toStrictEqual({
      ...initial,
      auth: { ...initial.auth, firstStart: false },
      lifestyle: { ...initial.lifestyle, effectivePeriod: 40 },
    });
  });

  it('waits for a slow read instead of writing initial values over the record', async () => {
    jest.useFakeTimers();
    try {
      const kv = createMemoryKeyValue({ root: record({ auth: { firstStart: false } }) });
      const read = kv.getItem;
      const slow: KeyValuePort = {
        ...kv,
        // Ten seconds is twice redux-persist's default rehydration timeout of five, after which
        // that library carries on without the record. With the default in force, the initial
        // values could then be written over it.
        getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 10_000)),
      };
      const { store, persistor } = createAppStore(createTestDeps({ keyValue: slow }));
      await jest.advanceTimersByTimeAsync(10_000);
      await whenRestored(persistor);
      await persistor.flush();
      expect(store.getState().auth.firstStart).toBe(false);
      // Looks at the record as well as the state: after the flush, an early write of initial
      // values would show here.
      expect(storedSlices(kv).auth.firstStart).toBe(false);
    } finally {
      // The second group sleeps on real timers, so they have to come back even when an assertion
      // above fails.
      jest.useRealTimers();
    }
  });

  const failingRead = (read: () => Promise<string | null>): KeyValuePort => ({
    ...createMemoryKeyValue(),
    getItem: read,
  });

  // Each row breaks a different step: the outer parse, the parse of one slice, the shape of the
  // record, of a slice or of a field, or the read itself. The expected outcome is the same
  // throughout: the complete initial state and a finished restore.
  it.each<[string, KeyValuePort]>([
    ['no record', createMemoryKeyValue()],
    ['a record that is not JSON', createMemoryKeyValue({ root: '{"auth":' })],
    ['a slice that is not JSON', createMemoryKeyValue({ root: JSON.stringify({ auth: '{broken' }) })],
    ['a record that is null', createMemoryKeyValue({ root: 'null' })],
    ['a record that is a list', createMemoryKeyValue({ root: '[1,2]' })],
    [
      'slices of the wrong shape',
      createMemoryKeyValue({ root: record({ auth: 'text', task: [1], alarm: null }) }),
    ],
    [
      'fields of the wrong shape',
      createMemoryKeyValue({ root: record({ task: { list: 'oops' }, auth: { currentVersion: '1.0.0' } }) }),
    ],
    ['a read that fails', failingRead(() => Promise.reject(new Error('disk')))],
    [
      'a read that throws at once',
      failingRead(() => {
        // Thrown before a promise exists, unlike the rejection in the row above, so handling
        // rejections alone would not cover it.
        throw new Error('disk');
      }),
    ],
  ])('starts on the initial values with %s', async (_, keyValue) => {
    const { state, persistState } = await startApp(keyValue);
    expect(state).toStrictEqual(initial);
    // Without this the test could pass on a start that never finished restoring, as the state
    // would look the same.
    expect(persistState.rehydrated).toBe(true);
  });
});

describe('writing the record', () => {
  function counted() {
    const kv = createMemoryKeyValue();
    const writes: string[] = [];
    // The original is captured before it is replaced; the wrapper would otherwise call itself.
    // Keys are logged when a write is asked for, not when it completes.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    return { kv, writes };
  }

  // Returns after the restore and its flush. The tests then empty `writes`, so that they count
  // just what their own changes cause.
  async function storeOn(kv: MemoryKeyValue, options: Parameters<typeof persistRootReducer>[1]) {
    const store = configureStore({
      reducer: persistRootReducer(kv, options),
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    });
    const persistor = persistStore(store);
    await whenRestored(persistor);
    await persistor.flush();
    return store;
  }
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('writes a burst of changes once, after the delay, in the record format', async () => {
    const { kv, writes } = counted();
    const store = await storeOn(kv, { writeDelayMs: 150 });
    writes.length = 0;
    // Four changes 10 ms apart take about 40 ms, well within the 150 ms delay, so nothing may be
    // written yet. The 300 ms slept afterwards is long enough whether the delay runs from the
    // first change or the last.
    for (const hint of ['way', 'planner', 'way', 'statistics'] as const) {
      store.dispatch(changeHint(hint));
      await sleep(10);
    }
    expect(writes).toEqual([]);
    await sleep(300);
    expect(writes).toEqual(['root']);
    // Each slice encoded on its own inside the record, as redux-persist itself writes it.
    const raw = kv.entries.get('root') ?? '';
    // Encoding the parsed slices again must give the same text, which checks the double encoding
    // itself and not just the values.
    expect(raw).toBe(record(storedSlices(kv)));
    expect(storedSlices(kv).auth.mainHint).toBe('statistics');
  });

  it('writes at once when the application leaves the foreground, and keeps write-backs out', async () => {
    const { kv, writes } = counted();
    let leave = () => undefined as void;
    // Captures the write function the layer hands out, so the test can play the application
    // leaving the foreground; the inner arrow stands in for the unsubscribe. No delay is given, so
    // the default one applies and has to outlast the 20 ms slept below.
    const store = await storeOn(kv, { onLeave: (write) => ((leave = write), () => undefined) });
    writes.length = 0;
    const action = { type: 'ALARM/SAVE', payload: { uuid: 'a1' } };
    // The two queued entries differ in `writeBack`: the one that has it must stay out of the
    // record, while the plain task update is kept for the next start.
    store.dispatch(writeQueued({ key: 'alarm:a1', op: 'update', action, writeBack: 3 }));
    store.dispatch(writeQueued({ key: 'task:t1', op: 'update', action: { type: 'TASK/UPDATE_TASK' } }));
    store.dispatch(changeHint('way'));
    await sleep(20);
    expect(writes).toEqual([]);
    leave();
    // The write may pass through promises, and a zero timer runs after those have settled.
    await sleep(0);
    expect(writes).toEqual(['root']);
    const stored = storedSlices(kv);
    expect(stored.auth.mainHint).toBe('way');
    expect((stored.network.post as { key: string }[]).map((e) => e.key)).toEqual(['task:t1']);
  });

  it('writes nothing again while only write-backs go out, then the current stamp with the next change', async () => {
    const { kv, writes } = counted();
    const store = await storeOn(kv, { writeDelayMs: 50 });
    store.dispatch(changeHint('way'));
    await sleep(100);
    writes.length = 0;
    const action = { type: 'ALARM/SAVE', payload: { uuid: 'a1' } };
    store.dispatch(writeQueued({ key: 'alarm:a1', op: 'update', action, writeBack: 3 }));
    // Queueing and sending change the network slice in memory, but its stored form leaves
    // write-backs out, so there is nothing new to write even after twice the 50 ms delay.
    store.dispatch(writeSending({ key: 'alarm:a1', consumed: [1], op: 'update', action, writeBack: 3 }));
    await sleep(100);
    expect(writes).toEqual([]);

    store.dispatch(changeHint('planner'));
    await sleep(100);
    expect(writes).toEqual(['root']);
    // `seq` moved on without causing a write, so the next ordinary change has to carry its current
    // value along and not the one last stored.
    expect(storedSlices(kv).network.seq).toBe(store.getState().network.seq);
    expect(storedSlices(kv).network.post).toEqual([]);
  });
});
