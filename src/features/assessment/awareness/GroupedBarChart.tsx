/*
 * Draws a month as pairs of bars. Both lists are cleaned first, then go together to the frame as
 * one value scale, and the frame hands back the plot size and the `y` mapping that place the bars.
 */
import { G, Rect } from 'react-native-svg';

import { ChartFrame } from '../dailyMetrics/ChartFrame';
import { bands, dayValues } from '../dailyMetrics/chartMath';

export const MORNING_COLOR = '#EAD457';
export const EVENING_COLOR = '#AE8567';
const OUTLINE = '#654834';

export interface GroupedBarChartProps {
  morning: readonly number[];
  evening: readonly number[];
}

/** A morning and an evening bar side by side for every day; the colours tell them apart. */
export function GroupedBarChart({ morning, evening }: GroupedBarChartProps) {
  const m = dayValues(morning);
  const e = dayValues(evening);
  // The longer list sets the number of bands; a day absent from the other counts as 0 and gets a
  // bar of height 0.
  const days = Math.max(m.length, e.length);
  return (
    <ChartFrame
      testID="awareness-chart"
      values={[...m, ...e]}
      labelCenters={(width) => bands(m.length, width).map((b) => b.x + b.width / 2)}
    >
      {({ width, height, y }) =>
        bands(days, width).map((band, i) => {
          // Each bar takes half the band, so a pair touches. SVG's y grows downward: on the 180
          // high plot, 100 under a top of 300 gives y = 120 and a height of 60.
          const half = band.width / 2;
          const bar = (value: number, x: number, fill: string, kind: string) => (
            <Rect
              testID={`awareness-bar-${kind}-${i}`}
              x={x}
              y={y(value)}
              width={half}
              height={height - y(value)}
              fill={fill}
              stroke={OUTLINE}
              strokeWidth={0.5}
            />
          );
          return (
            <G key={i}>
              {bar(m[i] ?? 0, band.x, MORNING_COLOR, 'morning')}
              {bar(e[i] ?? 0, band.x + half, EVENING_COLOR, 'evening')}
            </G>
          );
        })
      }
    </ChartFrame>
  );
}
