import { readWheelScore } from '../../wheel/schemas';
import type { WheelItem, WheelKind } from '../../wheel/slice';
import { ringSegment } from '../shared/ringSegment';

/** A legend row of the wheel: the item with its area's colour and name. */
export interface LegendItem {
  key: string;
  uuid: string;
  kind: string;
  value: number;
  color: string;
  name: string;
}

const UNKNOWN_COLOR = '#999';
const UNKNOWN_NAME = 'Загрузка';

export function legendItems(list: readonly WheelItem[], kinds: readonly WheelKind[]): LegendItem[] {
  return list.map((item) => {
    const kind = kinds.find((k) => k.uuid === item.kind);
    return {
      key: item.uuid,
      uuid: item.uuid,
      kind: item.kind,
      // The row's text and the sector read one score: no raw value is ever printed.
      value: readWheelScore(item.value),
      color: kind?.color ?? UNKNOWN_COLOR,
      name: kind?.name ?? UNKNOWN_NAME,
    };
  });
}

export interface WheelSector {
  key: string;
  color: string;
  /** The filled band, in units of the chart: from `inner` out to the rim. */
  inner: number;
  outer: number;
  path: string;
}

/**
 * One equal sector per item, clockwise from the top. A score v fills from (100 − 8·v) % of the
 * radius to the rim: 1 fills the outermost band, 10 reaches the empty inner fifth, 0 fills nothing.
 */
export function wheelSectors(items: readonly LegendItem[], radius: number): WheelSector[] {
  const step = items.length > 0 ? 360 / items.length : 0;
  return items.flatMap((item, i) => {
    const score = readWheelScore(item.value);
    if (score === 0) return [];
    const inner = (radius * (100 - 8 * score)) / 100;
    return [
      {
        key: item.key,
        color: item.color,
        inner,
        outer: radius,
        path: ringSegment(radius, inner, radius, i * step, (i + 1) * step),
      },
    ];
  });
}

/** The level discs' radii, largest first, so that each band inward is a shade darker. */
export function levelRadii(radius: number): number[] {
  return Array.from({ length: 10 }, (_, k) => (radius * (92 - 8 * k)) / 100);
}
