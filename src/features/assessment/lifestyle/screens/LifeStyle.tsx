/*
 * Shows the settings as rows and edits them through one shared time picker and one shared spinner.
 * A press notes the field, copies its stored value into the dialog's state and shows the dialog;
 * the confirm handler uses the noted field to know what to save. The rows read the store, which a
 * fetch on mount asks to refresh, so an edit appears only once its action has reached the reducer.
 * A new work period also resets the timers of idle tasks before the save.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Touchable } from '@/ui';
import { useDispatch, useSelector } from 'react-redux';

import { now } from '@/core/planner/clock';
import { showNotice } from '@/core/store/network/refusalNotice';
import { readTimeOfDay } from '@/core/planner/dates';
import { formatTime } from '@/core/planner/texts';
import { changeValue, selectTaskList } from '@/features/planner/task/slice';
import { colors } from '@/ui/colors';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { fonts } from '@/ui/fonts';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import {
  fetchLifestyleSettings,
  rememberLifestyleSettings,
  selectLifestyle,
  type LifestyleSettings,
} from '../slice';
import { createStyles } from '@/ui/createStyles';

/**
 * Fields edited by the time picker. Together with `NumberField` this covers the settings except
 * `uuid`, and it lets `settings[field]` be typed as a string here and a number there.
 */
type TimeField = 'beginTime' | 'endTime';
type NumberField = 'effectivePeriod' | 'shortInterrupt' | 'longInterrupt' | 'pomodoroTime';

/**
 * What one spinner row needs: `label` for the list, `title` for the dialog, `step` for one press
 * of plus or minus.
 */
interface NumberRow {
  field: NumberField;
  label: string;
  title: string;
  step: number;
  unit: string;
}

/**
 * Keyed by `NumberField`, so a new number field does not compile until it has a row here.
 */
const NUMBER_ROWS: Record<NumberField, NumberRow> = {
  effectivePeriod: {
    field: 'effectivePeriod',
    label: 'Период эффективного труда',
    title: 'Укажите период эффективного труда',
    step: 5,
    unit: ' мин',
  },
  shortInterrupt: {
    field: 'shortInterrupt',
    label: 'Короткий перерыв',
    title: 'Укажите короткий перерыв',
    step: 5,
    unit: ' мин',
  },
  longInterrupt: {
    field: 'longInterrupt',
    label: 'Длинный перерыв',
    title: 'Укажите длинный перерыв',
    step: 5,
    unit: ' мин',
  },
  pomodoroTime: {
    field: 'pomodoroTime',
    label: 'Помодоро до длинного перерыва',
    title: 'Укажите количество для помодоро',
    step: 1,
    unit: '',
  },
};

/** Today, by the app clock, at the stored "HH:mm"; midnight when it cannot be read. */
function pickerDateOf(time: string): Date {
  const date = now();
  const t = readTimeOfDay(time);
  // Changes the date in place. Seconds and milliseconds are zeroed, so "10:00" gives exactly
  // 10:00:00.000.
  date.setHours(t?.hours ?? 0, t?.minutes ?? 0, 0, 0);
  return date;
}

export const WHOLE_NUMBER_NEEDED = 'Укажи целое число';

/** A confirmed spinner value; the settings are never 0. */
const settingValue = (value: number): number => (!value || !Number.isFinite(value) ? 1 : value);

/**
 * Only the value is pressable, not the label, and the test id sits on that pressable part.
 */
function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Touchable testID={testID} accessibilityRole="button" onPress={onPress}>
        <Text style={styles.value}>{value}</Text>
      </Touchable>
    </View>
  );
}

/** The day and pomodoro settings. */
export function LifeStyle() {
  const dispatch = useDispatch();
  const settings = useSelector(selectLifestyle);
  const tasks = useSelector(selectTaskList);

  // Which field the open picker edits. The start value is a placeholder, since `openPicker` sets
  // it before showing the picker.
  const [timeField, setTimeField] = useState<TimeField>('beginTime');
  const [pickerVisible, setPickerVisible] = useState(false);
  // `now` is passed uncalled, so React calls it once for the first render rather than on each one.
  const [pickerDate, setPickerDate] = useState(now);

  const [numberField, setNumberField] = useState<NumberField>('effectivePeriod');
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const [spinnerTitle, setSpinnerTitle] = useState('');
  const [spinnerStep, setSpinnerStep] = useState(1);
  const [spinnerValue, setSpinnerValue] = useState(0);

  // Runs once per mount as long as `dispatch` stays the same function.
  useEffect(() => {
    dispatch(fetchLifestyleSettings());
  }, [dispatch]);

  // Puts one change over the settings of the current render and dispatches the full record. The
  // reducer merges it at once, so the rows update without waiting for the backend.
  const save = (change: Partial<LifestyleSettings>) =>
    dispatch(rememberLifestyleSettings({ ...settings, ...change }));

  const openPicker = (field: TimeField) => {
    setTimeField(field);
    setPickerDate(pickerDateOf(settings[field]));
    setPickerVisible(true);
  };

  // Keeps only the hours and minutes of the picked date; its day is dropped.
  const confirmTime = (date: Date) => {
    setPickerVisible(false);
    save({ [timeField]: formatTime(date) });
  };

  // Loads everything the shared spinner shows from the chosen row and the store. For
  // `effectivePeriod` at 25 that is its title, a step of 5 and the value 25.
  const openSpinner = (field: NumberField) => {
    const row = NUMBER_ROWS[field];
    setNumberField(field);
    setSpinnerTitle(row.title);
    setSpinnerStep(row.step);
    setSpinnerValue(settings[field]);
    setSpinnerVisible(true);
  };

  // Example: 30 is stored, plus makes it 35 inside the spinner, then it is cancelled. Reopening
  // would pass 30 again, which is no change, and 35 would stay on show; going through -1 makes the
  // 30 a change.
  const closeSpinner = () => {
    setSpinnerVisible(false);
    // The spinner takes a value over only when it changes: the next opening then shows the stored one.
    setSpinnerValue(-1);
  };

  const confirmNumber = (value: number) => {
    // The backend holds whole minutes and counts: a fraction would be refused, and since every
    // save sends the whole record it would spoil each later change too.
    if (!Number.isInteger(value)) {
      // NaN and infinite values end here too, as they are not integers. Nothing has been
      // dispatched yet, so timers and settings both stay as they were.
      showNotice(WHOLE_NUMBER_NEEDED);
      return;
    }
    // Only a 0 is altered at this point, to 1. This holds for breaks as well, although a fetched
    // break may be 0.
    const next = settingValue(value);
    if (numberField === 'effectivePeriod') {
      // Idle timers hold the new length; a running or paused one keeps its own time.
      for (const task of tasks) {
        // A task without a timer counts as idle. Timers are in seconds, so 30 minutes are passed
        // as 1800.
        if (!task.pomodoroTimer?.isStart) dispatch(changeValue(task, next * 60));
      }
    }
    save({ [numberField]: next });
  };

  // The unit brings its own leading space: 25 gives "25 мин", while the count has an empty unit
  // and shows as a bare "4".
  const numberRow = (field: NumberField) => (
    <Row
      key={field}
      label={NUMBER_ROWS[field].label}
      value={`${settings[field]}${NUMBER_ROWS[field].unit}`}
      onPress={() => openSpinner(field)}
      testID={`lifestyle-${field}-press`}
    />
  );

  // Both dialogs stay mounted and are shown by their flags, which is why the spinner can still
  // hold a value from its last opening.
  return (
    <ScrollView testID="lifestyle-screen" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.section}>Планер</Text>
      <Row
        label="Время начала"
        value={settings.beginTime}
        onPress={() => openPicker('beginTime')}
        testID="lifestyle-beginTime-press"
      />
      <Row
        label="Время окончания"
        value={settings.endTime}
        onPress={() => openPicker('endTime')}
        testID="lifestyle-endTime-press"
      />
      {numberRow('effectivePeriod')}
      <Text style={styles.section}>Перерывы</Text>
      {numberRow('shortInterrupt')}
      {numberRow('longInterrupt')}
      {numberRow('pomodoroTime')}
      <DateTimePicker
        isVisible={pickerVisible}
        date={pickerDate}
        mode="time"
        onConfirm={confirmTime}
        onCancel={() => setPickerVisible(false)}
      />
      <Spinner
        title={spinnerTitle}
        visible={spinnerVisible}
        value={spinnerValue}
        step={spinnerStep}
        onClose={closeSpinner}
        onChange={confirmNumber}
      />
    </ScrollView>
  );
}

/**
 * The label may shrink, so a long one wraps instead of pushing the value out of the row.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.blackBackground },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  section: {
    color: colors.brown,
    fontFamily: fonts.regular,
    fontSize: 16,
    textTransform: 'uppercase',
    marginTop: 16,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  label: { color: colors.white, fontSize: 15, flexShrink: 1, marginRight: 12 },
  value: { color: colors.brown, fontSize: 15, textTransform: 'uppercase' },
});
