import { Image } from 'react-native';
import { backArrow } from '@/resources';

import { colors } from './colors';
import { Header } from './Header';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { createStyles } from './createStyles';

export interface BackHeaderProps {
  testID: string;
  /** Beside the arrow, drawn in capitals: "Назад", or the day the screen shows. */
  label?: string;
  onPress: () => void;
  /**
   * The screen's own light background: the bar takes it and the arrow and label turn brown. Absent,
   * the bar is the brown one and they are white, so they stand out on it. The light bar of the
   * attitude and monitoring screens draws its arrow 20 × 20; the brown one keeps the header's 30 × 20.
   */
  background?: string;
}

/** The bar of a detail screen: no title, only the way back. */
export function BackHeader({ testID, label, onPress, background }: BackHeaderProps) {
  const ink = background ? colors.brown : colors.white;
  return (
    <Header
      containerStyle={background ? { backgroundColor: background } : undefined}
      leftContainerStyle={styles.wideLeft}
      centerContainerStyle={styles.noCenter}
      leftComponent={
        <Touchable testID={testID} accessibilityRole="button" style={styles.back} onPress={onPress}>
          <Image
            source={backArrow}
            style={[background ? styles.squareArrow : styles.arrow, { tintColor: ink }]}
            resizeMode="contain"
          />
          {label ? <Text style={[styles.label, { color: ink }]}>{label}</Text> : null}
        </Touchable>
      }
    />
  );
}

const styles = createStyles({
  // The label may be a whole day, "28 / ПОНЕДЕЛЬНИК", on one line: the bar has no title.
  wideLeft: { flex: 4 },
  noCenter: { flex: 0 },
  back: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 30, height: 20 },
  squareArrow: { width: 20, height: 20 },
  label: { marginLeft: 8, fontSize: 14, textTransform: 'uppercase' },
});
