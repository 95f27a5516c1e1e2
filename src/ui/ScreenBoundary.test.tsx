/*
 * Checks that a throwing child is replaced by the notice while its sibling stays drawn, and that
 * the retry brings the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenBoundary, SCREEN_FAILED_TEXT, SCREEN_FAILED_TITLE } from './ScreenBoundary';
import { Text } from './Text';

/**
 * Kept outside React, so a test can end the fault without causing a render itself.
 */
const fault = { on: true };
function Navigation() {
  if (fault.on) throw new Error('the navigator cannot draw');
  return <Text>tabs</Text>;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  // A caught render error is still reported through `console.error`; the mock keeps it out of the
  // test output.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('the boundary around the navigation', () => {
  it('draws the notice instead of nothing, and its retry draws the content again', () => {
    render(
      <>
        <ScreenBoundary name="navigation">
          <Navigation />
        </ScreenBoundary>
        <Text>banner host</Text>
      </>,
    );
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    // What lies beside it is still drawn; without a way home, only the retry is offered.
    expect(screen.getByText('banner host')).toBeTruthy();
    expect(screen.queryByText('НА ГЛАВНУЮ')).toBeNull();

    // The fault must end before the press: the retry draws the child at once, and another throw
    // would bring the notice back.
    fault.on = false;
    fireEvent.press(screen.getByText('ОБНОВИТЬ'));
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
