/*
 * Fades a block between full and half opacity while it is mounted; the caller's style gives it
 * size and place.
 */
import { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** A pulsing grey block standing in for content that has not arrived yet. */
export function Skeleton({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  // The animated opacity comes last, so a passed style can replace the grey but not the pulse.
  return <Animated.View testID={testID} style={[{ backgroundColor: '#E1E9EE' }, style, { opacity }]} />;
}
