/*
 * Checks that confirming the hint sends its reading time and closes it only once the post has
 * settled, whether answered or failed. The reply is held back by the test, so the moment before it
 * can be examined too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backend } from '@/core/api/screenBackend';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { setUserData } from '@/features/account/auth/slice';

import { HintPlanner } from './HintPlanner';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// Fake timers move `Date.now()` as well, and the component measures its time with it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderHint() {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  store.dispatch(setUserData({ userId: 'u1' }));
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <HintPlanner onPress={onPress} />
    </Provider>,
  );
  return onPress;
}

describe('planner hint', () => {
  it.each([
    ['answered', () => Promise.resolve(undefined)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('reports the seconds it was shown and closes once the clue event has %s', async (_name, reply) => {
    // Replaced once the event is sent; calling it then settles the pending post.
    let end: () => void = () => undefined;
    const sendEvent = jest.spyOn(backend, 'sendEvent').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          end = () => reply().then(resolve, reject);
        }),
    );
    const onPress = renderHint();
    act(() => jest.advanceTimersByTime(4500));
    fireEvent.press(screen.getByTestId('planner-hint-ok'));
    // 4500 ms shown is rounded down to 4 whole seconds.
    expect(sendEvent).toHaveBeenCalledWith({ title: '6_clue', timer: 4 }, 'u1');
    expect(onPress).not.toHaveBeenCalled();
    // The async `act` lets the promise callbacks run before `onPress` is counted.
    await act(async () => end());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
