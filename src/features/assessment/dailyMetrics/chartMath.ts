// Scales and paths of the per-day charts: pure, so the drawing components stay thin.

/** Evenly spaced ticks from 0 whose last one reaches `max`: `count` round numbers. */
export function valueTicks(max: number, count = 4): number[] {
  const top = Number.isFinite(max) && max > 0 ? max : 0;
  const raw = top / (count - 1);
  const step = raw > 0 ? niceStep(raw) : 1;
  return Array.from({ length: count }, (_, i) => round(i * step));
}

/** `count` evenly spaced ticks from 0 to a fixed `top`: a scale that is the range of a score. */
export function rangeTicks(top: number, count = 4): number[] {
  return Array.from({ length: count }, (_, i) => round((top * i) / (count - 1)));
}

/** A tick's label: whole numbers as they are, others to one decimal with a decimal comma. */
export const tickLabel = (tick: number): string => String(Math.round(tick * 10) / 10).replace('.', ',');

function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 2.5 ? 2.5 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

export interface Band {
  /** Left edge of the band's bars. */
  x: number;
  width: number;
}

/**
 * Bands of `count` equal slots over `width`, spaced `inner` of a step apart and with `outer` of a
 * step free at each end (the fractions a band scale takes).
 */
export function bands(count: number, width: number, inner = 0.2, outer = 0.5): Band[] {
  if (count <= 0 || width <= 0) return [];
  const step = width / Math.max(1, count - inner + outer * 2);
  const bandWidth = step * (1 - inner);
  return Array.from({ length: count }, (_, i) => ({ x: step * outer + i * step, width: bandWidth }));
}

/** Under every other day: 1, 3, 5, … at positions 0, 2, 4, …; the odd positions stay blank. */
export const dayLabel = (index: number): string => (index % 2 === 0 ? String(index + 1) : '');

/** A per-day list as numbers: anything unreadable counts as 0. */
export const dayValues = (list: readonly unknown[] | undefined): number[] =>
  Array.isArray(list) ? list.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)) : [];

export interface Point {
  x: number;
  y: number;
}

/**
 * The SVG path of a cardinal spline through `points` (tension 0: the Catmull-Rom curve), as cubic
 * Bézier segments; a single point is a lone move.
 */
export function cardinalPath(points: readonly Point[], tension = 0): string {
  if (points.length === 0) return '';
  const [first] = points;
  let d = `M${fmt(first.x)},${fmt(first.y)}`;
  if (points.length === 1) return d;
  const k = (1 - tension) / 6;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) * k, y: p1.y + (p2.y - p0.y) * k };
    const c2 = { x: p2.x - (p3.x - p1.x) * k, y: p2.y - (p3.y - p1.y) * k };
    d += ` C${fmt(c1.x)},${fmt(c1.y)} ${fmt(c2.x)},${fmt(c2.y)} ${fmt(p2.x)},${fmt(p2.y)}`;
  }
  return d;
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);
