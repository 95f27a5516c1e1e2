/*
 * Checks that the repeat chooser lists the planner's options, marks the current one and reports a
 * choice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { getPlannerRepeatList } from '@/core/planner/repeat';

import { RepeatList } from './RepeatList';

/**
 * Relies on a row holding exactly one text, since `getByText` throws on several.
 */
const rowTitle = (row: Parameters<typeof within>[0]) => within(row).getByText(/.*/).props.children;
/**
 * Titles of the rows with a check mark; comparing the whole array also catches a second row being
 * marked.
 */
const checked = () =>
  screen
    .getAllByTestId('list-select-row')
    .filter((row) => within(row).queryByTestId('list-select-check'))
    .map(rowTitle);

describe('repeat chooser', () => {
  it('lists the ten options under "Повтор", checking "Не повторять" by default', () => {
    render(<RepeatList visible />);
    expect(screen.getByText('Повтор')).toBeTruthy();
    expect(screen.getAllByTestId('list-select-row').map(rowTitle)).toEqual(
      getPlannerRepeatList().map((o) => o.title),
    );
    expect(checked()).toEqual(['Не повторять']);
  });

  it('checks the current option by id and hands a choice over without closing', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    // An id is enough to mark a row; the title is found in the list.
    render(<RepeatList visible current={{ id: 6 }} onSelect={onSelect} onClose={onClose} />);
    expect(checked()).toEqual(['Раз в месяц']);
    fireEvent.press(screen.getByText('По будням'));
    // The full option is handed over, with weekdays numbered from 0 for Monday to 4 for Friday.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 2, byweekday: [0, 1, 2, 3, 4] }));
    expect(onClose).not.toHaveBeenCalled();
  });
});
