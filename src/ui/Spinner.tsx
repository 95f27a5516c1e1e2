/*
 * Lets the user edit a number in a dialog and hands it over only on confirmation. The edits live
 * in `local`, which the buttons and the text field change through the `spinnerValue` helpers;
 * `confirm` turns it into the final number. The caller owns the visibility and has to hide the
 * dialog when `onClose` runs.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { FormModal } from './FormModal';
import { spinnerMinus, spinnerPlus, spinnerResult, spinnerTyped, type SpinnerValue } from './spinnerValue';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export interface SpinnerProps {
  title?: string;
  visible?: boolean;
  value?: number;
  step?: number;
  min?: number;
  onClose?: () => void;
  /** Receives the confirmed value, already a number and never below `min`. */
  onChange?: (value: number) => void;
}

/** A number chooser in a dialog: minus, a typed field and plus. */
export function Spinner({
  title = '',
  visible = false,
  value = 0,
  step = 1,
  min = 0,
  onClose = nothing,
  onChange = nothing,
}: SpinnerProps) {
  // `offered` remembers the last `value` received, so that a new one can be told from an edit.
  // With 5 offered, an edit to 7 and a cancel, reopening with 5 still shows 7, while a new 6
  // replaces it.
  const [offered, setOffered] = useState(value);
  const [local, setLocal] = useState<SpinnerValue>(value);
  // A new value from the caller replaces what the dialog shows; a cancel alone does not.
  // Object.is: NaN !== NaN would set state on every render, for ever.
  if (!Object.is(offered, value)) {
    setOffered(value);
    setLocal(value);
  }

  // The value goes out before the close, so the caller already has it when it hides the dialog.
  // `local` may not be a number yet, hence the conversion here.
  const confirm = () => {
    onChange(spinnerResult(local, min));
    onClose();
  };

  // A number that is not finite shows as an empty field instead of "NaN". The buttons update from
  // the latest state, so quick presses add up: two presses of plus are two steps even before a
  // redraw.
  return (
    <FormModal visible={visible} onClose={onClose} onSelect={confirm}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <Touchable
          testID="spinner-minus"
          accessibilityRole="button"
          style={styles.round}
          onPress={() => setLocal((v) => spinnerMinus(v, min, step))}
        >
          <View style={styles.bar} />
        </Touchable>
        <TextInput
          testID="spinner-input"
          style={styles.input}
          keyboardType="decimal-pad"
          value={typeof local === 'number' && !Number.isFinite(local) ? '' : String(local)}
          onChangeText={(text) => setLocal(spinnerTyped(text, min))}
        />
        <Touchable
          testID="spinner-plus"
          accessibilityRole="button"
          style={styles.round}
          onPress={() => setLocal((v) => spinnerPlus(v, step))}
        >
          <View style={styles.bar} />
          <View style={[styles.bar, styles.upright]} />
        </Touchable>
      </View>
    </FormModal>
  );
}

/**
 * The plus is two bars: `upright` is taken out of the layout, and the button's centring puts it
 * across the middle of the flat one.
 */
const styles = createStyles({
  title: { fontSize: 14, textTransform: 'uppercase', textAlign: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: 13, height: 1.5, backgroundColor: 'white' },
  upright: { position: 'absolute', width: 1.5, height: 13 },
  input: {
    fontFamily: fonts.light,
    fontSize: 18,
    textAlign: 'center',
    minWidth: 80,
    marginHorizontal: 12,
    paddingVertical: 6,
    color: colors.blackBackground,
  },
});
