/*
 * Draws a centred, upper-cased title above a row of rating icons and hands each change to the
 * caller. It holds no state of its own, so the shown rating follows the value prop.
 */
import { Image, View } from 'react-native';

import { EmptyRating, SelectedRating } from '@/resources';
import { Rating, Text, boldFont, colors, windowWidth, nothing } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface SelectValueProps {
  title?: string;
  /**
   * When left out, the row shows 1; an explicit 0 is kept as 0.
   */
  value?: number;
  onChange?: (value: number) => void;
  testID?: string;
}

/**
 * Spreads a third of the spare width outside the row: at width 350 the margin is 10, so five
 * 40-wide icons take 200 + 100 = 300.
 */
const STEP_MARGIN = (windowWidth - 200) / 15;
/** One titled 0-to-5 rating row of the emotion entry. */
export function SelectValue({
  title = '',
  value,
  onChange = nothing,
  testID = 'select-value',
}: SelectValueProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Rating
        testID={testID}
        maxRating={5}
        minRating={0}
        currentRating={value ?? 1}
        contentStyle={styles.rating}
        emptyIcon={() => <Image source={EmptyRating} style={styles.step} />}
        selectedIcon={() => <Image source={SelectedRating} style={styles.step} />}
        onChange={onChange}
      />
    </View>
  );
}

const styles = createStyles({
  row: { alignItems: 'center' },
  title: { textAlign: 'center', color: colors.brown, fontSize: 16, fontFamily: boldFont },
  rating: { height: 70, justifyContent: 'center' },
  step: { width: 40, height: 40, marginHorizontal: STEP_MARGIN },
});
