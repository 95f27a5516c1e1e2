/*
 * Drives the button with a press-in and a release at chosen positions, and checks that only a
 * release near the start counts as a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from './CustomButton';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('CustomButton', () => {
  // The slop is 10: the wobble moves 6 by 5, about 7.8, and still presses, while the swipes travel
  // 180 and 60.
  it.each([
    ['a tap in place', at(100, 200), 1],
    ['a tap that wobbles a little', at(106, 205), 1],
    // A carousel swipe that began on the button: on the web the button still gets the release.
    ['a vertical swipe', at(100, 20), 0],
    ['a sideways swipe', at(160, 200), 0],
  ])('%s presses it %i time(s)', (_, release, presses) => {
    const onPress = jest.fn();
    render(
      <CustomButton testID="button" color="#000" onPress={onPress}>
        Приостановить
      </CustomButton>,
    );
    const button = screen.getByTestId('button');
    fireEvent(button, 'pressIn', at(100, 200));
    fireEvent.press(button, release);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('presses when the platform reports no pointer position', () => {
    const onPress = jest.fn();
    render(
      <CustomButton testID="button" color="#000" onPress={onPress}>
        Ок
      </CustomButton>,
    );
    // No press-in comes first, so there is no starting point and the release cannot count as a
    // drag.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
