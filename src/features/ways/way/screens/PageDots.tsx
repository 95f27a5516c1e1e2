/*
 * Draws a row of page dots from a count and an index, and keeps no state, so the screen that owns
 * the carousel must pass a new index to move the mark.
 */
import { View } from 'react-native';

import { colors } from '@/ui';
import { createStyles } from '@/ui/createStyles';

/** One dot per page under a carousel; the page in view is the white ringed one. */
export function PageDots({ count, index, testID }: { count: number; index: number; testID: string }) {
  // An empty carousel gets no row at all, so its padding takes no space either.
  if (count === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          accessibilityState={{ selected: i === index }}
          style={[styles.dot, i === index ? styles.marked : styles.other]}
        />
      ))}
    </View>
  );
}

/**
 * Scaling does not change layout: an unmarked dot is drawn at 10.5 points but still occupies 15.
 */
const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginHorizontal: 8 },
  marked: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.brown },
  other: { backgroundColor: colors.brown, opacity: 1, transform: [{ scale: 0.7 }] },
});
