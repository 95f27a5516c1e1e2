/*
 * Wraps the modal date picker library with fixed Russian, 24-hour, light-mode settings. The caller
 * controls visibility and receives the result through `onConfirm` or `onCancel`; nothing here
 * hides the picker. On iOS the library's header and both buttons are replaced by the small
 * components below, which it renders inside its own sheet.
 */
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { colors } from './colors';
import { PICKER_HEADER, type DateTimePickerProps } from './dateTimePickerTypes';
import { boldFont } from './fonts';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { nothing } from './nothing';
import { createStyles } from './createStyles';

export type { DateTimePickerProps, PickerMode } from './dateTimePickerTypes';

/**
 * Kept at module level, like the two buttons, so its identity is stable: a component created
 * inside `DateTimePicker` would be remounted at every render.
 */
function SheetHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{PICKER_HEADER}</Text>
    </View>
  );
}

/**
 * The `onPress` comes from the modal, not from the caller: it is what passes the date currently on
 * the wheel to `onConfirm`.
 */
function ConfirmButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable testID="date-picker-confirm" underlayColor="#ebebeb" style={styles.confirm} onPress={onPress}>
      <Text style={styles.buttonText}>Подтвердить</Text>
    </Touchable>
  );
}

/**
 * Also pressed through the modal's handler, which leads to the caller's `onCancel`.
 */
function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable testID="date-picker-cancel" underlayColor="#ebebeb" style={styles.cancel} onPress={onPress}>
      <Text style={styles.buttonText}>Отмена</Text>
    </Touchable>
  );
}

/** The platform's modal picker, 24-hour: a wheel sheet on iOS, the system dialogs elsewhere. */
export function DateTimePicker({
  isVisible = false,
  date,
  onConfirm = nothing,
  onCancel = nothing,
  mode = 'time',
}: DateTimePickerProps) {
  // Fixed per opening: a fresh Date at every render would make the Android dialog re-open.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- re-read the clock each time it opens
  const openedAt = useMemo(() => new Date(), [isVisible]);
  // A caller's `date` wins over `openedAt`. The props ending in `IOS` have no effect on the
  // Android dialogs, which keep their system look.
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      date={date ?? openedAt}
      mode={mode}
      onConfirm={onConfirm}
      onCancel={onCancel}
      is24Hour
      locale="ru_RU"
      textColor="#000"
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      isDarkModeEnabled={false}
      customHeaderIOS={SheetHeader}
      customConfirmButtonIOS={ConfirmButton}
      customCancelButtonIOS={CancelButton}
      pickerContainerStyleIOS={styles.sheet}
    />
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = createStyles({
  sheet: { backgroundColor: 'white' },
  header: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d5d5d5',
  },
  headerText: { fontSize: 14, color: colors.blackBackground },
  confirm: {
    height: 57,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#d5d5d5',
  },
  cancel: { height: 57, justifyContent: 'center', backgroundColor: 'white', borderRadius: 13 },
  buttonText: {
    fontSize: 12,
    fontFamily: boldFont,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.brown,
  },
});
