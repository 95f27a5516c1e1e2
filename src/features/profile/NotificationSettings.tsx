/*
 * Draws a scrolling list of labelled switches and keeps their on/off values in one array of
 * component state. Position ties a row together: label, value and test ID share one index. A tap
 * goes from the switch through onToggle to toggle, which puts a new array in state and so redraws
 * the list.
 */
import { useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { Text, colors, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** The look every toggle of the notification settings shares. */
export const commonSwitchProps = {
  onTrackColor: colors.brown,
  offTrackColor: colors.blackBackground,
  onKnobColor: colors.blackBackground,
  offKnobColor: colors.brown,
  trackStyle: {
    width: 42,
    height: 20,
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 10,
    justifyContent: 'center',
  } satisfies ViewStyle,
  knobStyle: { width: 16, height: 16, borderRadius: 8, margin: 2 } satisfies ViewStyle,
} as const;

/**
 * A label's position picks its value and its test ID, so inserting one shifts the IDs after it.
 * The text is also the row's React key and must stay unique.
 */
export const NOTIFICATION_LABELS = [
  'Таймер "помодоро"',
  'Через час нужно приступить к срочной задаче',
  'Последний момент взяться за дела, чтобы успеть их сделать сегодня',
  'Прямо сейчас нужно взяться за задачу, чтобы ее не просрочить',
  'Время наступления начала любой задачи',
  'Новое сообщение',
] as const;

interface ToggleProps {
  value: boolean;
  onToggle: () => void;
  label: string;
  testID: string;
}

/**
 * Holds no state: it draws value and reports taps to its parent. The knob moves by alignItems
 * alone: the 42-wide track leaves 40 inside its borders, the knob takes 16 plus 2 of margin on
 * both sides, so it travels 20.
 */
function Toggle({ value, onToggle, label, testID }: ToggleProps) {
  const p = commonSwitchProps;
  return (
    <Touchable
      activeOpacity={1}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={onToggle}
      hitSlop={8}
      style={[
        p.trackStyle,
        { backgroundColor: value ? p.onTrackColor : p.offTrackColor },
        value ? styles.knobRight : styles.knobLeft,
      ]}
    >
      <View style={[p.knobStyle, { backgroundColor: value ? p.onKnobColor : p.offKnobColor }]} />
    </Touchable>
  );
}

/**
 * Six on/off choices held by this screen alone: nothing stores, sends or reads them, so they start
 * all on each time the screen is created.
 */
export function NotificationSettings() {
  const [values, setValues] = useState<boolean[]>(() => NOTIFICATION_LABELS.map(() => true));

  // Builds on the latest array, so two taps before a redraw both count. It must return a new
  // array, since React skips an update that hands back the same object.
  const toggle = (index: number) => setValues((old) => old.map((v, i) => (i === index ? !v : v)));

  return (
    <ScrollView testID="notification-settings" style={styles.page} contentContainerStyle={styles.content}>
      {NOTIFICATION_LABELS.map((label, index) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Toggle
            label={label}
            value={values[index]}
            onToggle={() => toggle(index)}
            testID={`notification-settings-${index}-toggle`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.blackBackground },
  content: { paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  label: { flex: 1, color: colors.white, fontSize: 15, marginRight: 16 },
  knobLeft: { alignItems: 'flex-start' },
  knobRight: { alignItems: 'flex-end' },
});
