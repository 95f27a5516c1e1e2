/*
 * Assembles the tab icons from path strings computed in `glyphs`. A figure function turns a frame
 * into `Path` elements, `outline` adds a ring around them, and `filled` sets them in white on a
 * disc. Each icon pairs a frame with a view box, and the two must agree or the drawing is clipped
 * or off centre. Caller props are spread last and so replace the defaults.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgProps } from './iconProps';
import {
  basketPaths,
  discRadius,
  frame56,
  frame75,
  plannerLinePaths,
  profilePaths,
  ringPath,
  wayArrowPaths,
  type Frame,
} from './glyphs';

// Outline variants: no shape has a colour of its own, so the root's fill (or the caller's) paints
// them. The small ones default the root to "none" and the large ones set nothing (black), as the
// tab bar always passes a fill. Filled variants: a disc behind a white figure.
const BROWN = '#AE8567';

/**
 * Without a colour the shapes get `fill={undefined}` and inherit the root's fill; with one they
 * keep it whatever the caller passes.
 */
type Figure = (f: Frame, color?: string) => React.ReactNode;

const wayFigure: Figure = (f, color) => wayArrowPaths(f).map((d, i) => <Path key={i} d={d} fill={color} />);

/**
 * The body holds two nested outlines running in the same direction. Without `evenodd` the inner
 * one would be filled too and the slat would vanish into a solid basket.
 */
const marketFigure: Figure = (f, color) => {
  const p = basketPaths(f);
  return (
    <>
      <Path d={p.rim} fill={color} />
      <Path d={p.body} fill={color} fillRule="evenodd" />
      <Path d={p.slat} fill={color} />
      <Path d={p.handle} fill={color} />
    </>
  );
};

const plannerFigure: Figure = (f, color) =>
  plannerLinePaths(f).map((d, i) => <Path key={i} d={d} fill={color} />);

const profileFigure: Figure = (f, color) => {
  // In the 56 box the head centres on y 28 - 10 = 18 with radius 3.6, so it spans 14.4 to 21.6,
  // above the triangle's top edge at 24.
  const p = profilePaths(f);
  return (
    <>
      <Path d={p.head} fill={color} />
      <Path d={p.triangle} fill={color} fillRule="evenodd" />
      <Path d={p.stem} fill={color} />
    </>
  );
};

/**
 * The ring is two circles drawn in the same direction; without `evenodd` it would be a solid disc
 * that hides the figure in the same colour.
 */
const outline = (f: Frame, figure: Figure) => (
  <>
    <Path d={ringPath(f)} fillRule="evenodd" />
    {figure(f)}
  </>
);

/**
 * The disc comes first because later elements paint over earlier ones. With no `disc` colour it
 * follows the root's fill, so the caller colours the disc while the figure stays white.
 */
const filled = (f: Frame, figure: Figure, disc?: string) => (
  <>
    <Circle cx={f.cx} cy={f.cy} r={discRadius(f)} fill={disc} />
    {figure(f, 'white')}
  </>
);

const small = { width: 56, height: 56, viewBox: '0 0 56 56' };
/**
 * No width or height here, so the large icons take their size from the caller.
 */
const large = { viewBox: '0 0 75 75' };

/**
 * Sets no root fill, unlike the other small outlines, so it paints black until a caller gives one.
 */
export const Way = (props: SvgProps) => (
  <Svg {...small} {...props}>
    {outline(frame56, wayFigure)}
  </Svg>
);
export const WayBig = (props: SvgProps) => (
  <Svg {...large} {...props}>
    {outline(frame75, wayFigure)}
  </Svg>
);
/**
 * With the root at `none`, only the white figure shows until the caller's fill colours the disc.
 */
export const WayFilled = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {filled(frame56, wayFigure)}
  </Svg>
);
export const WayBigFilled = (props: SvgProps) => (
  <Svg {...large} fill="none" {...props}>
    {filled(frame75, wayFigure, BROWN)}
  </Svg>
);

export const Market = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {outline(frame56, marketFigure)}
  </Svg>
);
export const MarketBig = (props: SvgProps) => (
  <Svg {...large} {...props}>
    {outline(frame75, marketFigure)}
  </Svg>
);
export const MarketFilled = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {filled(frame56, marketFigure)}
  </Svg>
);
export const MarketBigFilled = (props: SvgProps) => (
  <Svg {...large} fill="none" {...props}>
    {filled(frame75, marketFigure, BROWN)}
  </Svg>
);

export const Planner = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {outline(frame56, plannerFigure)}
  </Svg>
);
export const PlannerBig = (props: SvgProps) => (
  <Svg {...large} {...props}>
    {outline(frame75, plannerFigure)}
  </Svg>
);
export const PlannerFilled = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {filled(frame56, plannerFigure)}
  </Svg>
);
// Its box is one unit narrower than the other large icons; the disc keeps the full height.
const frame74: Frame = { cx: 37, cy: 37.5, u: 74 / 56 };
/**
 * The disc radius is 28 * 74 / 56 = 37, so it spans x 0 to 74 and y 0.5 to 74.5. The shared
 * `frame75` would give 37.5 and be cut off at the right.
 */
export const PlannerBigFilled = (props: SvgProps) => (
  <Svg viewBox="0 0 74 75" fill="none" {...props}>
    {filled(frame74, plannerFigure, BROWN)}
  </Svg>
);

export const ProfileIcon = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {outline(frame56, profileFigure)}
  </Svg>
);
export const ProfileBigIcon = (props: SvgProps) => (
  <Svg {...large} {...props}>
    {outline(frame75, profileFigure)}
  </Svg>
);
export const ProfileFilledIcon = (props: SvgProps) => (
  <Svg {...small} fill="none" {...props}>
    {filled(frame56, profileFigure)}
  </Svg>
);
/**
 * At a scale of 75 / 56 the disc radius is 37.5, which exactly fills the 75 box.
 */
export const ProfileBigFilledIcon = (props: SvgProps) => (
  <Svg {...large} fill="none" {...props}>
    {filled(frame75, profileFigure, BROWN)}
  </Svg>
);

/** The way arrow alone, in white. */
export const ArrowDownSvg = (props: SvgProps) => (
  <Svg width={75} height={75} viewBox="0 0 75 75" fill="none" {...props}>
    {wayFigure(frame75, 'white')}
  </Svg>
);
