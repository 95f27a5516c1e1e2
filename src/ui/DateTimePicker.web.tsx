/*
 * Shows a bottom sheet with a text field in place of the native picker. The opening date becomes
 * the field's text, each keystroke replaces that text, and every render parses it back into a date
 * or null. Only a parsed date can be confirmed, and `base` supplies the parts the mode does not
 * pick. The caller hides the sheet by changing `isVisible`.
 */
import { useMemo, useState } from 'react';
import { Modal, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { colors } from './colors';
import { PICKER_HEADER, type DateTimePickerProps } from './dateTimePickerTypes';
import { boldFont, fonts } from './fonts';
import { fromInputValue, inputPlaceholder, toInputValue } from './pickerText';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export type { DateTimePickerProps, PickerMode } from './dateTimePickerTypes';

// The community picker draws nothing in a browser: a text field in the Russian order stands in,
// inside the same sheet the phones show.
export function DateTimePicker({
  isVisible = false,
  date,
  onConfirm = nothing,
  onCancel = nothing,
  mode = 'time',
}: DateTimePickerProps) {
  // Keyed on the instant, not the object: a caller that builds a new Date at every render must not
  // wipe what the user is typing. Without a date the clock is read again at each opening.
  const dateMs = date?.getTime();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- isVisible re-reads the clock
  const base = useMemo(() => (dateMs != null ? new Date(dateMs) : new Date()), [dateMs, isVisible]);
  // The `base` that the text was last filled from; null until the first opening, so that opening
  // always fills the field.
  const [openedFor, setOpenedFor] = useState<Date | null>(null);
  const [text, setText] = useState('');
  // State is set during render so that the field never shows the previous opening's text. The
  // comparison ends the loop: the next pass finds `openedFor` equal to `base`. With 10:30 replaced
  // by 19:45, a re-render for the same instant keeps `base` and the typed text, whereas closing
  // and reopening yields a new `base` object and fills the field afresh.
  if (isVisible && openedFor !== base) {
    setOpenedFor(base);
    setText(toInputValue(base, mode));
  }
  // Derived from the text at each render, not stored, so the two cannot disagree. In `time` mode,
  // 19:45 typed over 5 January 10:30 gives 5 January 19:45; an empty field gives null, which dims
  // and disables the confirm button.
  const chosen = fromInputValue(text, mode, base);

  return (
    <Modal animationType="fade" transparent visible={isVisible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.picker}>
            <Text style={styles.header}>{PICKER_HEADER}</Text>
            {unstable_createElement('input', {
              type: 'text',
              inputMode: 'numeric',
              autoComplete: 'off',
              placeholder: inputPlaceholder[mode],
              maxLength: inputPlaceholder[mode].length + 2,
              value: text,
              testID: 'date-picker-input',
              // Keeps the raw text, even when it does not parse; accepting only valid dates would
              // make it impossible to type one character by character.
              onChange: (e: { target: { value: string } }) => setText(e.target.value),
              style: styles.input,
            })}
            <Touchable
              testID="date-picker-confirm"
              accessibilityRole="button"
              disabled={chosen == null}
              style={styles.confirm}
              onPress={() => chosen && onConfirm(chosen)}
            >
              <Text style={[styles.buttonText, chosen == null && styles.disabled]}>Подтвердить</Text>
            </Touchable>
          </View>
          <Touchable
            testID="date-picker-cancel"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={onCancel}
          >
            <Text style={styles.buttonText}>Отмена</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxWidth` keeps the sheet phone-sized in a wide window, and `overflow: 'hidden'` clips the
 * picker's contents to its rounded corners. The field sets its own font because it is a bare
 * `input`, not the shared `Text`.
 */
const styles = createStyles({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, .4)',
  },
  sheet: { width: '100%', maxWidth: 420, padding: 10 },
  picker: { backgroundColor: 'white', borderRadius: 13, overflow: 'hidden', marginBottom: 8 },
  header: { textAlign: 'center', paddingVertical: 14, fontSize: 14, color: colors.blackBackground },
  input: {
    fontFamily: fonts.light,
    fontSize: 22,
    color: '#000',
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 14,
    padding: 8,
    borderWidth: 1,
    borderColor: '#d5d5d5',
    borderRadius: 8,
  },
  confirm: { height: 57, justifyContent: 'center', borderTopWidth: 1, borderColor: '#d5d5d5' },
  cancel: { height: 57, justifyContent: 'center', backgroundColor: 'white', borderRadius: 13 },
  buttonText: {
    fontSize: 12,
    fontFamily: boldFont,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.brown,
  },
  disabled: { opacity: 0.4 },
});
