/*
 * Checks the rating control at two levels: first the plain functions that turn a touch event into
 * a finger position and a position into a value, then the rendered row. The component tests count
 * selected and empty icons to see the value drawn, and read the `onChange` mock to see what was
 * reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Rating } from './Rating';
import { ratingFromX, touchPageX } from './ratingValue';

describe('rating drag mapping', () => {
  // Pins the edges of the mapping: with five steps 73 still gives 0 and 74 gives 1, while 1000
  // stays at the maximum. With a minimum of 1, x = 46 gives 1 and not 0.
  it.each([
    // x, max, min, value
    [73, 5, 0, 0],
    [74, 5, 0, 1],
    [290, 5, 0, 5],
    [1000, 5, 0, 5],
    [0, 5, 0, 0],
    [46, 10, 1, 1],
    [47, 10, 1, 1],
    [74, 10, 1, 2],
    [200, 5, 1, 3],
  ])('a finger at x = %d (max %d, min %d) gives %d', (x, max, min, expected) => {
    expect(ratingFromX(x, max, min)).toBe(expected);
  });
});

describe('the finger position of a touch event', () => {
  // The position may sit on the event, in `touches` or, for a lifted finger, in `changedTouches`.
  // A text such as '12' is not accepted as a position, and the answer is then null.
  it.each<[string, unknown, number | null]>([
    ['native: on the event itself', { pageX: 130, touches: [{ pageX: 130 }] }, 130],
    ['web: only in its touch list', { touches: [{ pageX: 140 }], changedTouches: [{ pageX: 140 }] }, 140],
    ['web: a lifted finger in the changed list', { touches: [], changedTouches: [{ pageX: 75 }] }, 75],
    ['no position at all', { touches: [] }, null],
    ['a position that is not a number', { pageX: NaN, touches: [{ pageX: '12' }] }, null],
    ['no event', undefined, null],
  ])('%s', (_name, event, expected) => {
    expect(touchPageX(event)).toBe(expected);
  });
});

describe('Rating', () => {
  // `props` is spread last, so a test can override any default; the starting value is 2 of 5.
  const setup = (props: Partial<Parameters<typeof Rating>[0]> = {}) => {
    const onChange = jest.fn();
    const utils = render(
      <Rating
        maxRating={5}
        currentRating={2}
        onChange={onChange}
        emptyIcon={() => <View testID="empty" />}
        selectedIcon={() => <View testID="selected" />}
        {...props}
      />,
    );
    // A function rather than a stored pair, so each call counts the icons on screen at that
    // moment.
    const counts = () => [
      screen.queryAllByTestId('selected').length,
      screen.queryAllByTestId('empty').length,
    ];
    return { ...utils, onChange, counts };
  };

  it('draws the value as selected steps followed by empty ones', () => {
    const { counts } = setup();
    expect(counts()).toEqual([2, 3]);
  });

  it('sets step i + 1 on a press, 1 at the lowest whatever minRating is', () => {
    const { onChange, counts } = setup({ minRating: 3 });
    fireEvent.press(screen.getByTestId('rating-step-0'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(counts()).toEqual([1, 4]);
    fireEvent.press(screen.getByTestId('rating-step-4'));
    expect(onChange).toHaveBeenLastCalledWith(5);
  });

  it('follows a finger moving along the row, reporting also an unchanged value', () => {
    const { onChange, counts } = setup({ minRating: 0 });
    const move = (pageX: number) =>
      fireEvent(screen.getByTestId('rating'), 'touchMove', { nativeEvent: { pageX } });
    move(130);
    move(140);
    move(10);
    // The row starts at 2, so the first two calls report a value that did not change; x = 10
    // reaches 0 because `minRating` is 0 here.
    expect(onChange.mock.calls).toEqual([[2], [2], [0]]);
    expect(counts()).toEqual([0, 5]);
  });

  it('follows a web touch move, and ignores a move that carries no position', () => {
    const { onChange, counts } = setup({ minRating: 0 });
    const row = screen.getByTestId('rating');
    fireEvent(row, 'touchMove', {
      nativeEvent: { touches: [{ pageX: 250 }], changedTouches: [{ pageX: 250 }] },
    });
    fireEvent(row, 'touchMove', { nativeEvent: { touches: [] } });
    // One call only: the second event yields no position, so neither the callback nor the drawn
    // value moves.
    expect(onChange.mock.calls).toEqual([[4]]);
    expect(counts()).toEqual([4, 1]);
  });

  it('draws a caller value that is not a number as no steps, without rendering for ever', () => {
    const { counts } = setup({ currentRating: NaN });
    // `i < NaN` is false for every index, so all five steps take the empty icon.
    expect(counts()).toEqual([0, 5]);
  });

  it('shows a new currentRating from the caller', () => {
    const { rerender, onChange, counts } = setup();
    // The press moves the drawn value to 5 while the caller's stays 2; the new 1 differs from that
    // 2 and so replaces the 5.
    fireEvent.press(screen.getByTestId('rating-step-4'));
    rerender(
      <Rating
        maxRating={5}
        currentRating={1}
        onChange={onChange}
        emptyIcon={() => <View testID="empty" />}
        selectedIcon={() => <View testID="selected" />}
      />,
    );
    expect(counts()).toEqual([1, 4]);
  });
});
