const FULL_TURN = 360;

const point = (c: number, radius: number, degrees: number): string => {
  const a = (degrees * Math.PI) / 180;
  // Angles run clockwise from the top.
  return `${(c + radius * Math.sin(a)).toFixed(3)} ${(c - radius * Math.cos(a)).toFixed(3)}`;
};

/**
 * The SVG path of a ring's segment around (c, c), between the radii `inner` and `outer`, from `from`
 * to `to` degrees clockwise from the top.
 */
export function ringSegment(c: number, inner: number, outer: number, from: number, to: number): string {
  if (to - from >= FULL_TURN - 1e-9) {
    // A whole ring: an arc cannot end where it starts, so it is drawn in two halves.
    const half = from + FULL_TURN / 2;
    return `${ringSegment(c, inner, outer, from, half)} ${ringSegment(c, inner, outer, half, to)}`;
  }
  const large = to - from > FULL_TURN / 2 ? 1 : 0;
  return [
    `M ${point(c, outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(c, outer, to)}`,
    `L ${point(c, inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(c, inner, from)}`,
    'Z',
  ].join(' ');
}
