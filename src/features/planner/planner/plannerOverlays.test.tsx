/*
 * Checks that two planner overlays re-lay their pointers and cards when the window size changes
 * while they are mounted. Each table entry gives an element, the prefix of its test IDs and a
 * function that works out the expected positions from a width and height. The single test body
 * measures at the starting size, changes `Dimensions`, and measures the same mounted tree again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { headerHeight } from '@/ui';

import { HintPlanner } from './HintPlanner';
import { OnboardingInPlannerScreen } from './OnboardingInPlannerScreen';

// The alternate-renderers entry of React Redux does not depend on `react-dom`, which suits the
// native test renderer.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The pointers and cards are laid out from the window as it is now, not as it was at load.
describe.each([
  [
    'the first-visit overlay',
    <OnboardingInPlannerScreen onPress={jest.fn()} />,
    'planner-onboarding',
    (w: number, h: number) => ({
      'planner-onboarding-ring': { left: (w - 40) / 2 },
      'planner-onboarding-line': { left: (w - 2.5) / 2, height: Math.max(0, h / 2 - headerHeight - 108) },
    }),
  ],
  [
    'the planner hint',
    <HintPlanner onPress={jest.fn()} />,
    'planner-hint',
    (_w: number, h: number) => ({ 'planner-hint-line': { height: Math.max(0, h / 2 - headerHeight - 16) } }),
  ],
] as const)('%s', (_name, element, testID, pointers) => {
  it('follows the window when it is resized or turned', () => {
    // Kept so that the original size can be put back after the test.
    const before = Dimensions.get('window');
    const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
    render(<Provider store={store}>{element}</Provider>);
    // For 820 x 1180 the card must be 790 wide, and on the first-visit overlay the ring starts at
    // 390 and the line at 408.75.
    const expectLaidOutFor = (w: number, h: number) => {
      expect(style(`${testID}-card`).width).toBe(w - 30);
      for (const [id, expected] of Object.entries(pointers(w, h))) expect(style(id)).toMatchObject(expected);
    };
    expectLaidOutFor(before.width, before.height);
    try {
      // `act` flushes the redraw that the dimension change triggers before anything is measured.
      act(() => Dimensions.set({ window: { ...before, width: 820, height: 1180 } }));
      expectLaidOutFor(820, 1180);
    } finally {
      // Runs even when an expectation fails, so the next table entry does not start from the 820 x
      // 1180 window.
      act(() => Dimensions.set({ window: before }));
    }
  });
});
