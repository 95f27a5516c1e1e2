/*
 * Draws a ring from slices whose sizes need no particular sum. Each takes its part of 360 degrees,
 * and a running angle starts it where the one before ended.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ringSegment } from '../statistics/shared/ringSegment';

const SIZE = 200;
const R = SIZE / 2;
const INNER = R * 0.7;

export interface RingSlice {
  key: string;
  size: number;
  color: string;
}

/** The day's ring: one slice per emotion sized by its value, no gap between slices. */
export function EmotionRing({ slices }: { slices: readonly RingSlice[] }) {
  // Negative sizes count as 0 here and are skipped below, so the drawn slices still close the
  // circle.
  const total = slices.reduce((a, s) => a + Math.max(0, s.size), 0);
  let angle = 0;
  return (
    <View testID="emotion-wheel-ring" style={{ width: SIZE, height: SIZE, alignSelf: 'center' }}>
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {slices.map((slice) => {
          if (total <= 0 || slice.size <= 0) return null;
          const start = angle;
          // Sizes 3 and 1 give 0 to 270 and 270 to 360 degrees.
          angle += (slice.size / total) * 360;
          return (
            <Path
              key={slice.key}
              testID={`emotion-wheel-slice-${slice.key}`}
              d={ringSegment(R, INNER, R, start, angle)}
              fill={slice.color}
            />
          );
        })}
      </Svg>
    </View>
  );
}
