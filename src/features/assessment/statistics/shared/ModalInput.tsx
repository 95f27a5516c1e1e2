/*
 * Shows a label, an optional icon and a text field whose text is kept in local state. Each edit is
 * read as a number first; an accepted one updates the field and goes to the parent as text, a
 * refused one reaches neither. The parent therefore supplies only the starting text and does its
 * own conversion.
 */
import { useState } from 'react';
import {
  Image,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { numeric } from '@/core/planner/timing';
import { colors, fonts, Text } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface ModalInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'style'
> {
  label: string;
  /**
   * Read on the first render only; a later change of this prop does not replace what the field
   * shows.
   */
  initialValue: string;
  onInputChanged: (text: string) => void;
  iconSource?: ImageSourcePropType;
  maxValue?: number;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * A labelled number field of the statistics editors; a number below 0 (no metric holds one) or above
 * `maxValue` is refused as typed.
 */
export function ModalInput({
  label,
  initialValue,
  onInputChanged,
  iconSource,
  maxValue,
  containerStyle,
  labelStyle,
  inputStyle,
  testID = 'modal-input',
  ...inputProps
}: ModalInputProps) {
  const [text, setText] = useState(initialValue);

  const change = (next: string) => {
    // A text that reads as no number (empty, a lone minus) passes: the editor decides what it means.
    const n = numeric(next);
    // Both bounds are themselves allowed. With `maxValue` 100, turning 10 into 101 returns here,
    // so the field stays at 10 and the parent is not called. Without `maxValue` only the lower
    // bound applies.
    if (n < 0 || (maxValue !== undefined && n > maxValue)) return;
    setText(next);
    onInputChanged(next);
  };

  // The caller's props are spread before `value`, `onChangeText` and `style`, so they cannot
  // bypass the check in `change`; an `accessibilityLabel` among them does replace the label.
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.labelBlock}>
        {iconSource ? <Image source={iconSource} style={styles.icon} /> : null}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        {...inputProps}
        value={text}
        onChangeText={change}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  labelBlock: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 24, height: 24, tintColor: colors.white, marginRight: 12 },
  label: { color: colors.white, textTransform: 'uppercase', fontSize: 14 },
  input: {
    width: 60,
    borderWidth: 1,
    borderColor: colors.white,
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 16,
    paddingVertical: 4,
  },
});
