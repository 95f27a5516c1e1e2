import { MentalHealthEnum, type MentalHealthRecord } from './slice';

/** The axes clockwise from the top. */
export const RADAR_AXES: readonly MentalHealthEnum[] = [
  MentalHealthEnum.Freedom,
  MentalHealthEnum.Love,
  MentalHealthEnum.Value,
  MentalHealthEnum.Safety,
  MentalHealthEnum.Security,
];

export const RADAR_MAX = 10;
export const RADAR_LEVELS = 10;

/** Line and fill colours of the three records, in record order. */
export const RADAR_COLORS: readonly { line: string; fill: string }[] = [
  { line: '#D8596C', fill: '#FF8C9D' },
  { line: '#8DD551', fill: '#C0FF8C' },
  { line: '#ECEA50', fill: '#FFFD8C' },
];

const clamp = (v: unknown): number => Math.min(RADAR_MAX, Math.max(0, Number(v) || 0));

/** The record's values along the axes, each held to the chart's range; no record lies at the centre. */
export function axisValues(record: MentalHealthRecord | null | undefined): number[] {
  return RADAR_AXES.map((axis) => clamp(record?.[axis]));
}

/** Where axis k meets radius r, for a chart centred on c. */
export function axisPoint(c: number, r: number, k: number): { x: number; y: number } {
  const a = (2 * Math.PI * k) / RADAR_AXES.length;
  return { x: c + r * Math.sin(a), y: c - r * Math.cos(a) };
}

const pointsText = (points: { x: number; y: number }[]) =>
  points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');

export function recordPolygon(record: MentalHealthRecord | null | undefined, radius: number): string {
  return pointsText(axisValues(record).map((v, k) => axisPoint(radius, (radius * v) / RADAR_MAX, k)));
}

/** The web: one ring per level, equal steps out to the range's end. */
export function webRings(radius: number): string[] {
  return Array.from({ length: RADAR_LEVELS }, (_, level) =>
    pointsText(RADAR_AXES.map((_, k) => axisPoint(radius, (radius * (level + 1)) / RADAR_LEVELS, k))),
  );
}
