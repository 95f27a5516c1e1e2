/*
 * Draws up to three records as translucent polygons over a five-axis web, with an icon at the end
 * of each axis. The geometry comes from the radar helpers as point strings in a 240-unit square
 * centred on (120, 120). The SVG and the absolutely placed icons share those coordinates, so the
 * drawing's offset and its viewBox have to change together.
 */
import { useMemo } from 'react';
import { Image, View } from 'react-native';
import Svg, { Line, Polygon } from 'react-native-svg';

import { colors } from '@/ui';

import { mentalHealthIcons } from './icons';
import { axisPoint, RADAR_AXES, RADAR_COLORS, recordPolygon, webRings } from './radar';
import type { MentalHealthKind, MentalHealthRecord } from './slice';
import { createStyles } from '@/ui/createStyles';

const SIZE = 240;
const R = SIZE / 2;
const ICON = 24;
const FILL_OPACITY = 120 / 255;
/**
 * Half of this line falls outside the polygon's edge, which is what sets the bleed below.
 */
const OUTLINE = 4;
// The drawing reaches past the radar by half an outline, so a polygon at 10 keeps its whole line.
const BLEED = OUTLINE / 2;
/**
 * 240 + 2 * 2 = 244, used for both the pixel size and the viewBox, so one unit stays one pixel.
 */
const DRAWN = SIZE + BLEED * 2;

export interface RadarProps {
  data: readonly MentalHealthRecord[];
  kinds: readonly MentalHealthKind[];
}

/** The month's records as overlaid polygons on one web; it takes no touches. */
export function Radar({ data, kinds }: RadarProps) {
  // Cut to the number of colours, since each polygon looks up its colour by index and a fourth
  // would find none. On the first axis, a rating of 5 lies at radius 60, the point (120, 60).
  const polygons = useMemo(
    () => data.slice(0, RADAR_COLORS.length).map((record) => recordPolygon(record, R)),
    [data],
  );
  // Depends on constants alone, so the rings are computed once per mount.
  const rings = useMemo(() => webRings(R), []);

  return (
    <View testID="mental-health-radar" pointerEvents="none" style={styles.area}>
      <View style={styles.chart}>
        <View style={styles.drawing}>
          <Svg
            testID="mental-health-radar-drawing"
            width={DRAWN}
            height={DRAWN}
            viewBox={`${-BLEED} ${-BLEED} ${DRAWN} ${DRAWN}`}
          >
            {rings.map((points) => (
              <Polygon key={points} points={points} fill="none" stroke={colors.brown} strokeWidth={2} />
            ))}
            {RADAR_AXES.map((axis, k) => {
              // The rim point of the axis: for k = 0 that is (120, 0), straight above the centre.
              const end = axisPoint(R, R, k);
              return (
                <Line key={axis} x1={R} y1={R} x2={end.x} y2={end.y} stroke={colors.brown} strokeWidth={2} />
              );
            })}
            {polygons.map((points, i) => (
              <Polygon
                key={`DS ${i + 1}`}
                testID={`mental-health-radar-set-${i}`}
                points={points}
                stroke={RADAR_COLORS[i].line}
                strokeWidth={OUTLINE}
                strokeLinejoin="round"
                fill={RADAR_COLORS[i].fill}
                fillOpacity={FILL_OPACITY}
              />
            ))}
          </Svg>
        </View>
        {RADAR_AXES.map((axis, k) => {
          const kind = kinds.find((x) => x.key === axis);
          // An axis without a kind loses its icon but keeps its line in the web.
          if (!kind) return null;
          // Just beyond the rim, on the axis' own line.
          const at = axisPoint(R, R + ICON * 0.75, k);
          // Half the icon size is subtracted to centre it on the point: for k = 0 the point is
          // (120, -18), giving left 108 and top -30.
          return (
            <Image
              key={axis}
              testID={`mental-health-radar-icon-${axis}`}
              source={mentalHealthIcons[kind.icon]}
              style={[styles.icon, { left: at.x - ICON / 2, top: at.y - ICON / 2 }]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = createStyles({
  area: { height: 290, alignItems: 'center', justifyContent: 'center' },
  chart: { width: SIZE, height: SIZE },
  drawing: { position: 'absolute', left: -BLEED, top: -BLEED },
  icon: { position: 'absolute', width: ICON, height: ICON, tintColor: colors.white },
});
