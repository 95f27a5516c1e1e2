/*
 * Checks how a stored record is brought back into the root state when parts of it are damaged.
 * Each test builds a sound record, spoils chosen fields in place, restores it through the slice
 * schemas and compares the result with the record or with a fresh initial state. Two outcomes are
 * told apart: a bad field resets its whole slice, while a bad row is dropped and its neighbours
 * stay.
 */
import { restoreRecord } from '@/core/store/persist';
import { rootReducer } from '@/app/store/rootReducer';
import { STORED_SLICE_SCHEMAS } from '@/app/store/storedSchemas';
import type { RootState } from '@/core/store/types';

// A stored record is damaged freely below: its slices are walked as untyped JSON.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Stored = Record<string, any>;

// A record as a signed-in user's device stores it, with real (non-sample) metric months.
function storedRecord(): Stored {
  const initial = rootReducer(undefined, { type: '@@init' }) as RootState;
  // The JSON round trip gives a deep copy in the form storage would hold, so the edits below
  // cannot reach objects shared with the reducers' initial state.
  const record = JSON.parse(JSON.stringify(initial));
  record.wheel.isDefaultState = false;
  record.wheel.history = [
    { uuid: 'w1', year: 2026, month: 1, list: [{ uuid: 'i1', kind: 'k1', value: 7 }] },
    { uuid: 'w2', year: 2026, month: 2, list: [{ uuid: 'i2', kind: 'k1', value: 3 }] },
  ];
  record.mentalHealth.history[0].values[0].love = 9;
  record.awareness.history[0].values.morning[0] = 500;
  record.happiness.history[0].values.happiness[0] = 9;
  record.lifestyle = { ...record.lifestyle, uuid: 'ls', effectivePeriod: 40, beginTime: '08:00' };
  return record;
}

/**
 * The second argument is a freshly built initial state, which supplies the slice whenever a stored
 * one does not pass its schema.
 */
const restore = (record: unknown) =>
  restoreRecord(record, rootReducer(undefined, { type: '@@init' }) as RootState, STORED_SLICE_SCHEMAS);

const SLICES = ['wheel', 'mentalHealth', 'awareness', 'happiness', 'lifestyle'] as const;
type Slice = (typeof SLICES)[number];

describe('the restored metric and settings slices', () => {
  it('a sound record comes back as stored', () => {
    const record = storedRecord();
    const state = restore(record);
    for (const slice of SLICES) expect(state[slice]).toEqual(record[slice]);
  });

  // Each row names the damage, the slice it hits and the edit that causes it. For the wheel,
  // `isDefaultState` is a plain boolean without a fallback, so a null there fails the slice
  // instead of being replaced.
  it.each<[string, Slice, (r: Stored) => void]>([
    ['the wheel sample flag null', 'wheel', (r) => (r.wheel.isDefaultState = null)],
    ['the mental-health sample flag null', 'mentalHealth', (r) => (r.mentalHealth.isDefaultState = null)],
    ['the awareness sample flag null', 'awareness', (r) => (r.awareness.isDefaultState = null)],
    ['the happiness sample flag null', 'happiness', (r) => (r.happiness.isDefaultState = null)],
    ['a begin time that is no time', 'lifestyle', (r) => (r.lifestyle.beginTime = '25:99')],
    ['a negative break', 'lifestyle', (r) => (r.lifestyle.shortInterrupt = -5)],
    ['a fractional count', 'lifestyle', (r) => (r.lifestyle.pomodoroTime = 2.5)],
    ['a null work period', 'lifestyle', (r) => (r.lifestyle.effectivePeriod = null)],
  ])('%s: that slice starts anew, the others are kept', (_, slice, damage) => {
    const record = storedRecord();
    // The record is changed in place, so the untouched slices can still be compared with it after
    // the restore.
    damage(record);
    const state = restore(record);
    const initial = rootReducer(undefined, { type: '@@init' }) as RootState;
    expect(state[slice]).toEqual(initial[slice]);
    for (const other of SLICES.filter((s) => s !== slice)) expect(state[other]).toEqual(record[other]);
  });

  it('a text where a number is held is never restored as a text', () => {
    const record = storedRecord();
    record.lifestyle.effectivePeriod = '25';
    // Only the type is pinned, so the test holds whether the text is read as a number or the slice
    // starts anew.
    expect(typeof restore(record).lifestyle.effectivePeriod).toBe('number');
  });

  it('damaged rows are left out and the rows beside them kept; an unreadable score reads 0', () => {
    const record = storedRecord();
    // Puts two unreadable months in front: a null, and one that lacks its month and list. This
    // moves 'w1' to index 2, which the next line relies on.
    record.wheel.history.unshift(null, { uuid: 'w0', year: 2026 });
    // The null item is dropped, but 'abc' only spoils a score, and the score has a fallback of 0,
    // so item 'i9' stays in the list.
    record.wheel.history[2].list.push(null, { uuid: 'i9', kind: 'k1', value: 'abc' });
    // Neither entry can be read as a kind: the first has no uuid and the second is not an object.
    record.wheel.kinds.push({ color: '#fff' }, 7);
    record.mentalHealth.history[0].values[1] = null;
    // Month 13 lies outside 1 to 12, so the added row goes and the one already there stays.
    record.awareness.history.push({ type: 'awareness', year: 2026, month: 13, values: {} });
    const state = restore(record);
    expect(state.wheel.history.map((m) => m.uuid)).toEqual(['w1', 'w2']);
    expect(state.wheel.history[0].list).toEqual([
      { uuid: 'i1', kind: 'k1', value: 7 },
      { uuid: 'i9', kind: 'k1', value: 0 },
    ]);
    expect(state.wheel.kinds).toHaveLength(8);
    // Of the rows in this month only the nulled one is lost, and the row holding the 9 is still
    // first.
    expect(state.mentalHealth.history[0].values).toHaveLength(2);
    expect(state.mentalHealth.history[0].values[0].love).toBe(9);
    expect(state.awareness.history).toHaveLength(1);
  });

  it('the mental-health kinds are the built-in ones whatever was stored', () => {
    const record = storedRecord();
    record.mentalHealth.kinds = [{ key: 'x', icon: 42, name: null }];
    const state = restore(record);
    expect(state.mentalHealth.kinds.map((k) => k.name)).toEqual([
      'Безопасность',
      'Защищенность',
      'Свобода',
      'Любовь',
      'Ценность',
    ]);
    // Replacing the kinds does not cost the slice its history, which comes back as stored.
    expect(state.mentalHealth.history).toEqual(record.mentalHealth.history);
  });
});
