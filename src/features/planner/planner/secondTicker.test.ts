/*
 * Drives the shared ticker with fake timers and hand-made application states, counting how often
 * one subscriber is called.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeSecond } from './secondTicker';

describe('the second ticker', () => {
  let onChange: (state: AppStateStatus) => void = () => {};

  beforeEach(() => {
    jest.useFakeTimers();
    // Catches the ticker's own handler so the test can play state changes; the returned object is
    // needed because the last unsubscribe removes it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as typeof onChange;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => jest.useRealTimers());

  test('stops in the background, and on return ticks at once and then every second', () => {
    const listener = jest.fn();
    const off = subscribeSecond(listener);
    jest.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(2);

    onChange('background');
    jest.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(2);

    onChange('active');
    expect(listener).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(4);

    off();
    jest.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(4);
    // The last subscriber takes the interval away with it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
