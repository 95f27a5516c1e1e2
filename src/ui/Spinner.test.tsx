/*
 * Checks the number chooser in two layers. The tables pin the pure rules for stepping, typing and
 * confirming, where a value may be a number or the text still being typed. The component tests
 * then drive the buttons and the field, and watch both the shown text and the order and arguments
 * of the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Spinner } from './Spinner';
import { spinnerMinus, spinnerPlus, spinnerResult, spinnerTyped } from './spinnerValue';

describe('spinner value rules', () => {
  // Minus stops at one step rather than at a minimum of 0: 1 stays 1 with step 1, and 5 stays 5
  // with step 5. An empty field stays empty, and a text '7' comes back as the number 6.
  it.each([
    // value, min, step, after minus
    [3, 0, 1, 2],
    [2, 0, 1, 1],
    [1, 0, 1, 1],
    [0, 0, 1, 0],
    ['7', 0, 1, 6],
    ['', 0, 1, ''],
    [10, 0, 5, 5],
    [5, 0, 5, 5],
    [4, 1, 5, 4], // not above min × step: minus does nothing
    [6, 1, 5, 1],
  ])('minus from %j (min %d, step %d) gives %j', (value, min, step, expected) => {
    expect(spinnerMinus(value, min, step)).toBe(expected);
  });

  // Plus gives whole numbers here: 2.5 with step 1 becomes 3, not 3.5, and a decimal comma reads
  // like a point. Empty or unreadable text counts as 0, so the result is the step itself.
  it.each([
    [0, 1, 1],
    ['2.5', 1, 3],
    ['2,5', 1, 3],
    ['', 1, 1],
    ['', 5, 5],
    ['abc', 2, 2],
    [9, 5, 14],
  ])('plus from %j (step %d) gives %d', (value, step, expected) => {
    expect(spinnerPlus(value, step)).toBe(expected);
  });

  // Accepted text is kept as typed, since turning '2,' into a number would lose the comma before
  // the next digit arrives. Text below the minimum turns into the minimum as a number; an empty
  // field survives only with min 0.
  it.each([
    ['0', 1, 1],
    ['', 1, 1],
    ['', 0, ''],
    ['2,', 0, '2,'],
    ['7', 0, '7'],
    ['-3', 0, 0],
  ])('typing %j with min %d leaves %j', (text, min, expected) => {
    expect(spinnerTyped(text, min)).toBe(expected);
  });

  it.each([
    ['7', 0, 7],
    ['2,5', 0, 2.5],
    ['', 0, 0],
    ['', 3, 3],
    [4, 1, 4],
  ])('hands %j (min %d) to the caller as the number %d', (value, min, expected) => {
    expect(spinnerResult(value, min)).toBe(expected);
  });
});

describe('Spinner', () => {
  const setup = (props: Partial<Parameters<typeof Spinner>[0]> = {}) => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    const utils = render(
      <Spinner visible title="Сколько?" onChange={onChange} onClose={onClose} {...props} />,
    );
    // Reads the field's `value` prop, which is text, hence '2' and not 2 in the expectations.
    const shown = () => screen.getByTestId('spinner-input').props.value;
    return { ...utils, onChange, onClose, shown };
  };

  it('steps with minus and plus from the offered value and stops minus at one step', () => {
    const { shown } = setup({ value: 3 });
    fireEvent.press(screen.getByTestId('spinner-minus'));
    expect(shown()).toBe('2');
    fireEvent.press(screen.getByTestId('spinner-minus'));
    fireEvent.press(screen.getByTestId('spinner-minus'));
    expect(shown()).toBe('1');
    fireEvent.press(screen.getByTestId('spinner-plus'));
    expect(shown()).toBe('2');
  });

  it('hands typed text to the caller as a number, then closes', () => {
    const { onChange, onClose } = setup({ value: 3 });
    fireEvent.changeText(screen.getByTestId('spinner-input'), '7');
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(onChange).toHaveBeenCalledWith(7);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller must have the number before it is told to close, so the global call order of the
    // two mocks is compared.
    expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('raises a typed value below min to min', () => {
    const { onChange, shown } = setup({ value: 3, min: 1 });
    fireEvent.changeText(screen.getByTestId('spinner-input'), '0');
    // The minimum applies while typing, before any confirmation.
    expect(shown()).toBe('1');
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('opens on a caller value that is not a number without rendering for ever, and shows no "NaN"', () => {
    const { onChange, shown, rerender, onClose } = setup({ value: NaN });
    expect(shown()).toBe('');
    // A second render with NaN exercises the comparison with the previous value, where `!==` would
    // report a change each time.
    rerender(<Spinner visible value={NaN} onChange={onChange} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('spinner-plus'));
    expect(shown()).toBe('1');
  });

  it('keeps its value through a cancel and takes a new value from the caller', () => {
    const { onChange, onClose, shown, rerender } = setup({ value: 3 });
    fireEvent.press(screen.getByTestId('spinner-plus'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    rerender(<Spinner visible={false} value={3} onChange={onChange} onClose={onClose} />);
    rerender(<Spinner visible value={3} onChange={onChange} onClose={onClose} />);
    // The offered value is 3 again after reopening, so the stepped 4 survives; only the different
    // 10 below replaces it.
    expect(shown()).toBe('4');
    rerender(<Spinner visible value={10} onChange={onChange} onClose={onClose} />);
    expect(shown()).toBe('10');
  });
});
