/*
 * Turns one percentage into a two-coloured line and a legend under it. Both are computed from the
 * same limited share, so the two sides add up to 100 in the line and in the text alike.
 */
import { View } from 'react-native';

import { Dislike, Like } from '@/resources';
import { Text, screenColors } from '@/ui';
import { createStyles } from '@/ui/createStyles';

const RED = '#A02929';

/** The share of recommendations, `plus` of 100, against the rest. */
export function VoteBar({ plus }: { plus: number }) {
  // Keeps the share within 0 to 100 so that no flex value turns negative: 130 becomes 100, -5
  // becomes 0, and anything that is not a number counts as 0. A share of 70 gives flex 70 against
  // 30.
  const share = Math.min(100, Math.max(0, Number(plus) || 0));
  return (
    <View testID="market-vote-bar" style={styles.box}>
      <View style={styles.bar}>
        <View style={{ flex: share, backgroundColor: screenColors.voteGreen }} />
        <View style={{ flex: 100 - share, backgroundColor: RED }} />
      </View>
      <View style={styles.legend}>
        <View style={styles.side}>
          <Like />
          <Text style={[styles.text, styles.plus]}>{`Рекомендую ${share}%`}</Text>
        </View>
        <View style={styles.side}>
          <Dislike />
          <Text style={[styles.text, styles.minus]}>{`${100 - share}%`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  box: { marginHorizontal: 16 },
  bar: { height: 2, flexDirection: 'row' },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  side: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, marginLeft: 6 },
  plus: { color: screenColors.voteGreen },
  minus: { color: RED },
});
