import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const SIZE = 200;
const R = SIZE / 2;
const INNER = R * 0.7;

const point = (r: number, angle: number) => ({ x: R + r * Math.sin(angle), y: R - r * Math.cos(angle) });
const fmt = (n: number) => String(Math.round(n * 100) / 100);

/** A ring segment from `start` to `end` (radians, clockwise from the top). */
export function ringSegment(start: number, end: number): string {
  // A whole turn cannot be one arc: it is drawn as two halves.
  if (end - start >= Math.PI * 2 - 1e-9) {
    return `${ringSegment(start, start + Math.PI)} ${ringSegment(start + Math.PI, start + Math.PI * 2)}`;
  }
  const large = end - start > Math.PI ? 1 : 0;
  const o1 = point(R, start);
  const o2 = point(R, end);
  const i1 = point(INNER, end);
  const i2 = point(INNER, start);
  return [
    `M${fmt(o1.x)},${fmt(o1.y)}`,
    `A${R},${R} 0 ${large} 1 ${fmt(o2.x)},${fmt(o2.y)}`,
    `L${fmt(i1.x)},${fmt(i1.y)}`,
    `A${INNER},${INNER} 0 ${large} 0 ${fmt(i2.x)},${fmt(i2.y)}`,
    'Z',
  ].join(' ');
}

export interface RingSlice {
  key: string;
  size: number;
  color: string;
}

/** The day's ring: one slice per emotion sized by its value, no gap between slices. */
export function EmotionRing({ slices }: { slices: readonly RingSlice[] }) {
  const total = slices.reduce((a, s) => a + Math.max(0, s.size), 0);
  let angle = 0;
  return (
    <View testID="emotion-wheel-ring" style={{ width: SIZE, height: SIZE, alignSelf: 'center' }}>
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {slices.map((slice) => {
          if (total <= 0 || slice.size <= 0) return null;
          const start = angle;
          angle += (slice.size / total) * Math.PI * 2;
          return (
            <Path
              key={slice.key}
              testID={`emotion-wheel-slice-${slice.key}`}
              d={ringSegment(start, angle)}
              fill={slice.color}
            />
          );
        })}
      </Svg>
    </View>
  );
}
