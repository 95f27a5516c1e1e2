/*
 * Covers the picker in three layers: the conversion between dates and field texts, the phone
 * sheet, and the browser sheet built on that conversion. The phone tests press the sheet's own
 * buttons without turning the wheel, while the browser tests type into the field through change
 * events. All but the clock test start from one fixed date, so the expected results can be written
 * out exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import CommunityPicker from '@react-native-community/datetimepicker';
import { DateTimePicker } from './DateTimePicker';
import { DateTimePicker as WebDateTimePicker } from './DateTimePicker.web';
import { fromInputValue, toInputValue } from './pickerText';

/**
 * Local time, with month 0 for January. The 15 seconds are there to show which modes keep them:
 * `date` does, while `time` and `datetime` come back with zero seconds.
 */
const base = new Date(2024, 0, 5, 10, 30, 15);

describe('browser field texts', () => {
  // Russian order and a 24-hour clock, whatever the browser's own locale.
  it.each([
    ['time', '10:30'],
    ['date', '05.01.2024'],
    ['datetime', '05.01.2024 10:30'],
  ] as const)('a %s field opens on %s', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
    expect(fromInputValue(text, mode, base)).toEqual(mode === 'date' ? base : new Date(2024, 0, 5, 10, 30));
  });

  // Dots are accepted between hours and minutes, single digits for day and month, and extra spaces
  // around and between the parts. The `date` rows keep 10:30:15 from `base`, and the `time` rows
  // keep its day.
  it.each([
    ['time', '07:45', new Date(2024, 0, 5, 7, 45)],
    ['time', '21:30', new Date(2024, 0, 5, 21, 30)],
    ['time', '7.05', new Date(2024, 0, 5, 7, 5)],
    ['date', '28.02.2025', new Date(2025, 1, 28, 10, 30, 15)],
    ['date', '8.3.2024', new Date(2024, 2, 8, 10, 30, 15)],
    ['datetime', ' 31.12.2024  00:05 ', new Date(2024, 11, 31, 0, 5)],
  ] as const)('a %s text %j keeps what the mode does not pick', (mode, text, expected) => {
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  // Out-of-range parts must be refused, not rolled over as the `Date` constructor does: 31.02.2024
  // would become 2 March 2024, and 05.13.2024 would become 5 January 2025. A `datetime` text
  // without its time is refused as well.
  it.each([
    ['time', ''],
    ['time', '24:00'],
    ['time', '10:60'],
    ['time', '10:00 PM'],
    ['date', '2024-01-05'],
    ['date', '31.02.2024'],
    ['date', '05.13.2024'],
    ['datetime', '31.12.2024'],
  ] as const)('a %s text %j gives nothing to confirm', (mode, text) => {
    expect(fromInputValue(text, mode, base)).toBeNull();
  });
});

describe('DateTimePicker on a phone (iOS sheet)', () => {
  it.each(['time', 'date', 'datetime'] as const)(
    'in %s mode reads "Укажите время" and confirms the date it opened on',
    (mode) => {
      const onConfirm = jest.fn();
      render(<DateTimePicker isVisible mode={mode} date={base} onConfirm={onConfirm} />);
      expect(screen.getByText('Укажите время')).toBeTruthy();
      fireEvent.press(screen.getByText('Подтвердить'));
      // The wheel was never turned, so the date passed in has to come back unchanged, seconds
      // included.
      expect(onConfirm).toHaveBeenCalledWith(base);
    },
  );

  it('opens on the current moment without a date, in 24-hour wheels, and cancels', () => {
    const onCancel = jest.fn();
    // Together with the later `Date.now()` this brackets the moment of opening, so the test needs
    // no fake clock.
    const before = Date.now();
    render(<DateTimePicker isVisible onCancel={onCancel} />);
    const picker = screen.UNSAFE_getByType(CommunityPicker);
    expect(picker.props.display).toBe('spinner');
    // No `mode` was passed, so this is the component's default.
    expect(picker.props.mode).toBe('time');
    expect(picker.props.locale).toBe('ru_RU');
    expect(picker.props.value.getTime()).toBeGreaterThanOrEqual(before);
    expect(picker.props.value.getTime()).toBeLessThanOrEqual(Date.now());
    fireEvent.press(screen.getByText('Отмена'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('DateTimePicker in a browser', () => {
  it('confirms the typed time on the day it opened on, and survives a caller re-render', () => {
    const onConfirm = jest.fn();
    const { rerender } = render(
      <WebDateTimePicker isVisible mode="time" date={new Date(base)} onConfirm={onConfirm} />,
    );
    // A function, so that each use looks the field up again and sees the props of the latest
    // render.
    const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' });
    expect(input().props.value).toBe('10:30');
    fireEvent(input(), 'change', { target: { value: '19:45' } });
    // A caller that builds a new Date at every render must not wipe what was typed.
    rerender(<WebDateTimePicker isVisible mode="time" date={new Date(base)} onConfirm={onConfirm} />);
    expect(input().props.value).toBe('19:45');
    fireEvent.press(screen.getByText('Подтвердить'));
    // The day comes from `base` and the clock from the text; the 15 seconds of `base` are gone.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 5, 19, 45));
  });

  it('does not confirm a half-typed value, and cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WebDateTimePicker isVisible mode="date" date={base} onConfirm={onConfirm} onCancel={onCancel} />);
    // An emptied field parses to null, which disables the confirm button, so the press below must
    // not reach `onConfirm`.
    fireEvent(screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' }), 'change', {
      target: { value: '' },
    });
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Отмена'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
