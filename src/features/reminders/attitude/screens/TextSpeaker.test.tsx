/*
 * Drives TextSpeaker with fake timers and checks how its text is split between the marked part and
 * the rest as time passes. The advance helper moves the clock in tenths of a second, and marked
 * and rest read the two parts afterwards. The cases cover single steps, repeated passes with
 * waits, a change of text midway, an empty text and unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TextSpeaker } from './TextSpeaker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const marked = () => screen.getByTestId('speaker-marked').props.children;
const rest = () => screen.getByTestId('speaker-rest').props.children;
// One act per tenth of a second: each step's timer is set only once the previous step has been drawn.
const advance = (seconds: number) => {
  // Rounding gives a whole number of steps, for example 19 for 1.9 seconds.
  for (let i = 0; i < Math.round(seconds * 10); i++) act(() => jest.advanceTimersByTime(100));
};

describe('TextSpeaker', () => {
  it('marks one character per step and keeps the rest visible', () => {
    render(<TextSpeaker testID="speaker" text="мир" speed={0.1} />);
    expect([marked(), rest()]).toEqual(['', 'мир']);
    advance(0.1);
    expect([marked(), rest()]).toEqual(['м', 'ир']);
    advance(0.2);
    expect([marked(), rest()]).toEqual(['мир', '']);
  });

  it('with two passes: marks, waits, starts from nothing, marks again, waits, then finishes once', () => {
    const onFinish = jest.fn();
    render(
      <TextSpeaker testID="speaker" text="да" repeats={2} waitBeforeRepeat={2} onFinishSpell={onFinish} />,
    );
    // At one second per character with waits of two seconds, the first pass is complete at 2 s and
    // cleared at 4 s; the second is complete at 6 s and finishes at 8 s.
    advance(2);
    expect(marked()).toBe('да');
    advance(1.9);
    expect(marked()).toBe('да');
    advance(0.1);
    expect(marked()).toBe('');
    advance(2);
    expect(marked()).toBe('да');
    advance(1.9);
    expect(onFinish).not.toHaveBeenCalled();
    advance(0.1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(60);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(marked()).toBe('да');
  });

  it('a new text starts over and drops the step pending for the old one', () => {
    const view = render(<TextSpeaker testID="speaker" text="старый" />);
    // Two letters are marked and the third is due in 0.5 s. After the text changes, 0.6 s pass
    // without a mark, so the old timer is gone; the first new letter comes at 1 s.
    advance(2.5);
    expect(marked()).toBe('ст');
    view.rerender(<TextSpeaker testID="speaker" text="новый" />);
    expect([marked(), rest()]).toEqual(['', 'новый']);
    advance(0.6);
    expect(marked()).toBe('');
    advance(0.4);
    expect(marked()).toBe('н');
  });

  it('an empty text counts as marked at once; nothing fires once it is gone', () => {
    const onFinish = jest.fn();
    const view = render(<TextSpeaker text="" onFinishSpell={onFinish} />);
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    // The different key mounts a fresh instance with its own timer, which unmounting has to clear.
    view.rerender(<TextSpeaker key="other" text="а" onFinishSpell={later} />);
    view.unmount();
    advance(10);
    expect(later).not.toHaveBeenCalled();
  });
});
