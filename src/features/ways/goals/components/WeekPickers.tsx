/*
 * Shows two weekday fields side by side, each opening its own dialog. A field keeps the saved name
 * apart from the one marked in the dialog; saving copies the mark to the field and sends the name
 * up. Numbers come in but names go out, so the parent has to convert a name back before storing it
 * as a number.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { calendar } from '@/resources';
import { Text, colors, Touchable } from '@/ui';

import { todayWeekdayName, weekdayNameOf } from '../goalForm';
import { AddGoalModal } from './AddGoalModal';
import { createStyles } from '@/ui/createStyles';

export interface WeekPickerProps {
  title: string;
  /** The stored Sunday-first weekday of an edited goal. */
  initialIndex?: number;
  onChange: (name: string) => void;
  testID: string;
}

/** A weekday field; its dialog first marks today's weekday, whatever the field shows. */
export function WeekPicker({ title, initialIndex, onChange, testID }: WeekPickerProps) {
  // Read once on mount. The index counts from Sunday, so 0 shows Воскресенье and 1 Понедельник; a
  // missing one leaves the field blank.
  const [shown, setShown] = useState(() => weekdayNameOf(initialIndex));
  // Survives closing without saving, so the next opening shows the last mark, not today again.
  // Saving with the first mark untouched takes today's weekday.
  const [marked, setMarked] = useState(todayWeekdayName);
  const [open, setOpen] = useState(false);
  const save = () => {
    setShown(marked);
    setOpen(false);
    // Sent only on saving, so a new goal's weekday stays unset until then, even if today suits.
    onChange(marked);
  };
  return (
    <View style={styles.picker}>
      <Text style={styles.title}>{title}</Text>
      <Touchable
        testID={testID}
        accessibilityRole="button"
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text testID={`${testID}-value`} style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <Image source={calendar} style={styles.mark} resizeMode="contain" />
      </Touchable>
      <AddGoalModal
        visible={open}
        marked={marked}
        onMark={setMarked}
        onSave={save}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

export interface WeekPickersProps {
  plan?: number;
  report?: number;
  onPlan: (name: string) => void;
  onReport: (name: string) => void;
}

export function WeekPickers({ plan, report, onPlan, onReport }: WeekPickersProps) {
  return (
    <View style={styles.row}>
      <WeekPicker title="День планирования" initialIndex={plan} onChange={onPlan} testID="goal-plan-day" />
      <WeekPicker
        title="Подведение итогов"
        initialIndex={report}
        onChange={onReport}
        testID="goal-report-day"
      />
    </View>
  );
}

/**
 * Two pickers of 47% leave a 6% gap, which space-between puts in the middle.
 */
const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  picker: { width: '47%' },
  title: { color: colors.white, fontSize: 14, marginBottom: 8 },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { flex: 1, color: colors.white, fontSize: 14 },
  mark: { width: 18, height: 18 },
});
