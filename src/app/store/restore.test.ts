// A stored record damaged one slice at a time, restored through the real persistence layer: the
// damaged slice starts (field by field, or whole) from its initial value, every other slice is kept.
import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { v } from '@/core/api/decode';
import { createMemoryKeyValue } from '@/core/platform/keyValue/memory';

import type { RootState } from '@/core/store/types';

import { persistRootReducer } from './persist';
import { rootReducer } from './rootReducer';
import { NOT_PERSISTED, STORED_SLICE_SCHEMAS } from './storedSchemas';
import { buildDirtyState, whenRestored } from './testing';

type Plain = Record<string, unknown>;
type SliceKey = keyof RootState;

const initial = rootReducer(undefined, { type: '@@test/INIT' }) as unknown as Record<SliceKey, Plain>;
const good = buildDirtyState() as unknown as Record<SliceKey, Plain>;
const SLICES = Object.keys(initial) as SliceKey[];

/** A "root" record in the form redux-persist writes: each slice encoded on its own. */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  );

async function restore(slices: Record<string, unknown>): Promise<Record<SliceKey, Plain>> {
  const store = configureStore({
    reducer: persistRootReducer(createMemoryKeyValue({ root: record(slices) })),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  await whenRestored(persistStore(store));
  const { _persist, ...state } = store.getState() as unknown as Plain;
  return state as Record<SliceKey, Plain>;
}

/** Equal as data, whatever the order of the keys (a schema's output lists them its own way). */
const canonical = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Plain).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
const same = (a: unknown, b: unknown) => canonical(a) === canonical(b);

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/** One damage: the damaged value of a field, or undefined where it does not apply. */
type Damage = (value: unknown) => unknown;

const WRONG_TYPE: Record<string, unknown> = {
  string: 42,
  number: [1],
  boolean: 'true',
  list: {},
  object: 'x',
};

const DAMAGES: [name: string, damage: Damage, needsSchema: boolean][] = [
  ['wrong types', (value) => WRONG_TYPE[kind(value)], false],
  ['texts for numbers', (value) => (typeof value === 'number' ? String(value) : undefined), false],
  // A null can stand for "none" in a field the generic check knows nothing of: only a schema can tell.
  ['nulls', (value) => (value === null || value === undefined ? undefined : null), true],
];

const notPersisted = (key: SliceKey): readonly string[] =>
  (NOT_PERSISTED as Partial<Record<SliceKey, readonly string[]>>)[key] ?? [];

/** The fields a damage can reach in a slice, with their damaged values. */
function damagedFields(key: SliceKey, damage: Damage): Plain {
  const withSchema = STORED_SLICE_SCHEMAS[key] !== undefined;
  const fields: Plain = {};
  for (const [field, value] of Object.entries(good[key])) {
    if (notPersisted(key).includes(field)) continue;
    // Without a schema only the type of a held value is known: a field that starts empty takes anything.
    const start = initial[key][field];
    if (!withSchema && (start === undefined || start === null)) continue;
    const damaged = damage(value);
    if (damaged !== undefined) fields[field] = damaged;
  }
  return fields;
}

let kept: Record<SliceKey, Plain>;
beforeAll(async () => {
  kept = await restore(good);
});

const cases = SLICES.flatMap((key) =>
  DAMAGES.filter(([, , needsSchema]) => !needsSchema || STORED_SLICE_SCHEMAS[key] !== undefined).map(
    ([name, damage]) => [key, name, damage] as const,
  ),
).filter(([key, , damage]) => Object.keys(damagedFields(key, damage)).length > 0);

describe('a stored record with one damaged slice', () => {
  it('restores every slice of the undamaged record', () => {
    for (const key of SLICES) {
      const stored = Object.fromEntries(
        Object.entries(good[key]).filter(([field]) => !notPersisted(key).includes(field)),
      );
      expect([key, kept[key]]).toEqual([key, { ...initial[key], ...stored }]);
    }
  });

  it.each(cases)('%s with %s starts that slice initial and keeps the rest', async (key, _, damage) => {
    const damaged = damagedFields(key, damage);
    const state = await restore({ ...good, [key]: { ...good[key], ...damaged } });

    for (const other of SLICES.filter((k) => k !== key))
      expect([other, state[other]]).toEqual([other, kept[other]]);

    const slice = state[key];
    if (same(slice, initial[key])) return;
    // Read field by field: a damaged field is back to its initial value (or read as the number its
    // text was), and the fields around it are kept.
    for (const [field, value] of Object.entries(kept[key])) {
      const allowed = field in damaged ? [initial[key][field], value] : [value];
      expect([field, allowed.some((a) => same(a, slice[field]))]).toEqual([field, true]);
    }
  });
});

/** Junk nested `depth` levels deep, lists and records in turn. */
const deepJunk = (depth: number): unknown => {
  let junk: unknown = { x: null };
  for (let i = 0; i < depth; i += 1) junk = i % 2 ? { a: junk, n: 'NaN' } : [junk, -0, '1e309'];
  return junk;
};

describe('a stored record damaged as a whole slice or a pending write', () => {
  const SLICE_DAMAGES: [string, unknown][] = [
    ['a list', [good.task]],
    ['a text', 'oops'],
    ['a number', 42],
    ['null', null],
    ['every field junk nested 2000 deep', 'junk'],
  ];

  // Each field the slice holds made junk (fields it does not know are a schema's own choice).
  const junkSlice = (key: SliceKey) =>
    Object.fromEntries(Object.keys(initial[key]).map((field) => [field, deepJunk(2000)]));

  it.each(SLICE_DAMAGES)('every slice stored as %s starts initial, the rest kept', async (_name, damaged) => {
    for (const key of SLICES) {
      const state = await restore({ ...good, [key]: damaged === 'junk' ? junkSlice(key) : damaged });
      for (const other of SLICES.filter((k) => k !== key))
        expect([other, same(state[other], kept[other])]).toEqual([other, true]);
      // The damaged slice reads through its schema unchanged: nothing of the junk is held.
      const schema = STORED_SLICE_SCHEMAS[key];
      if (schema) expect([key, same(v.parse(schema, state[key]), state[key])]).toEqual([key, true]);
      expect([key, JSON.stringify(state[key]).length < 20_000]).toEqual([key, true]);
    }
  });

  const write = (action: unknown, id = 1) => ({
    id,
    key: `task:t${id}`,
    op: 'update',
    action,
    status: 'parked',
  });
  const WRITES: [string, unknown][] = [
    ['whose action is null', write(null)],
    ['whose action lacks a type', write({ payload: { uuid: 't1' } })],
    ['whose action type is a number', write({ type: 7 })],
    ['whose action type is empty', write({ type: '' })],
    ['whose action is a list', write([{ type: 'TASK/SAVE' }])],
    ['that is null', null],
    ['that is a text', 'TASK/SAVE'],
    ['of an older build without a type', { payload: {} }],
    ['whose id is "1e309"', { ...write({ type: 'TASK/SAVE' }), id: '1e309' }],
    ['whose status is unknown', { ...write({ type: 'TASK/SAVE' }), status: 'lost' }],
  ];

  it.each(WRITES)('a pending write %s is dropped, the readable one beside it kept', async (_name, bad) => {
    const ok = write({ type: 'TASK/SAVE', payload: { uuid: 't2' } }, 2);
    const state = await restore({ ...good, network: { ...good.network, post: [bad, ok], seq: 2 } });
    expect(state.network.post).toEqual([ok]);
    expect(state.network.seq).toBe(2);
  });
});
