/*
 * Draws the coloured score sectors first and the translucent black level discs over them, so the
 * overlapping discs darken the colours towards the centre.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { levelRadii, wheelSectors, type LegendItem } from './legend';

const SIZE = 200;
/**
 * Serves as both the centre coordinate and the outer radius: 100 in the 200-unit square.
 */
const R = SIZE / 2;

export function WheelChart({ items }: { items: readonly LegendItem[] }) {
  return (
    <View testID="life-wheel-chart" style={{ width: SIZE, height: SIZE, alignSelf: 'center' }}>
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {wheelSectors(items, R).map((sector) => (
          <Path key={sector.key} d={sector.path} fill={sector.color} />
        ))}
        {levelRadii(R).map((r) => (
          <Circle key={r} cx={R} cy={R} r={r} fill="#000" fillOpacity={0.1} />
        ))}
      </Svg>
    </View>
  );
}
