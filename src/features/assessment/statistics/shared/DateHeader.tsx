import { Image, View } from 'react-native';

import { arrow } from '@/resources';
import { colors, Text, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** What a pager's pages are: months (the metric blocks) or days (the emotion wheel). */
export type PageUnit = 'month' | 'day';

const LABELS: Record<PageUnit, { prev: string; next: string }> = {
  month: { prev: 'Предыдущий месяц', next: 'Следующий месяц' },
  day: { prev: 'Предыдущий день', next: 'Следующий день' },
};

export interface DateHeaderProps {
  title: string;
  /** Whether there is a page before / after this one; without one its arrow takes no step. */
  hasPrev: boolean;
  hasNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  unit?: PageUnit;
  testID?: string;
}

/** A page's header: its title between the arrows to the neighbouring pages. */
export function DateHeader({
  title,
  hasPrev,
  hasNext,
  onPrev,
  onNext,
  unit = 'month',
  testID = 'date-header',
}: DateHeaderProps) {
  // Dimmed month arrows still take presses and the pager makes those do nothing; day arrows at an
  // end are turned off, and of those only the next one is drawn dimmed.
  const endsOff = unit === 'day';
  const dims = (name: 'prev' | 'next', enabled: boolean) => !enabled && (unit === 'month' || name === 'next');
  const side = (name: 'prev' | 'next', enabled: boolean, onPress: () => void) => (
    <Touchable
      testID={`${testID}-${name}`}
      accessibilityRole="button"
      accessibilityLabel={LABELS[unit][name]}
      accessibilityState={endsOff ? { disabled: !enabled } : undefined}
      disabled={endsOff && !enabled}
      style={styles.button}
      onPress={onPress}
    >
      <Image
        testID={`${testID}-${name}-arrow`}
        source={arrow}
        style={[styles.arrow, name === 'prev' && styles.back, dims(name, enabled) && styles.dimmed]}
      />
    </Touchable>
  );
  return (
    <View testID={testID} style={styles.row}>
      {side('prev', hasPrev, onPrev)}
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      {side('next', hasNext, onNext)}
    </View>
  );
}

const styles = createStyles({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  arrow: { width: 15, height: 15, tintColor: colors.white },
  back: { transform: [{ rotate: '180deg' }] },
  title: { color: colors.white, fontSize: 14, textTransform: 'uppercase', textAlign: 'center', flex: 1 },
});
