// A stored record damaged one slice at a time, restored through the real persistence layer: the
// damaged slice starts (field by field, or whole) from its initial value, every other slice is kept.
import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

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
