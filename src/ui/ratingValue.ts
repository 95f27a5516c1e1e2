// The drag mapping assumes the steps span 270 points starting 20 points from the screen's left
// edge, wherever the row really lies.
const SPAN_START = 20;
const SPAN_WIDTH = 270;

/** The value a finger at screen position `x` gives, kept within `minRating` … `maxRating`. */
export function ratingFromX(x: number, maxRating: number, minRating: number): number {
  const raw = Math.trunc((x - SPAN_START) / (SPAN_WIDTH / maxRating));
  return Math.min(maxRating, Math.max(minRating, raw));
}
