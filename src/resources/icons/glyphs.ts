// Shapes shared by the tab icons, laid out on a 56-unit design and scaled by `u` around a centre,
// so the 56 and 75 boxes draw the same figure. Every shape is a filled outline, so the one fill
// of the icon (its own, the root's or the caller's) paints it.
const n = (v: number) => Math.round(v * 100) / 100;

export interface Frame {
  cx: number;
  cy: number;
  u: number;
}

export const frame56: Frame = { cx: 28, cy: 28, u: 1 };
export const frame75: Frame = { cx: 37.5, cy: 37.5, u: 75 / 56 };

const poly = ({ cx, cy, u }: Frame, pts: [number, number][]) =>
  pts.map(([x, y], i) => `${i ? 'L' : 'M'}${n(cx + x * u)} ${n(cy + y * u)}`).join(' ') + ' Z';

const circlePath = (x: number, y: number, r: number) =>
  `M${n(x - r)} ${n(y)} A${n(r)} ${n(r)} 0 1 0 ${n(x + r)} ${n(y)} A${n(r)} ${n(r)} 0 1 0 ${n(x - r)} ${n(y)} Z`;

/** The outer ring, 2 design units wide; draw with fillRule "evenodd". */
export const ringPath = ({ cx, cy, u }: Frame) =>
  `${circlePath(cx, cy, 27 * u)} ${circlePath(cx, cy, 25 * u)}`;

/** The disc behind the filled variants' white figures. */
export const discRadius = (f: Frame) => 28 * f.u;

const chevron = (ax: number): [number, number][] => [
  [ax - 7, -7],
  [ax - 4.6, -7],
  [ax + 2.4, 0],
  [ax - 4.6, 7],
  [ax - 7, 7],
  [ax, 0],
];

/** The way arrow: a shaft and a head of two chevrons, pointing right. */
export const wayArrowPaths = (f: Frame) => [
  poly(f, [
    [-13, -1.1],
    [4.2, -1.1],
    [4.2, 1.1],
    [-13, 1.1],
  ]),
  poly(f, chevron(4.5)),
  poly(f, chevron(10.5)),
];

/** The basket: rim, body outline with a middle slat, and the handle; body with "evenodd". */
export const basketPaths = (f: Frame) => {
  const { cx, cy, u } = f;
  const handle = `M${n(cx - 8 * u)} ${n(cy - 4 * u)} A${n(8 * u)} ${n(8 * u)} 0 0 1 ${n(cx + 8 * u)} ${n(cy - 4 * u)} L${n(cx + 6 * u)} ${n(cy - 4 * u)} A${n(6 * u)} ${n(6 * u)} 0 0 0 ${n(cx - 6 * u)} ${n(cy - 4 * u)} Z`;
  return {
    rim: poly(f, [
      [-13, -4.5],
      [13, -4.5],
      [13, -2],
      [-13, -2],
    ]),
    body: `${poly(f, [
      [-11, -2],
      [11, -2],
      [8.6, 11],
      [-8.6, 11],
    ])} ${poly(f, [
      [-8.8, -2],
      [8.8, -2],
      [6.9, 9],
      [-6.9, 9],
    ])}`,
    slat: poly(f, [
      [-1, -2],
      [1, -2],
      [1, 9.5],
      [-1, 9.5],
    ]),
    handle,
  };
};

/** The planner's three lines. */
export const plannerLinePaths = (f: Frame) =>
  [-8, -1, 6].map((top) =>
    poly(f, [
      [-11, top],
      [11, top],
      [11, top + 2.4],
      [-11, top + 2.4],
    ]),
  );

/** The profile figure: a head above a downward triangle (outline, "evenodd") crossed by a stem. */
export const profilePaths = (f: Frame) => {
  const { cx, cy, u } = f;
  return {
    head: circlePath(cx, cy - 10 * u, 3.6 * u),
    triangle: `${poly(f, [
      [-10, -4],
      [10, -4],
      [0, 12],
    ])} ${poly(f, [
      [-6.5, -2],
      [6.5, -2],
      [0, 8.3],
    ])}`,
    stem: poly(f, [
      [-1, -4],
      [1, -4],
      [1, 14],
      [-1, 14],
    ]),
  };
};
