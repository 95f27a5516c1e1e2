/*
 * Checks that the batch upsert equals repeated single upserts, that both return the very same list
 * when nothing changes, and that withUpserted carries this into a reducer. The identity checks
 * depend on a, b and c being shared objects, while each item() call makes a new one that counts as
 * a replacement.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { upsertAllByUuid, upsertByUuid, withUpserted } from './stageItems';

type Item = { uuid: string; v: number };
const item = (uuid: string, v = 0): Item => ({ uuid, v });
const a = item('a');
const b = item('b');
const c = item('c');

describe('upserting by uuid', () => {
  it.each<[string, Item[], Item[]]>([
    ['into an empty list', [], [a, b]],
    ['new items after the held ones', [a], [b, c]],
    ['replacements in their places', [a, b, c], [item('c', 1), item('a', 1)]],
    ['a mix, a uuid twice in the batch', [a, b], [item('b', 1), c, item('c', 2), item('b', 2)]],
    ['nothing', [a, b], []],
  ])('in one pass gives what one upsert after another gives: %s', (_name, list, items) => {
    // For the mixed row, [a, b] takes b1, c, c2 and b2 in turn and ends as a, b2, c2: the last
    // item of a uuid wins, in the place the first one took.
    const oneByOne = items.reduce((l, item) => upsertByUuid(l, item), list);
    expect(upsertAllByUuid(list, items)).toEqual(oneByOne);
  });

  it('keeps the list itself when every item is already in its place, and leaves the input alone', () => {
    // Frozen, so that a push into the input would throw.
    const list = Object.freeze([a, b, c]) as Item[];
    expect(upsertByUuid(list, b)).toBe(list);
    expect(upsertAllByUuid(list, [c, a])).toBe(list);
    const next = upsertAllByUuid(list, [a, item('b', 1)]);
    expect(next).not.toBe(list);
    expect(list).toEqual([a, b, c]);
  });
});

describe('a reducer upserting with withUpserted', () => {
  type State = { list: Item[]; other: string };
  const saveOne = createAction<Item>('save');
  const saveMany = createAction<Item[]>('saveMany');
  const reducer = createReducer<State>({ list: [], other: 'x' }, (builder) =>
    builder
      .addCase(saveOne, (state, { payload }) => withUpserted<State, Item>(state, [payload]))
      .addCase(saveMany, (state, { payload }) => withUpserted<State, Item>(state, payload)),
  );

  it('stores a batch, keeps the other fields, and a save of an item in its place changes nothing', () => {
    const stored = reducer(undefined, saveMany([a, b]));
    expect(stored).toEqual({ list: [a, b], other: 'x' });
    // The held object itself is saved, so withUpserted returns undefined and the reducer keeps its
    // state object.
    expect(reducer(stored, saveOne(stored.list[1]))).toBe(stored);
    expect(reducer(stored, saveOne(item('a', 5))).list).toEqual([item('a', 5), b]);
  });
});
