/*
 * Mounts the coach marks on a real store and follows what leaves them: statistics through
 * backend.postEvent, clue events through backend.sendEvent, auth actions and the final navigation.
 * Fake timers drive the screen's second counter, so a test sets how long a step lasted. The mocked
 * sendEvent stays pending until endClue is called, which lets a test hold a step between its tap
 * and its advance. The helpers read the recorded calls afresh each time, in the order they were
 * made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { backend } from '@/core/api/screenBackend';
import * as service from '@/core/navigation/service';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { setUserData } from '@/features/account/auth/slice';
import { colors, windowWidth } from '@/ui';

import { OnboardingScreen } from './OnboardingScreen';
import type { DayPeriodKey } from '@/core/planner/texts';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

let navigate: jest.SpyInstance;
let postEvent: jest.SpyInstance;
let sendEvent: jest.SpyInstance;
/** Resolves the clue event in flight, as its request would end. */
let endClue: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
  postEvent = jest.spyOn(backend, 'postEvent').mockResolvedValue(undefined);
  // Each call puts its own resolver into endClue, so with two requests in flight only the later
  // one can be ended through it; a test that needs the earlier one must save it first.
  sendEvent = jest.spyOn(backend, 'sendEvent').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        endClue = resolve;
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user id goes into the store before the spy is set, so that action is not recorded. The
 * screen is rendered after the spy, because useDispatch hands out the dispatch the store has at
 * that time.
 */
function renderOverlay(dayPeriod: DayPeriodKey = 'morning') {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  store.dispatch(setUserData({ userId: 'user-1' }));
  const actions: UnknownAction[] = [];
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    // Recording is limited to auth actions, yet the action is passed on to the real dispatch
    // either way, so the state still changes. An action without a string type would throw here.
    if ((action as UnknownAction).type.startsWith('auth/')) actions.push(action as UnknownAction);
    return original(action);
  });
  render(
    <Provider store={store}>
      <OnboardingScreen dayPeriod={dayPeriod} />
    </Provider>,
  );
  return { actions };
}

const statistics = () => postEvent.mock.calls.map(([body]) => body.type);
const clues = () => sendEvent.mock.calls.map(([body, userId]) => [body.title, body.timer, userId]);
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * Moves one step: the press starts the request, then its resolver runs inside an async act so that
 * the code after the screen's await and the redraw are done before the next check.
 */
async function next() {
  fireEvent.press(screen.getByTestId('onboarding-next'));
  await act(async () => endClue());
}
/**
 * Both ways out, the last step's button and the close control, are checked against this same
 * action and route.
 */
const ended = {
  dispatched: { type: 'auth/SET_IS_ONBOARDING_SHOW', payload: true },
  route: ['PlannerScreen', { screen: 'Planner', params: { showHint: true } }],
};

describe('coach marks', () => {
  it('walks the five steps with their events and ends on the planner', async () => {
    const { actions } = renderOverlay();
    expect(statistics()).toEqual([5]);
    const steps = [
      ['Отлично!', 'Дальше', 3],
      ['Загрузи готовый план!', 'Дальше', 0],
      ['Двигайся по плану!', 'Дальше', 1],
      ['Найди поддержку или решение!', 'Дальше', 7],
      ['Доверяй, но проверяй!', 'Понятно', 2],
    ] as const;
    // The waits differ from step to step and come back below as the timers 3, 0, 1, 7, 2. A
    // counter that was not reset between steps would give 3, 3, 4, 11, 13.
    for (const [title, button, wait] of steps) {
      expect(screen.getByTestId('onboarding-title')).toHaveTextContent(title);
      expect(screen.getByTestId('onboarding-next')).toHaveTextContent(button);
      seconds(wait);
      await next();
    }
    // 5 is posted on mount, 6 to 10 by the five taps and 12 at the end; 11 is absent because it
    // belongs to closing early.
    expect(statistics()).toEqual([5, 6, 7, 8, 9, 10, 12]);
    expect(clues()).toEqual([
      ['1_clue', 3, 'user-1'],
      ['2_clue', 0, 'user-1'],
      ['3_clue', 1, 'user-1'],
      ['4_clue', 7, 'user-1'],
      ['5_clue', 2, 'user-1'],
    ]);
    expect(actions).toEqual([ended.dispatched]);
    expect(navigate).toHaveBeenCalledWith(...ended.route);
  });

  it('keeps counting while a step waits for its clue event, and moves one step for two taps', async () => {
    renderOverlay();
    seconds(2);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    // Saved now, since the second tap below replaces endClue with its own resolver.
    const first = endClue;
    seconds(1);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await act(async () => {
      first();
      endClue();
    });
    // Both taps carry the first step's title. The timer reads 2 and then 3, because the counter is
    // reset only once a request has ended.
    expect(clues()).toEqual([
      ['1_clue', 2, 'user-1'],
      ['1_clue', 3, 'user-1'],
    ]);
    expect(statistics()).toEqual([5, 6, 6]);
    // Each tap sets the step to index 1 rather than adding one, so the two together land on the
    // second step and not the third.
    expect(screen.getByTestId('onboarding-title')).toHaveTextContent('Загрузи готовый план!');
  });

  it('still advances when the clue event fails', async () => {
    // The screen awaits the event without a catch of its own, so the advance depends on the
    // imported sendEvent settling normally although the backend call rejects.
    sendEvent.mockRejectedValue(new Error('offline'));
    renderOverlay();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await act(async () => undefined);
    expect(screen.getByTestId('onboarding-title')).toHaveTextContent('Загрузи готовый план!');
  });

  it('closes early on step 3 with statistics 11 and 12 and no clue event', async () => {
    const { actions } = renderOverlay();
    await next();
    await next();
    // Drops the two clue events of the steps walked so far but keeps the mock, so the check below
    // sees only what closing does.
    sendEvent.mockClear();
    fireEvent.press(screen.getByTestId('onboarding-close'));
    expect(statistics().slice(-2)).toEqual([11, 12]);
    expect(sendEvent).not.toHaveBeenCalled();
    expect(actions).toEqual([ended.dispatched]);
    expect(navigate).toHaveBeenCalledWith(...ended.route);
  });

  it('points at no tab on step 1, then at the centres of the four tabs in order', async () => {
    renderOverlay();
    expect(screen.queryByTestId('onboarding-pointer')).toBeNull();
    const lefts: number[] = [];
    // Four moves take the index from 0 to 4, which covers the four steps that have a pointer.
    for (let i = 0; i < 4; i += 1) {
      await next();
      lefts.push(
        screen
          .getByTestId('onboarding-pointer')
          .props.style.flat()
          .find((s: object) => 'left' in s).left,
      );
    }
    const w = windowWidth;
    // For a width of 400 these are 50, 150, 250 and 350, the middles of four tabs 100 wide.
    expect(lefts).toEqual([w / 8, (3 * w) / 8, (5 * w) / 8, (7 * w) / 8]);
  });

  it('follows the window when it is resized or turned while shown', async () => {
    const before = Dimensions.get('window');
    renderOverlay();
    await next();
    const geometry = () => ({
      left: StyleSheet.flatten(screen.getByTestId('onboarding-pointer').props.style).left,
      card: StyleSheet.flatten(screen.getByTestId('onboarding-card').props.style).width,
    });
    expect(geometry()).toEqual({ left: before.width / 8, card: before.width - 30 });
    try {
      // Dimensions.set notifies useWindowDimensions, which redraws the screen: 800 / 8 gives 100
      // and 800 - 30 gives 770.
      act(() => Dimensions.set({ window: { ...before, width: 800, height: 360 } }));
      expect(geometry()).toEqual({ left: 100, card: 770 });
    } finally {
      // Dimensions is shared by the tests of this file, so the old window is put back even when
      // the check above fails.
      act(() => Dimensions.set({ window: before }));
    }
  });

  it.each([
    ['day', colors.brown],
    ['morning', colors.white],
    ['evening', colors.white],
    ['night', colors.white],
  ] as const)('draws title and text of the %s in %s', (period, color) => {
    renderOverlay(period);
    expect(screen.getByTestId('onboarding-title')).toHaveStyle({ color });
    expect(screen.getByTestId('onboarding-text')).toHaveStyle({ color });
  });
});
