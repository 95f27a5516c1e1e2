/*
 * Feeds single actions to `attitudeReducer` and compares the attitudes and the affirmation
 * catalogue that come out. The table cases start from a prepared state with three attitudes and a
 * fetched catalogue; two others pass `undefined`, so the reducer starts from its own initial
 * state. A row states both lists in full, so an action meant for one of them also has to leave the
 * other as it was.
 */
import { AttitudeItem } from '@/core/models';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

import {
  attitudeInitialState,
  attitudeReducer,
  createAffirmationAction,
  removeAttitudeAction,
  saveAttitudeAction,
  updateAffirmationList,
  type AttitudeState,
} from './slice';

/**
 * The name repeats the uuid, so an expected list of names also tells which records are left and in
 * what order. `fields` is spread last and can override either: the replacing save keeps uuid "a"
 * but is named "a2".
 */
const attitude = (uuid: string, fields: Partial<AttitudeItem> = {}): AttitudeItem => ({
  ...AttitudeItem(),
  uuid,
  name: uuid,
  ...fields,
});
const BUILT_IN = attitudeInitialState.affirmations;
const fetched = [{ uuid: 'f1', text: 'С сервера' }];

/**
 * Built anew for each case. Two attitudes carry different stages and "own" is given none, so
 * clearing stage "S" has to spare both another stage and an attitude without one.
 */
const state = (): AttitudeState => ({
  list: [attitude('a', { stage: 'S' }), attitude('b', { stage: 'T' }), attitude('own')],
  affirmations: fetched,
});

describe('attitude slice', () => {
  it('starts with no attitudes and the five built-in affirmations', () => {
    const s = attitudeReducer(undefined, { type: '@@INIT' });
    expect(s.list).toEqual([]);
    expect(s.affirmations.map((a) => a.text)).toEqual([
      'Все мои мечты становятся реальностью',
      'Вокруг меня полно возможностей',
      'Жизнь всегда даёт мне то, что мне нужно',
      'Мир заботится обо мне',
      'Моя жизнь приносит радость и удовлетворение',
    ]);
  });

  // A row holds the title, the action, the expected names in order and the expected catalogue.
  it.each<[string, Parameters<typeof attitudeReducer>[1], string[], unknown[]]>([
    [
      'a save of a known uuid replaces it in its place',
      saveAttitudeAction(attitude('a', { name: 'a2' })),
      ['a2', 'b', 'own'],
      fetched,
    ],
    ['a save of a new uuid goes last', saveAttitudeAction(attitude('c')), ['a', 'b', 'own', 'c'], fetched],
    ['a remove drops that uuid only', removeAttitudeAction('b'), ['a', 'own'], fetched],
    ['clearing a stage drops only its attitudes', clearDataStage('S'), ['b', 'own'], fetched],
    [
      'a fetched list replaces the catalogue',
      updateAffirmationList([{ uuid: 'x', text: 'x' }]),
      ['a', 'b', 'own'],
      [{ uuid: 'x', text: 'x' }],
    ],
    ['an empty fetched list empties it', updateAffirmationList([]), ['a', 'b', 'own'], []],
    [
      'a created affirmation goes last',
      createAffirmationAction('n', 'Новая'),
      ['a', 'b', 'own'],
      [...fetched, { uuid: 'n', text: 'Новая' }],
    ],
    [
      'a replayed create is listed once',
      createAffirmationAction('f1', 'С сервера'),
      ['a', 'b', 'own'],
      fetched,
    ],
    ['clear data brings the built-ins back', clearData(), [], BUILT_IN],
    ['logout brings the built-ins back', logout(), [], BUILT_IN],
    [
      'other actions change nothing',
      { type: 'TASK/SAVE', payload: attitude('z') },
      ['a', 'b', 'own'],
      fetched,
    ],
  ])('%s', (_name, action, names, affirmations) => {
    const s = attitudeReducer(state(), action);
    expect(s.list.map((a) => a.name)).toEqual(names);
    expect(s.affirmations).toEqual(affirmations);
  });

  // Five built-ins go in and one fetched affirmation comes out, so the lists are not merged.
  it('replaces the built-ins with the first fetched list', () => {
    const s = attitudeReducer(undefined, updateAffirmationList(fetched));
    expect(s.affirmations).toEqual(fetched);
  });
});
