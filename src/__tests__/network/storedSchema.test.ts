/*
 * Feeds damaged copies of the network slice through restoreRecord with the schemas the application
 * uses, and checks what survives. Each case spreads the reducer's initial slice and spoils a few
 * fields, so a difference in the result comes from those fields. Restoring goes entry by entry: an
 * unreadable entry is lost alone, while its neighbours, the counters and the other slices stay.
 */
import { restoreRecord } from '@/core/store/persist';
import { rootReducer } from '@/app/store/rootReducer';
import { STORED_SLICE_SCHEMAS } from '@/app/store/storedSchemas';

const initial = rootReducer(undefined, { type: '@@test/INIT' });

const edit = { type: 'TASK/UPDATE_TASK', payload: { uuid: 't1', name: 'Правка' } };
/**
 * The extra fields are spread last, so a case can replace a good field with a bad one, as entry(6,
 * { id: 'q6' }) does with a text id.
 */
const entry = (id: number, extra: object = {}) => ({
  id,
  key: 'task:t1',
  op: 'update',
  action: edit,
  status: 'parked',
  tried: true,
  ...extra,
});

const restoredNetwork = (network: unknown) =>
  restoreRecord(
    { network, lifestyle: { ...initial.lifestyle, effectivePeriod: 40 } },
    initial,
    STORED_SLICE_SCHEMAS,
  );

describe('the stored queue after a restart', () => {
  it('keeps every pending write that reads and drops each one that does not', () => {
    const state = restoredNetwork({
      ...initial.network,
      seq: 9,
      post: [
        entry(3),
        null,
        { ...entry(4), op: 'fold' },
        { ...entry(5), action: { payload: 1 } },
        entry(6, { id: 'q6' }),
        // An older build's entry: the failed action itself.
        { type: 'ACTIVITY/CREATE', payload: { uuid: 'a1', name: 'бег' } },
        entry(7, { status: 'sending' }),
      ],
      get: [{ type: 'TASK/FETCH_LIST' }, 'x', { type: 7 }],
    });

    expect(state.network.post).toEqual([
      entry(3),
      { type: 'ACTIVITY/CREATE', payload: { uuid: 'a1', name: 'бег' } },
      entry(7, { status: 'sending' }),
    ]);
    expect(state.network.get).toEqual([{ type: 'TASK/FETCH_LIST' }]);
    // The stored 9 is already above 7, the highest id kept, so it stands.
    expect(state.network.seq).toBe(9);
    // The other slices stand.
    expect(state.lifestyle.effectivePeriod).toBe(40);
  });

  it.each([
    ['a text', 'q'],
    ['null', null],
    ['a fraction', 2.5],
    ['a negative number', -4],
  ])('reads a stamp stored as %s as a number not below the ids held', (_, seq) => {
    // The held entry has id 5, so 'q', null, 2.5 and -4 must all come back as 5.
    const state = restoredNetwork({ ...initial.network, seq, post: [entry(5)] });
    expect(state.network.seq).toBe(5);
    expect(state.network.post).toEqual([entry(5)]);
  });

  it('keeps the readable entries of the stamps and names, and one entry per id', () => {
    const state = restoredNetwork({
      ...initial.network,
      seq: 3,
      post: [entry(2), entry(2, { key: 'task:t2' })],
      written: { 'task:t1': 2, 'task:t2': 'x' },
      aliases: { 'goal:~l1': 'goal:g1', 'goal:~l2': 5 },
    });
    // Both entries carry id 2 and differ in key; the earlier one is kept.
    expect(state.network.post).toEqual([entry(2)]);
    expect(state.network.written).toEqual({ 'task:t1': 2 });
    expect(state.network.aliases).toEqual({ 'goal:~l1': 'goal:g1' });
  });
});
