/*
 * Renders the back bar with and without a `background`, and checks the colours and arrow size
 * chosen for each, then that a press reaches `onPress` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BackHeader } from './BackHeader';
import { colors } from './colors';

/**
 * Styles arrive as arrays in which later entries win, so they are merged before a single value
 * such as `tintColor` is read.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

describe('BackHeader', () => {
  // The arrow and label must differ from the bar they stand on, or the screen's way back is invisible.
  it.each([
    ['the brown bar', undefined, colors.brown, colors.white, [30, 20]],
    ['a light screen', '#F2F2F2', '#F2F2F2', colors.brown, [20, 20]],
  ])('on %s draws the arrow and label in a colour that stands out', (_, background, bar, ink, size) => {
    const onPress = jest.fn();
    render(<BackHeader testID="back" label="Назад" background={background} onPress={onPress} />);
    expect(flat(screen.getByTestId('header')).backgroundColor).toBe(bar);
    expect(flat(screen.getByText('Назад')).color).toBe(ink);
    // The arrow has no testID, so it is found by type; this lookup throws if the bar ever draws a
    // second image.
    const arrow = flat(screen.UNSAFE_getByType(Image));
    expect(arrow.tintColor).toBe(ink);
    expect([arrow.width, arrow.height]).toEqual(size);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
