/*
 * Tests the shared second ticker and the two hooks built on it, using fake timers so that seconds
 * pass on demand. The first group calls `subscribeSecond` directly and plays the application going
 * to the background and back. The other two mount a small component that shows the current second,
 * and count computations or drawings to prove that a tick does no more work than needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Text } from '@/ui';

import { subscribeSecond, useClockText, useClockValue } from './secondTicker';

describe('the second ticker', () => {
  // Holds the handler the ticker registers, so that a test can report a change of application
  // state by calling it.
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
    // Subscribing does not call the listener by itself; the two calls come at 1000 and 2000 ms.
    jest.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(2);

    onChange('background');
    // The interval was cleared, so these five seconds add no calls and are not made up for later.
    jest.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(2);

    onChange('active');
    // The third call comes with no time passing: returning to the foreground notifies first and
    // then restarts the interval.
    expect(listener).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(4);

    off();
    jest.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(4);
    // Shows that the interval itself is gone after the last unsubscribe, not merely that the
    // listener was dropped.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useClockValue', () => {
  // Starting on a whole minute makes the shown second begin at 0, so the expected texts can be
  // read as seconds passed.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 6, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  // Shared by the tests of this group, so a test that counts calls has to clear it first.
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
    // Drops the calls made while mounting, which come from the first drawing and from the check
    // the hook makes as it subscribes.
    computed.mockClear();
    // Each second has its own `act`, so the redraw one tick asks for is finished before the next
    // tick comes.
    for (let second = 0; second < 3; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('seconds')).toHaveTextContent('a 3');
    // Three ticks, three computations. Had each redraw computed its value again, there would be
    // six.
    expect(computed).toHaveBeenCalledTimes(3);
  });

  test('a redraw with other inputs computes afresh rather than drawing the last tick’s value', () => {
    const { rerender } = render(<Seconds label="a" />);
    act(() => jest.advanceTimersByTime(1000));
    // The changed label is a changed dependency, so the text is computed for "b" at the current
    // second, which is still 1.
    rerender(<Seconds label="b" />);
    expect(screen.getByTestId('seconds')).toHaveTextContent('b 1');
  });
});

describe('useClockText', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 6, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  // Counts drawings of the component, where the group above counts computations.
  const drawn = jest.fn();
  // Returns a new function at each drawing. That does not force a new text, because the hook
  // compares the label given as its dependency and not the function.
  const seconds = (label: string) => (now: number) => `${label} ${Math.floor(now / 1000) % 60}`;
  function Seconds({ label, node }: { label: string; node?: { textContent: string | null } }) {
    const shown = useClockText(seconds(label), [label]);
    drawn();
    // A node that takes its text in place stands for the web's element.
    return (
      <Text testID="seconds" ref={node ? () => shown.ref(node) : shown.ref}>
        {shown.text}
      </Text>
    );
  }

  test('where the node cannot take its text, each changed second redraws the text', () => {
    render(<Seconds label="a" />);
    drawn.mockClear();
    for (let second = 0; second < 3; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('seconds')).toHaveTextContent('a 3');
    // One drawing for each changed second, as the rendered node has no `textContent` to write to.
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  test('where it can, the second is written into the node and nothing is redrawn', () => {
    // Having a `textContent` property, even a null one, is what makes the hook treat a node as
    // writable.
    const node = { textContent: null as string | null };
    const { rerender } = render(<Seconds label="a" node={node} />);
    drawn.mockClear();
    for (let second = 0; second < 3; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(node.textContent).toBe('a 3');
    // The second reached the node without React: the component was not drawn once during the three
    // ticks.
    expect(drawn).not.toHaveBeenCalled();
    // Other inputs are drawn afresh, at the current second.
    rerender(<Seconds label="b" node={node} />);
    // The new label makes the hook compute again, so the drawn text catches up with both the label
    // and the three seconds passed.
    expect(screen.getByTestId('seconds')).toHaveTextContent('b 3');
  });
});
