/*
 * Feeds single actions to the goals reducer and checks the state that comes back, with no store or
 * saga running. Cases can share one starting state of two goals because a reducer made by
 * createReducer returns a new state and leaves the old one as it was.
 */
import { logout } from '@/features/account/auth/slice';

import {
  addGoal,
  getGoals,
  goalsInitialState,
  goalsReducer,
  hideTargetModal,
  removeGoal,
  showTargetModal,
  updateGoal,
  updateGoals,
  type Goal,
  type GoalsState,
} from './slice';

/**
 * The text is derived from the uuid, so uuid a gives "цель a" and a list can be checked by its
 * texts alone.
 */
const goal = (uuid: string | undefined, fields: Partial<Goal> = {}): Goal => ({
  text: `цель ${uuid}`,
  image: '/media/g.png',
  duration: 3,
  day_of_week_plan: 1,
  day_of_week_report: 0,
  tag: 't',
  uuid,
  ...fields,
});
const held: GoalsState = { showModal: false, list: [goal('a'), goal('b')] };

describe('goals slice', () => {
  it.each([
    ['appends a new goal as built', addGoal(goal(undefined, { text: 'new' })), ['цель a', 'цель b', 'new']],
    ['replaces the list on update', updateGoals([goal('c')]), ['цель c']],
    ['keeps no list but an empty one for a reply that is not a list', updateGoals(null as never), []],
    ['drops the goal of that uuid', removeGoal({ uuid: 'a' }), ['цель b']],
    ['leaves the list on a fetch', getGoals(), ['цель a', 'цель b']],
  ])('%s', (_name, action, texts) => {
    expect(goalsReducer(held, action).list.map((g) => g.text)).toEqual(texts);
  });

  it('writes only the changed fields over the goal of that uuid', () => {
    // Zero and the empty string are falsy but real values, so both must overwrite the old ones.
    const next = goalsReducer(held, updateGoal({ uuid: 'b', duration: 0, tag: '' }));
    expect(next.list).toEqual([goal('a'), goal('b', { duration: 0, tag: '' })]);
  });

  it('touches none of the goals not yet fetched for a change or removal without a uuid', () => {
    // Two goals without a uuid, because a bare comparison would find undefined equal to undefined
    // and hit both.
    const local: GoalsState = {
      showModal: false,
      list: [goal(undefined, { text: 'x' }), goal(undefined, { text: 'y' })],
    };
    expect(goalsReducer(local, updateGoal({ uuid: undefined, text: 'z' }))).toEqual(local);
    expect(goalsReducer(local, removeGoal({ uuid: undefined }))).toEqual(local);
  });

  it('shows and hides the confirmation, and logout empties everything', () => {
    const shown = goalsReducer(held, showTargetModal());
    expect(shown.showModal).toBe(true);
    expect(goalsReducer(shown, hideTargetModal()).showModal).toBe(false);
    expect(goalsReducer(shown, logout())).toEqual(goalsInitialState);
  });
});
