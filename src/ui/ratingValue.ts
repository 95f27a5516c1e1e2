// The drag mapping assumes the steps span 270 points starting 20 points from the screen's left
// edge, wherever the row really lies.
const SPAN_START = 20;
const SPAN_WIDTH = 270;

/** The value a finger at screen position `x` gives, kept within `minRating` … `maxRating`. */
export function ratingFromX(x: number, maxRating: number, minRating: number): number {
  const raw = Math.trunc((x - SPAN_START) / (SPAN_WIDTH / maxRating));
  return Math.min(maxRating, Math.max(minRating, raw));
}

interface TouchPoint {
  pageX?: unknown;
}

/**
 * The finger's horizontal position on the screen: the native touch event carries it itself, the web's
 * touch event only in its lists of touches. Null when neither holds a number.
 */
export function touchPageX(event: unknown): number | null {
  const e = (event ?? {}) as TouchPoint & {
    touches?: ArrayLike<TouchPoint>;
    changedTouches?: ArrayLike<TouchPoint>;
  };
  for (const x of [e.pageX, e.touches?.[0]?.pageX, e.changedTouches?.[0]?.pageX]) {
    if (typeof x === 'number' && Number.isFinite(x)) return x;
  }
  return null;
}
