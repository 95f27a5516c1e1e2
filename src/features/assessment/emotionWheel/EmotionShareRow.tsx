import { View } from 'react-native';

import { Text, boldFont, colors } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface EmotionShareRowProps {
  title?: string;
  color?: string;
  /**
   * Printed as given with a percent sign after it, so 33.33 reads "33.33%"; any rounding has to
   * happen before it gets here.
   */
  value?: number;
  testID?: string;
}

/** One legend row: a dot in the colour, the title, and the share in per cent. */
export function EmotionShareRow({ title = '', color = '', value = 1, testID }: EmotionShareRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      <Text style={[styles.value, { color }]} testID={testID ? `${testID}-value` : undefined}>
        {`${value}%`}
      </Text>
    </View>
  );
}

/**
 * The gap takes up the width left over, which pushes the value to the right edge.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', width: 300, height: 30, alignSelf: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  title: { color: colors.white, fontSize: 14 },
  gap: { flex: 1 },
  value: { fontFamily: boldFont, fontSize: 14 },
});
