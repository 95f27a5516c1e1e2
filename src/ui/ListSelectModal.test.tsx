/*
 * Checks the two dialogs, the list chooser and the form card, as controlled components: they
 * report presses through callbacks, and the `visible` prop decides whether they show. The back key
 * is simulated by calling the handler on the React Native Modal. Rows are identified by their
 * text, so order and content are checked together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { FormModal } from './FormModal';
import { ListSelectModal } from './ListSelectModal';
import { Text } from './Text';

const rows = [
  { id: 'a', name: 'Каждый день' },
  { id: 'b', name: 'Каждую неделю' },
  { id: 'c', name: 'Не повторять' },
];
/**
 * The lookup throws unless exactly one Modal is mounted, so a test using this helper must render a
 * single dialog.
 */
const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('ListSelectModal', () => {
  // Overrides are spread last and win over the defaults. The returned mocks are the default
  // handlers, so a test that passes its own `onClose` or `onSelect` must keep its own reference to
  // it.
  const setup = (props: Partial<Parameters<typeof ListSelectModal<(typeof rows)[number]>>[0]> = {}) => {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    render(
      <ListSelectModal
        visible
        title="Повтор"
        list={rows}
        itemTitle={(r) => r.name}
        keyExtractor={(r) => r.id}
        isSelected={(r) => r.id === 'b'}
        onClose={onClose}
        onSelect={onSelect}
        footer={<Text>Подвал</Text>}
        {...props}
      />,
    );
    return { onClose, onSelect };
  };

  // Matches come back in tree order, so comparing their text with `rows` also proves the order.
  // Only row `b` satisfies `isSelected`, hence a single check.
  it('lists the rows in order and marks only the selected one with a brown 10 × 10 check', () => {
    setup();
    expect(
      screen.getAllByText(/Каждый день|Каждую неделю|Не повторять/).map((t) => t.props.children),
    ).toEqual(rows.map((r) => r.name));
    const checks = screen.getAllByTestId('list-select-check');
    expect(checks).toHaveLength(1);
    expect(StyleSheet.flatten(checks[0].props.style)).toMatchObject({
      width: 10,
      height: 10,
      tintColor: '#AE8567',
    });
  });

  // The callback gets the whole row object, not its id. Closing after a choice is the caller's
  // decision, so `onClose` must stay untouched.
  it('hands a pressed row to onSelect and stays open', () => {
    const { onSelect, onClose } = setup();
    fireEvent.press(screen.getByText('Не повторять'));
    expect(onSelect).toHaveBeenCalledWith(rows[2]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Повтор')).toBeTruthy();
  });

  it('calls onClose from the back arrow and from the back key', () => {
    const { onClose } = setup();
    fireEvent.press(screen.getByTestId('list-select-back'));
    backKey();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // `queryAllByTestId` returns an empty array when nothing matches, where the `getAll` form would
  // throw.
  it('with an empty list shows the header and the footer', () => {
    setup({ list: [] });
    expect(screen.getByText('Повтор')).toBeTruthy();
    expect(screen.getByText('Подвал')).toBeTruthy();
    expect(screen.queryAllByTestId('list-select-row')).toHaveLength(0);
  });

  // The pattern is case-sensitive and covers all three names: two begin with "Кажд", the third
  // with "Не ".
  it('without a keyExtractor still shows every row, in order', () => {
    render(<ListSelectModal visible list={rows} itemTitle={(r) => r.name} />);
    expect(screen.getAllByText(/Кажд|Не /).map((t) => t.props.children)).toEqual(rows.map((r) => r.name));
  });
});

describe('FormModal', () => {
  // The counts are read after all three presses: two closes, one for the button and one for the
  // back key, show that confirming does not close as well. The backdrop is checked by its missing
  // handler, since a press on a plain view would pass without a trace.
  it('"Отмена" and the back key call onClose, "Подтвердить" calls onSelect, the backdrop nothing', () => {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    render(
      <FormModal visible onClose={onClose} onSelect={onSelect} contentStyle={{ padding: 7 }}>
        <Text>Вопрос</Text>
      </FormModal>,
    );
    fireEvent.press(screen.getByText('Отмена'));
    backKey();
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('form-modal-backdrop').props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('form-modal-content').props.style)).toMatchObject({
      padding: 7,
    });
    expect(StyleSheet.flatten(screen.getByText('Отмена').props.style)).toMatchObject({
      fontSize: 12,
      textTransform: 'uppercase',
      color: '#AE8567',
    });
  });

  // `visible` is left out on purpose: the default must be hidden.
  it('draws nothing while not visible', () => {
    render(
      <FormModal>
        <Text>Вопрос</Text>
      </FormModal>,
    );
    expect(screen.queryByText('Вопрос')).toBeNull();
  });
});
