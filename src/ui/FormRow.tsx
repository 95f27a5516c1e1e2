// The rows and the shared look of the planner item forms (task, alarm, monitoring, attitude).
import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';
import { createStyles } from './createStyles';

export const formStyles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  input: {
    color: colors.white,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 60,
    marginVertical: 12,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  // Keeps the title off a long value on the right.
  rowTitle: { color: colors.white, fontSize: 14, marginRight: 12 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  // Sized by its text: `flex: 0` would be a zero basis on the web.
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 24, paddingVertical: 12 },
});

/** A form row: its title on the left, the value (usually a press to change it) on the right. */
export function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={formStyles.row}>
      <Text style={formStyles.rowTitle}>{title}</Text>
      <View style={formStyles.rowValue}>{children}</View>
    </View>
  );
}

/** A form's multi-line text field in the forms' look. */
export function FormInput(props: TextInputProps) {
  return (
    <TextInput
      style={formStyles.input}
      multiline
      placeholderTextColor="rgba(255, 255, 255, 0.7)"
      {...props}
    />
  );
}
