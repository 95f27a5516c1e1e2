import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Text, colors } from '@/ui';

import { dayLabel, rangeTicks, tickLabel, valueTicks } from './chartMath';
import { createStyles } from '@/ui/createStyles';

export const CHART_HEIGHT = 200;
export const CHART_MARGIN = 24;
const AXIS_WIDTH = 32;
const RULE = 2;
const LABEL_ROW = 18;
export const PLOT_HEIGHT = CHART_HEIGHT - RULE - LABEL_ROW;

export interface Plot {
  width: number;
  height: number;
  /** The vertical position of a value, 0 at the bottom. */
  y: (value: number) => number;
}

export interface ChartFrameProps {
  /** Every value drawn, for the scale of the value axis. */
  values: readonly number[];
  /** A fixed top of the value axis (a score's range); without it the axis scales over `values`. */
  top?: number;
  /** The horizontal centre of each day label, counted from the plot's left edge. */
  labelCenters: (plotWidth: number) => readonly number[];
  children: (plot: Plot) => ReactNode;
  testID: string;
}

/**
 * A per-day chart's frame: the value axis at the left, the plot over grid lines, and the day labels
 * under a white rule.
 */
export function ChartFrame({ values, top: fixedTop, labelCenters, children, testID }: ChartFrameProps) {
  const { width: screenWidth } = useWindowDimensions();
  const plotWidth = Math.max(0, screenWidth - CHART_MARGIN * 2 - AXIS_WIDTH);
  const ticks = fixedTop ? rangeTicks(fixedTop) : valueTicks(Math.max(0, ...values));
  const top = ticks[ticks.length - 1];
  const y = (value: number) => PLOT_HEIGHT - (Math.min(Math.max(value, 0), top) / top) * PLOT_HEIGHT;
  const centers = labelCenters(plotWidth);
  const labelWidth = centers.length > 1 ? (centers[1] - centers[0]) * 2 : plotWidth;

  return (
    <View testID={testID} style={styles.frame}>
      <View style={styles.plotRow}>
        <View style={styles.axis} testID={`${testID}-axis`}>
          {ticks.map((tick) => (
            <Text key={tick} style={[styles.tick, { top: y(tick) - 7 }]}>
              {tickLabel(tick)}
            </Text>
          ))}
        </View>
        <Svg width={plotWidth} height={PLOT_HEIGHT}>
          {ticks.map((tick) => (
            <Line
              key={tick}
              x1={0}
              x2={plotWidth}
              y1={y(tick)}
              y2={y(tick)}
              stroke={colors.white}
              strokeOpacity={0.15}
              strokeWidth={1}
            />
          ))}
          {children({ width: plotWidth, height: PLOT_HEIGHT, y })}
        </Svg>
      </View>
      <View style={styles.rule} />
      <View style={styles.labels} testID={`${testID}-days`}>
        {centers.map((center, i) => (
          <Text
            key={i}
            numberOfLines={1}
            style={[styles.day, { left: center - labelWidth / 2, width: labelWidth }]}
          >
            {dayLabel(i)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  frame: { height: CHART_HEIGHT, margin: CHART_MARGIN },
  plotRow: { flexDirection: 'row', height: PLOT_HEIGHT },
  axis: { width: AXIS_WIDTH },
  tick: { position: 'absolute', right: 4, color: colors.white, fontSize: 10 },
  rule: { height: RULE, marginLeft: AXIS_WIDTH, backgroundColor: colors.white },
  labels: { height: LABEL_ROW, marginLeft: AXIS_WIDTH },
  day: { position: 'absolute', top: 2, color: colors.white, fontSize: 9, textAlign: 'center' },
});
