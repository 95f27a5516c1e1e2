/*
 * Checks that pressables tell a tap from a swipe by how far the pointer moved between press-in and
 * release. The same cases run over three kinds of control, so that none of them can drop the rule
 * unnoticed, and a last test covers the caller's own handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { CustomButton } from './CustomButton';

/**
 * Builds the part of a touch event these tests need: the pointer's position on the page.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

// Every pressable of the app goes through one rule, whatever its feedback.
const pressables = [
  [
    'an opacity touchable',
    (onPress: () => void) => (
      <Touchable testID="button" onPress={onPress}>
        <Text>Приступить</Text>
      </Touchable>
    ),
  ],
  [
    'a highlight touchable',
    (onPress: () => void) => (
      <Touchable testID="button" underlayColor="#000" onPress={onPress}>
        <Text>Ок</Text>
      </Touchable>
    ),
  ],
  [
    'the bordered button',
    (onPress: () => void) => (
      <CustomButton testID="button" color="#000" onPress={onPress}>
        Приостановить
      </CustomButton>
    ),
  ],
] as const;

// Each entry gives a name for the test title and a function that draws the control with the
// handler under test.
describe.each(pressables)('%s', (_, draw) => {
  // All cases start at (100, 200). The wobble ends about 8 away and still counts; the swipes end
  // 180 and 60 away and must not.
  it.each([
    ['a tap in place', 1, at(100, 200)],
    ['a tap that wobbles a little', 1, at(106, 205)],
    // A swipe that began on the control: on the web the control still gets the release.
    ['a vertical swipe', 0, at(100, 20)],
    ['a sideways swipe', 0, at(160, 200)],
  ])('%s presses it %i time(s)', (_name, presses, release) => {
    const onPress = jest.fn();
    render(draw(onPress));
    const button = screen.getByTestId('button');
    fireEvent(button, 'pressIn', at(100, 200));
    fireEvent.press(button, release);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // There is no press-in and no event here, so no distance can be measured, and the press must
  // still go through.
  it('presses when the platform reports no pointer position (a key press)', () => {
    const onPress = jest.fn();
    render(draw(onPress));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// `Touchable` needs both events for its own rule, so it has to pass them on to the caller's
// handlers as well.
it("still hands the caller its own press-in and the press's event", () => {
  const onPressIn = jest.fn();
  const onPress = jest.fn();
  render(
    <Touchable testID="button" onPressIn={onPressIn} onPress={onPress}>
      <Text>Ок</Text>
    </Touchable>,
  );
  fireEvent(screen.getByTestId('button'), 'pressIn', at(1, 2));
  fireEvent.press(screen.getByTestId('button'), at(1, 2));
  expect(onPressIn).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledWith(at(1, 2));
});
