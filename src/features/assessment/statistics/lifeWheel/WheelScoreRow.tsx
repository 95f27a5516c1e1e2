/*
 * Draws one legend line of the wheel: a dot and a score in the item's colour, the name between
 * them, and a button where editing is allowed. It keeps no state; a press hands the whole item
 * back to the parent.
 */
import { View } from 'react-native';

import { boldFont, colors, Text, Touchable } from '@/ui';

import type { LegendItem } from './legend';
import { createStyles } from '@/ui/createStyles';

export interface WheelScoreRowProps {
  item: LegendItem;
  /**
   * When false the button is left out rather than disabled, so the score moves to the row's right
   * end.
   */
  canSelect: boolean;
  onPress: (item: LegendItem) => void;
  testID?: string;
}

export function WheelScoreRow({ item, canSelect, onPress, testID }: WheelScoreRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.dot, { backgroundColor: item.color }]} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.space} />
      <Text style={[styles.score, { color: item.color }]}>{`${item.value}/10`}</Text>
      {canSelect ? (
        <Touchable
          testID={testID ? `${testID}-select` : undefined}
          accessibilityRole="button"
          onPress={() => onPress(item)}
          hitSlop={8}
        >
          <Text style={styles.select}>Указать</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, while `space` takes what is left over, so a long
 * name does not push the score out of the 300-wide row.
 */
const styles = createStyles({
  row: { width: 300, height: 30, flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  name: { color: colors.white, fontSize: 14, flexShrink: 1 },
  space: { flex: 1 },
  score: { fontFamily: boldFont, fontSize: 14 },
  select: { fontFamily: boldFont, fontSize: 14, color: colors.brown, marginLeft: 16 },
});
