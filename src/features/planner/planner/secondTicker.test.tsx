import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Text } from '@/ui';

import { subscribeSecond, useClockValue } from './secondTicker';

describe('the second ticker', () => {
  let onChange: (state: AppStateStatus) => void = () => {};

  beforeEach(() => {
    jest.useFakeTimers();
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
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useClockValue', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 6, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  const computed = jest.fn();
  function Seconds({ label }: { label: string }) {
    const text = useClockValue(
      (now) => {
        computed();
        return `${label} ${Math.floor(now / 1000) % 60}`;
      },
      { deps: [label] },
    );
    return <Text testID="seconds">{text}</Text>;
  }

  test('a second that changes the value computes it once, for the check and the drawing alike', () => {
    render(<Seconds label="a" />);
    expect(screen.getByTestId('seconds')).toHaveTextContent('a 0');
    computed.mockClear();
    for (let second = 0; second < 3; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('seconds')).toHaveTextContent('a 3');
    expect(computed).toHaveBeenCalledTimes(3);
  });

  test('a redraw with other inputs computes afresh rather than drawing the last tick’s value', () => {
    const { rerender } = render(<Seconds label="a" />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Seconds label="b" />);
    expect(screen.getByTestId('seconds')).toHaveTextContent('b 1');
  });
});
