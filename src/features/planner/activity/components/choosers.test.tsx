/*
 * Renders the category, activity and task type choosers over a real store and checks what they
 * list, mark and dispatch. No workers run, so a fetch is only seen as an action and the lists stay
 * as the reducers built them. Rows are read back through shared test ids, and the tests of the add
 * form follow a name from typing to the store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { TaskType } from '@/core/models';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { CategoryList } from '@/features/planner/category/components/CategoryList';
import { TaskTypeList } from '@/features/planner/task/components/TaskTypeList';

import { ActivityList } from './ActivityList';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

function renderWithStore(ui: ReactElement) {
  // With no workers nothing answers the fetch actions, so the built-in rows that the tests expect
  // are not replaced.
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // The spy passes calls through, so the reducers still run. It must be set before the render to
  // catch what a chooser dispatches on creation.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(<Provider store={store}>{ui}</Provider>);
  // A function, not a list, so that each call also sees actions dispatched since the last one.
  const types = () => dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
  return { store, types };
}

/**
 * `getByText` throws on more than one match, so this relies on a row holding a single text.
 */
const rowTexts = () =>
  screen.getAllByTestId('list-select-row').map((row) => within(row).getByText(/.*/).props.children);
/**
 * `queryByTestId` gives null for a row without a check mark, so such rows are filtered out where
 * `getByTestId` would throw.
 */
const checkedRow = () =>
  screen
    .getAllByTestId('list-select-row')
    .filter((row) => within(row).queryByTestId('list-select-check'))
    .map((row) => within(row).getByText(/.*/).props.children);

describe('task form choosers', () => {
  it('offers "Не задана" before the built-in categories, marks the current one and fetches on creation', () => {
    const onSelect = jest.fn();
    // The current category is matched to its row in the list, so its uuid has to be that of a
    // built-in one.
    const { types } = renderWithStore(
      <CategoryList
        visible
        current={{ uuid: 'ec6f8bfd-aaa9-452f-9896-a472b4bcf2be', name: 'Карьера', image: '' }}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Категории')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'Не задана',
      'Хобби',
      'Духовность',
      'Семья',
      'Карьера',
      'Здоровье',
      'Деньги',
      'Личность',
    ]);
    expect(checkedRow()).toEqual(['Карьера']);
    expect(types()).toContain('CATEGORY/FETCH_LIST');

    fireEvent.press(screen.getByText('Не задана'));
    // Choosing "none" reports a record with an empty uuid, not null.
    expect(onSelect).toHaveBeenCalledWith({ uuid: '', name: 'Не задана', image: '' });
  });

  it('fetches the activities when created, while still hidden', () => {
    const { types } = renderWithStore(<ActivityList visible={false} />);
    // No rows are drawn while hidden, yet the fetch goes out, so the list can be filled before the
    // chooser is first shown.
    expect(screen.queryByTestId('list-select-row')).toBeNull();
    expect(types()).toContain('ACTIVITY/FETCH_LIST');
  });

  it('adds a typed activity first, in lower case, unselected, and keeps the chooser open', () => {
    const onSelect = jest.fn();
    const { store } = renderWithStore(
      <ActivityList visible current={{ uuid: '', name: 'Не задана' }} onSelect={onSelect} />,
    );
    expect(rowTexts()).toEqual([
      'Не задана',
      'саморазвитие',
      'мониторинг эмоций',
      'убеждения',
      'тайм-менеджмент',
    ]);

    fireEvent.press(screen.getByTestId('activity-list-add'));
    expect(screen.getByText('Добавить деятельность')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Укажите название деятельности'), 'Йога');
    fireEvent.press(screen.getByTestId('form-modal-confirm'));

    // The uuid is random, so only its type can be checked.
    expect(store.getState().activity.list[0]).toEqual({ uuid: expect.any(String), name: 'йога' });
    // The "none" row comes before the list, so the activity at index 0 of the store is the second
    // row on screen.
    expect(rowTexts().slice(0, 2)).toEqual(['Не задана', 'йога']);
    // The mark stays where `current` puts it: adding an activity does not select it.
    expect(checkedRow()).toEqual(['Не задана']);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Деятельность')).toBeTruthy();

    // The form opens empty again; cancel adds nothing.
    fireEvent.press(screen.getByTestId('activity-list-add'));
    // 'Йога' was typed in the earlier round, so an empty field shows that opening the form resets
    // it.
    expect(screen.getByPlaceholderText('Укажите название деятельности').props.value).toBe('');
    fireEvent.press(screen.getByTestId('form-modal-cancel'));
    // Four built-in activities plus the one added above; the cancelled form leaves the count at
    // five.
    expect(store.getState().activity.list).toHaveLength(5);
  });

  // Both names are empty once trimmed, so the form refuses them alike.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s activity name in the form: nothing is listed or sent', (_, typed) => {
    const { store, types } = renderWithStore(<ActivityList visible />);
    fireEvent.press(screen.getByTestId('activity-list-add'));
    fireEvent.changeText(screen.getByPlaceholderText('Укажите название деятельности'), typed);
    fireEvent.press(screen.getByTestId('form-modal-confirm'));

    expect(screen.getByTestId('activity-list-name-error')).toHaveTextContent('Укажи название деятельности');
    // The refusal comes before any dispatch, so there is no create action and the four built-in
    // activities stay as they were.
    expect(types()).not.toContain('ACTIVITY/CREATE');
    expect(store.getState().activity.list).toHaveLength(4);
    // Still open for a name; a typed one goes through.
    fireEvent.changeText(screen.getByPlaceholderText('Укажите название деятельности'), 'Йога');
    // Typing alone removes the error, before confirm is pressed again.
    expect(screen.queryByTestId('activity-list-name-error')).toBeNull();
    fireEvent.press(screen.getByTestId('form-modal-confirm'));
    expect(store.getState().activity.list[0].name).toBe('йога');
  });

  it('lists the three task types and marks the main one by default', () => {
    const onSelect = jest.fn();
    renderWithStore(<TaskTypeList visible onSelect={onSelect} />);
    expect(screen.getByText('Тип задачи')).toBeTruthy();
    expect(rowTexts()).toEqual(['Основная', 'Второстепенная', 'Дополнительная']);
    // No `current` is passed here, so the mark comes from the chooser's own default.
    expect(checkedRow()).toEqual(['Основная']);
    fireEvent.press(screen.getByText('Дополнительная'));
    // The callback receives the task type itself, not the text of the row.
    expect(onSelect).toHaveBeenCalledWith(TaskType.additional);
  });
});
