/*
 * Tests the activity and category reducers as pure functions, with no store or sagas. Passing
 * `undefined` as the state starts each case from the built-in list. The cases cover creating,
 * replacing whole lists, and the difference between logging out and clearing data.
 */
import { clearData, logout } from '@/features/account/auth/slice';
import {
  categoryInitialState,
  categoryReducer,
  updateCategoriesAction,
} from '@/features/planner/category/slice';

import { activityInitialState, activityReducer, createActivityAction, updateActivitiesAction } from './slice';

describe('activity and category slices', () => {
  it('puts a created activity first, in lower case, and lists a replayed one once', () => {
    let s = activityReducer(undefined, createActivityAction('u1', 'Чтение Книг'));
    // The same `uuid` again stands for a replay: the list must grow by one, not two, and the
    // former first entry moves to second place.
    s = activityReducer(s, createActivityAction('u1', 'Чтение Книг'));
    expect(s.list.slice(0, 2)).toEqual([{ uuid: 'u1', name: 'чтение книг' }, activityInitialState.list[0]]);
    expect(s.list).toHaveLength(activityInitialState.list.length + 1);
  });

  it('accepts an empty name', () => {
    expect(activityReducer(undefined, createActivityAction('u2', '')).list[0]).toEqual({
      uuid: 'u2',
      name: '',
    });
  });

  it('replaces each whole list with the fetched one, local additions included', () => {
    const added = activityReducer(undefined, createActivityAction('u1', 'чтение'));
    expect(activityReducer(added, updateActivitiesAction([{ uuid: 'x', name: 'спорт' }])).list).toEqual([
      { uuid: 'x', name: 'спорт' },
    ]);
    // An empty fetched list is taken as it is; it does not bring the built-in categories back.
    expect(categoryReducer(undefined, updateCategoriesAction([])).list).toEqual([]);
  });

  it('returns to the built-in lists on logout and keeps the lists on clear data', () => {
    const activities = activityReducer(undefined, updateActivitiesAction([]));
    const categories = categoryReducer(undefined, updateCategoriesAction([]));
    // `toBe` demands the same object, which holds because neither reducer handles `clearData`. The
    // lists were emptied first, so a reset would show.
    expect(activityReducer(activities, clearData())).toBe(activities);
    expect(categoryReducer(categories, clearData())).toBe(categories);
    expect(activityReducer(activities, logout())).toEqual(activityInitialState);
    expect(categoryReducer(categories, logout())).toEqual(categoryInitialState);
  });
});
