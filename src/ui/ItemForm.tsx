// The frame the planner item forms (task, alarm, monitoring, attitude) fill in: the header with its
// delete press, the scrolled rows, the save button under them and the date/time picker over them.
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View, type StyleProp, type TextStyle } from 'react-native';

import { DateTimePicker, type PickerMode } from './DateTimePicker';
import { FormRow, formStyles } from './FormRow';
import { Header } from './Header';
import { HeaderButton } from './HeaderButton';
import { PlainButton } from './PlainButton';
import { isIos } from './styles';

/** The form's one picker: which field it sets (`target`), in which mode, from which moment. */
export interface FormPickerState<T> {
  visible: boolean;
  date: Date;
  mode: PickerMode;
  target: T;
}

/** The picker of a form, closed until `open` names the field it is to set. */
export function useFormPicker<T>(target: T, mode: PickerMode, at: number) {
  const [picker, setPicker] = useState<FormPickerState<T>>(() => ({
    visible: false,
    date: new Date(at),
    mode,
    target,
  }));
  const open = (next: T, nextMode: PickerMode, from: number) =>
    setPicker({ visible: true, date: new Date(from), mode: nextMode, target: next });
  const close = () => setPicker((p) => ({ ...p, visible: false }));
  return { picker, open, close };
}

export interface ItemFormProps {
  title: string;
  testID?: string;
  /** The header's "Удалить"; absent, the slot stays empty. */
  onDelete?: () => void;
  deleteTestID: string;
  saveTitle: string;
  saveTestID: string;
  onSave: () => void;
  picker: FormPickerState<unknown>;
  onPickerConfirm: (picked: Date) => void;
  onPickerCancel: () => void;
  /** The rows, in order. */
  children: ReactNode;
  /** The form's own choosers, drawn over it. */
  choosers?: ReactNode;
}

export function ItemForm({
  title,
  testID,
  onDelete,
  deleteTestID,
  saveTitle,
  saveTestID,
  onSave,
  picker,
  onPickerConfirm,
  onPickerCancel,
  children,
  choosers,
}: ItemFormProps) {
  return (
    <View style={formStyles.screen} testID={testID}>
      <Header
        title={title}
        rightComponent={
          onDelete ? <HeaderButton testID={deleteTestID} title="Удалить" onPress={onDelete} /> : <></>
        }
      />
      <KeyboardAvoidingView style={formStyles.fill} behavior={isIos ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          {children}
          <PlainButton
            testID={saveTestID}
            title={saveTitle}
            containerStyle={formStyles.save}
            onPress={onSave}
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <DateTimePicker
        isVisible={picker.visible}
        date={picker.date}
        mode={picker.mode}
        onConfirm={onPickerConfirm}
        onCancel={onPickerCancel}
      />
      {choosers}
    </View>
  );
}

export interface FormChoiceProps {
  title: string;
  testID?: string;
  /** What is chosen now. */
  value: string;
  onPress: () => void;
  valueStyle?: StyleProp<TextStyle>;
}

/** A form row whose value opens its chooser or picker. */
export function FormChoice({ title, testID, value, onPress, valueStyle }: FormChoiceProps) {
  return (
    <FormRow title={title}>
      <PlainButton testID={testID} title={value} titleStyle={valueStyle} rightArrow onPress={onPress} />
    </FormRow>
  );
}
