import { useId } from 'react';
import { LinearGradient, Path, Stop } from 'react-native-svg';

import { ChartFrame } from '../dailyMetrics/ChartFrame';
import { cardinalPath, dayValues, type Point } from '../dailyMetrics/chartMath';

const FILL = '#AE8567';
const EDGE = '#EEE7E2';
const INSET = 10;
/** Happiness is a score out of 10: the axis always spans it. */
export const HAPPINESS_TOP = 10;

/** Where each day's point stands across the plot, 10 free at each side. */
export function dayPositions(count: number, width: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [width / 2];
  const span = Math.max(0, width - INSET * 2);
  return Array.from({ length: count }, (_, i) => INSET + (span * i) / (count - 1));
}

/** The daily scores as an area rising from 0 under a smooth curve through them. */
export function CurvedAreaChar({ data }: { data: readonly number[] }) {
  const values = dayValues(data);
  // One gradient per chart: in a browser every month page shares the document's id space.
  const gradientId = `happiness-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <ChartFrame
      testID="happiness-chart"
      values={values}
      top={HAPPINESS_TOP}
      labelCenters={(width) => dayPositions(values.length, width)}
    >
      {({ width, height, y }) => {
        const xs = dayPositions(values.length, width);
        const points: Point[] = values.map((v, i) => ({ x: xs[i], y: y(v) }));
        if (points.length === 0) return null;
        const edge = cardinalPath(points);
        const top = Math.min(...points.map((p) => p.y));
        const first = points[0];
        const last = points[points.length - 1];
        const area = `${edge} L${last.x},${height} L${first.x},${height} Z`;
        return (
          <>
            {/* Opaque at the top of the filled area, transparent at 90 % of its height. */}
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={top}
              x2={0}
              y2={top + (height - top) * 0.9}
            >
              <Stop offset="0" stopColor={FILL} stopOpacity={1} />
              <Stop offset="1" stopColor={FILL} stopOpacity={0} />
            </LinearGradient>
            <Path testID="happiness-area" d={area} fill={`url(#${gradientId})`} />
            <Path testID="happiness-edge" d={edge} fill="none" stroke={EDGE} strokeWidth={2} />
          </>
        );
      }}
    </ChartFrame>
  );
}
