/*
 * Feeds damaged stored slices through the restore step and checks what state comes out. Each row
 * puts one damaged slice beside a good market slice, restores the record with the application's
 * schemas and initial state, and reads back the part of interest. Unusable list entries are
 * expected to disappear, unusable fields to fall back to a default, and neighbouring good values
 * to survive.
 */
import { restoreRecord } from '@/core/store/persist';
import { rootReducer } from '@/app/store/rootReducer';
import { STORED_SLICE_SCHEMAS } from '@/app/store/storedSchemas';
import type { RootState } from '@/core/store/types';
import { builtInWelcomeTexts } from '@/features/account/welcomeScreens/slice';

/**
 * An undefined state and an action type meant to match no reducer yield the starting state, which
 * restoring takes as its base and which one row below uses as its expected fallback.
 */
const initial = rootReducer(undefined, { type: '@@init' }) as RootState;
const restore = (stored: Partial<Record<keyof RootState, unknown>>) =>
  restoreRecord(stored, initial, STORED_SLICE_SCHEMAS) as RootState;

/**
 * A well-formed slice stored beside the damaged one; it must come back equal, which shows that
 * damage in one slice does not spoil another.
 */
const kept = { market: { list: [], types: [{ uuid: 't', name: 'Книги', display_type: 1 }] } };

describe('a damaged stored slice of ways and account', () => {
  // A row holds its title, the slice to damage, the damaged value, a reader of the restored state
  // and the expected reading. For the way row, the null way and null stage vanish, stage number
  // 'x' becomes 0, name 3 becomes an empty text, and activeStageList [1, 's'] keeps only 's'.
  it.each<[string, keyof RootState, unknown, (state: RootState) => unknown, unknown]>([
    [
      'welcome texts without screens',
      'welcomeScreens',
      { welcomeScreens: {} },
      (s) => s.welcomeScreens.welcomeScreens,
      builtInWelcomeTexts,
    ],
    [
      'a welcome text that is a number or an object',
      'welcomeScreens',
      { welcomeScreens: { firstScreen: { p1: 123, p2: 'b', p3: { text: 'x' } } } },
      (s) => s.welcomeScreens.welcomeScreens.firstScreen,
      { p1: '', p2: 'b', p3: '' },
    ],
    [
      'a null starter poll',
      'welcomeScreens',
      { starterPolls: [null, { uuid: 'p' }] },
      (s) => s.welcomeScreens.starterPolls.length,
      1,
    ],
    [
      'account fields of the wrong type',
      'auth',
      { currentVersion: { android: 1, ios: '1.0.0' }, firstName: 5, email: 'a@velto.local', mainHint: null },
      (s) => [s.auth.currentVersion, s.auth.firstName, s.auth.email, s.auth.mainHint],
      [initial.auth.currentVersion, undefined, 'a@velto.local', 'planner'],
    ],
    [
      'null ways and stages, a stage number that is no number',
      'way',
      {
        list: [null, { uuid: 'w', stages: [null, { uuid: 's', number: 'x', name: 3 }] }],
        activeStageList: [1, 's'],
      },
      (s) => [
        s.way.list.map((w) => w.stages.map((st) => [st.uuid, st.number, st.name])),
        s.way.activeStageList,
      ],
      [[[['s', 0, '']]], ['s']],
    ],
    [
      'a product picture path that is no text',
      'market',
      { list: [null, { uuid: 'p', images: [{ uuid: 'i', image: 5 }], variation: null }], types: [null] },
      (s) => [s.market.list.map((p) => [p.uuid, p.images, p.variation]), s.market.types],
      [[['p', [], { uuid: '', display_type: 0 }]], []],
    ],
    [
      'a motivation picture that is a number',
      'motivation',
      { image: 42, quote: 'Q' },
      (s) => [s.motivation.image, s.motivation.quote],
      ['', 'Q'],
    ],
    [
      'a null goal and a goal of damaged fields',
      'goals',
      { list: [null, { uuid: 'g', text: null, image: 7, duration: 'abc', tag: 'Бег' }], showModal: 'x' },
      (s) => [s.goals.list.map((g) => [g.uuid, g.text, g.image, g.duration, g.tag]), s.goals.showModal],
      [[['g', '', '', 0, 'Бег']], false],
    ],
  ])('%s restores well-formed and keeps the other slices', (_, key, damaged, read, expected) => {
    // The damaged slice is spread last, so in the market row it replaces the good one; that is why
    // the check on the kept slice is skipped there.
    const state = restore({ ...kept, [key]: damaged });
    expect(read(state)).toEqual(expected);
    if (key !== 'market') expect(state.market).toEqual(kept.market);
  });
});
