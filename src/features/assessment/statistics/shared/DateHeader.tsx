import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { arrow } from '@/resources';
import { colors, Text } from '@/ui';

import { pageTitle } from './monthTitle';

export interface DateHeaderProps {
  history: { month: number; year: number };
  index: number;
  lastIndex: number;
  onSlidePrev: (index: number) => void;
  onSlideNext: (index: number) => void;
  testID?: string;
}

/** A month page's header: the month's title between the arrows to the neighbouring months. */
export function DateHeader({
  history,
  index,
  lastIndex,
  onSlidePrev,
  onSlideNext,
  testID = 'date-header',
}: DateHeaderProps) {
  // Dimmed arrows still take presses; the pager makes those do nothing.
  return (
    <View testID={testID} style={styles.row}>
      <TouchableOpacity
        testID={`${testID}-prev`}
        accessibilityRole="button"
        accessibilityLabel="Предыдущий месяц"
        style={[styles.button, index === 0 && styles.dimmed]}
        onPress={() => onSlidePrev(index)}
      >
        <Image source={arrow} style={[styles.arrow, styles.back]} />
      </TouchableOpacity>
      <Text testID={`${testID}-title`} style={styles.title}>
        {pageTitle(history, index, lastIndex)}
      </Text>
      <TouchableOpacity
        testID={`${testID}-next`}
        accessibilityRole="button"
        accessibilityLabel="Следующий месяц"
        style={[styles.button, index === lastIndex && styles.dimmed]}
        onPress={() => onSlideNext(index)}
      >
        <Image source={arrow} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  arrow: { width: 15, height: 15, tintColor: colors.white },
  back: { transform: [{ rotate: '180deg' }] },
  title: { color: colors.white, fontSize: 14, textTransform: 'uppercase', textAlign: 'center', flex: 1 },
});
