/*
 * Draws a row of tappable dots that follow a paged list's horizontal offset. Sizes and opacities
 * are interpolated straight from the shared animated value, so scrolling needs no re-render here.
 * A tap only reports the page; the dots move once the owner scrolls its list.
 */
import { Animated, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { colors, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface PaginatorProps {
  data: readonly unknown[];
  /** The paged list's live horizontal offset. */
  scrollX: Animated.Value;
  /**
   * A request to go to a page, not a scroll event.
   */
  onScroll: (page: number) => void;
  style?: StyleProp<ViewStyle>;
}

const DOT = 20;

/** One ring per page; its disc is full while the page is in view and shrinks as it slides away. */
export function Paginator({ data, scrollX, onScroll, style }: PaginatorProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, style]}>
      {data.map((_, i) => {
        // Assumes pages as wide as the window. At width 400, dot 1 has the range 0, 400, 800, so
        // offset 200 gives size 10 and opacity 0.75.
        const inputRange = [(i - 1) * width, i * width, (i + 1) * width];
        // Without clamping, a dot more than one page away would get a negative size.
        const size = scrollX.interpolate({ inputRange, outputRange: [0, DOT, 0], extrapolate: 'clamp' });
        const opacity = scrollX.interpolate({ inputRange, outputRange: [0.5, 1, 0.5], extrapolate: 'clamp' });
        return (
          <Touchable
            key={i}
            testID={`mental-health-dot-${i}`}
            accessibilityRole="button"
            style={styles.ring}
            onPress={() => onScroll(i)}
          >
            <Animated.View style={[styles.disc, { width: size, height: size, opacity }]} />
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  row: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.white,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disc: { borderRadius: DOT / 2, backgroundColor: colors.white },
});
