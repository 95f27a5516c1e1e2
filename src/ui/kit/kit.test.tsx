/*
 * Tests the rule that decides when the kit page may open, then renders the page and takes one
 * dialog through to its result.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { isKitPageRequested } from './enabled';
import { KitScreen } from './KitScreen';
import { kitPageAllowed } from './kitRoute';

describe('kit page route', () => {
  // `/kitchen` and `/planner/kit` fail because the pattern is anchored at both ends; only one
  // trailing slash is optional.
  it.each([
    [{ dev: true, pathname: '/kit' }, true],
    [{ dev: true, pathname: '/kit/' }, true],
    [{ dev: false, flag: '1', pathname: '/kit' }, true],
    [{ dev: false, pathname: '/kit' }, false],
    [{ dev: false, flag: '0', pathname: '/kit' }, false],
    [{ dev: true, pathname: '/' }, false],
    [{ dev: true, pathname: '/kitchen' }, false],
    [{ dev: true, pathname: '/planner/kit' }, false],
    [{ dev: true }, false],
  ])('%j → %s', (input, expected) => {
    expect(kitPageAllowed(input)).toBe(expected);
  });

  it('is never requested on a phone', () => {
    expect(isKitPageRequested()).toBe(false);
  });
});

describe('KitScreen', () => {
  it('draws every icon and picture, and its dialogs hand back their values', () => {
    render(<KitScreen />);
    expect(screen.getAllByTestId(/^kit-icon-/)).toHaveLength(37);
    // The pattern also matches `kit-picture-broken`, so an image that reported an error would push
    // the count past 57.
    expect(screen.getAllByTestId(/^kit-picture-/)).toHaveLength(57);

    fireEvent.press(screen.getByTestId('kit-open-spinner'));
    // The text must be entered before confirming, as the result line is written only by the
    // confirmation.
    fireEvent.changeText(screen.getByTestId('spinner-input'), '12');
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(within(screen.getByTestId('kit-result')).getByText('spinner: 12 (number)')).toBeTruthy();
  });
});
