/*
 * Fades a block between 60 and 100 percent opacity for as long as it is mounted; the caller gives
 * it size and position through the style.
 */
import { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '@/ui/createStyles';

const PLACEHOLDER = 'rgba(255, 255, 255, 0.12)';

/** A softly pulsing block that stands in for a picture while it loads. */
export function Skeleton({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // Kept in a ref so that a re-render goes on with the same animated value and does not restart
  // the pulse.
  const pulse = useRef(new Animated.Value(0.6)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0.6, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View testID={testID} style={[styles.block, style, { opacity: pulse }]} />;
}

const styles = createStyles({
  block: { backgroundColor: PLACEHOLDER },
});
