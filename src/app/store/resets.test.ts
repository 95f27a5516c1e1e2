/*
 * Checks slice by slice what logout, a full data clear and a stage clear do to the state. One
 * filled state goes through the root reducer once for each action, and a table says whether a
 * slice must come out initial, untouched or as a computed value. The table has to match the
 * store's slices and their order, so a new slice fails the test until it has a row.
 */
import { authInitialState, clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

import { rootReducer } from './rootReducer';
import { buildDirtyState } from './testing';
import type { RootState } from '@/core/store/types';

/**
 * With no previous state and an action no slice knows, each reducer returns its initial value. The
 * references are kept, since the outcomes are compared by identity.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

const dirty = buildDirtyState();

/**
 * Builds the expected slice after a stage clear: in the task list "task-a" goes and "task-b"
 * stays, and the slice's other fields are carried over.
 */
const dropStageA = <T extends { list: { stage?: string }[] }>(slice: T): T => ({
  ...slice,
  list: slice.list.filter((item) => item.stage !== 'A'),
});

/**
 * The `never` parameter lets functions written for different slice types share one type; the
 * caller has to cast the slice it passes.
 */
type Outcome = 'initial' | 'unchanged' | ((slice: never) => unknown);
type Row = [slice: keyof RootState, onLogout: Outcome, onClearData: Outcome, onClearStageA: Outcome];

const table: Row[] = [
  ['welcomeScreens', 'initial', 'unchanged', 'unchanged'],
  [
    'auth',
    // The account's fields go, the token included; the installation's two flags stay.
    () => ({ ...authInitialState, isOnboardingShow: true, firstStart: false }),
    'unchanged',
    'unchanged',
  ],
  ['task', 'initial', 'initial', dropStageA],
  ['monitoring', 'initial', 'initial', dropStageA],
  ['alarm', 'initial', 'initial', dropStageA],
  ['attitude', 'initial', 'initial', dropStageA],
  ['wheel', 'initial', 'unchanged', 'unchanged'],
  ['mentalHealth', 'initial', 'unchanged', 'unchanged'],
  ['awareness', 'initial', 'unchanged', 'unchanged'],
  ['happiness', 'initial', 'unchanged', 'unchanged'],
  ['lifestyle', 'initial', 'unchanged', 'unchanged'],
  ['category', 'initial', 'unchanged', 'unchanged'],
  ['activity', 'initial', 'unchanged', 'unchanged'],
  ['way', 'initial', 'unchanged', 'unchanged'],
  ['network', 'initial', 'unchanged', 'unchanged'],
  ['metrics', 'initial', 'unchanged', 'unchanged'],
  ['market', 'unchanged', 'unchanged', 'unchanged'],
  ['motivation', 'initial', 'unchanged', 'unchanged'],
  ['goals', 'initial', 'unchanged', 'unchanged'],
];

function expectOutcome(slice: keyof RootState, outcome: Outcome, after: RootState) {
  // Same references: a reset returns the value built at load (same sample ids), and a slice left
  // alone is not rewritten.
  if (outcome === 'initial') expect(after[slice]).toBe(initial[slice]);
  else if (outcome === 'unchanged') expect(after[slice]).toBe(dirty[slice]);
  else expect(after[slice]).toStrictEqual(outcome(dirty[slice] as never));
}

describe('the three reset actions', () => {
  // All three start from the same `dirty` state, so no action sees the result of another.
  const afterLogout = rootReducer(dirty, logout());
  const afterClearData = rootReducer(dirty, clearData());
  const afterClearStage = rootReducer(dirty, clearDataStage('A'));

  it('cover every slice of the store in its order', () => {
    expect(table.map(([slice]) => slice)).toEqual(Object.keys(initial));
  });

  it.each(table)('%s', (slice, onLogout, onClearData, onClearStage) => {
    expectOutcome(slice, onLogout, afterLogout);
    expectOutcome(slice, onClearData, afterClearData);
    expectOutcome(slice, onClearStage, afterClearStage);
  });

  it('bring back the built-in alarm sounds and affirmations', () => {
    // The dirty state has no sounds and a single fetched affirmation, so these four names and the
    // five affirmations can only come from the initial state.
    expect(afterClearData.alarm.sounds.map((sound) => sound.name)).toEqual([
      'baraban_ping',
      'baraban_voice',
      'baraban_utro',
      'baraban_sleep',
    ]);
    expect(afterClearData.attitude.affirmations).toHaveLength(5);
  });

  it('a stage clear for a stage that no item carries changes nothing', () => {
    // `combineReducers` returns the same state object only if every slice returned its own
    // reference, so a slice that rebuilt its list without removing anything would fail here.
    expect(rootReducer(dirty, clearDataStage('Z'))).toBe(dirty);
  });
});
