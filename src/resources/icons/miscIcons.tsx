/*
 * Draws icons that share no frame, each as one `Svg` in its own coordinate system. Caller props
 * are spread after the defaults, so a caller can replace size or root fill, while colours set on
 * the shapes hold against a root fill. `Save` is the exception, taking its colour from the root.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { SvgProps } from './iconProps';
import { DALSHE_LETTERING, GO_LETTERING } from './lettering';

/**
 * Symmetric about y 16, the middle of the 32-unit box, and ends at x 17, which leaves the right
 * side free for the waves or the cross.
 */
const speaker = 'M5 12 H10 L17 6 V26 L10 20 H5 Z';
const speakerColor = '#ae8567';

/**
 * Two arcs share one path, as each `M` starts a new subpath. The path's own `none` keeps a
 * caller's fill from closing them into solid shapes.
 */
export const UnMute = (props: SvgProps) => (
  <Svg viewBox="0 0 32 32" fill="none" {...props}>
    <Path d={speaker} fill={speakerColor} />
    <Path
      d="M21 11.5 A6 6 0 0 1 21 20.5 M24.5 8 A11 11 0 0 1 24.5 24"
      fill="none"
      stroke={speakerColor}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </Svg>
);

/**
 * The cross spans x 21 to 29 and y 12 to 20, so it centres on y 16 like the speaker.
 */
export const Mute = (props: SvgProps) => (
  <Svg viewBox="0 0 32 32" fill="none" {...props}>
    <Path d={speaker} fill={speakerColor} />
    <Path
      d="M21 12 L29 20 M29 12 L21 20"
      fill="none"
      stroke={speakerColor}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </Svg>
);

const thumb =
  'M5.5 7.2 L8.6 2.2 C9.1 1.4 10.3 1.7 10.45 2.6 C10.6 3.5 10.2 4.7 9.8 6 H13.6 C14.6 6 15.3 7 15 7.9 L13.5 13.4 C13.3 14.3 12.6 15 11.6 15 H5.5 Z';
/**
 * Ends at x 4.3 while the thumb starts at 5.5, leaving a 1.2-unit gap between the two shapes.
 */
const cuff = 'M1 7.2 H4.3 V15 H1 Z';

export const Like = (props: SvgProps) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
    <Path d={cuff} fill="#267B39" />
    <Path d={thumb} fill="#267B39" />
  </Svg>
);

/**
 * A half turn about (8, 8) maps x to 16 - x, so the cuff moves from 1–4.3 to 11.7–15. Both paths
 * need the same transform to stay together.
 */
export const Dislike = (props: SvgProps) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
    <Path d={cuff} fill="#A02929" transform="rotate(180 8 8)" />
    <Path d={thumb} fill="#A02929" transform="rotate(180 8 8)" />
  </Svg>
);

export const BackSvg = (props: SvgProps) => (
  <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
    <Circle cx={16} cy={16} r={15} fill="none" stroke="white" />
    <Path
      d="M10 16 H22 M15 11 L10 16 L15 21"
      fill="none"
      stroke="white"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** Filled by the root, white unless the caller gives another fill. */
export const Save = (props: SvgProps) => (
  <Svg viewBox="0 0 56 68" fill="#FFFFFF" {...props}>
    <Path d="M18 4 H38 V34 H52 L28 64 L4 34 H18 Z" />
  </Svg>
);

/**
 * A 2-unit stroke reaches one unit either side of its radius: the outer ring covers 13 to 15, just
 * touching the box edge, and the inner one 9.606 to 11.606.
 */
export const Elips = (props: SvgProps) => (
  <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
    <Circle cx={15} cy={15} r={14} fill="none" stroke="#F2F2F2" strokeWidth={2} />
    <Circle cx={15} cy={15} r={10.606} fill="none" stroke="#F2F2F2" strokeWidth={2} />
    <Circle cx={15} cy={15} r={7.212} fill="#F2F2F2" />
  </Svg>
);

/**
 * A corner radius of 33, half the side, turns the square into a full circle.
 */
export const Dalshe = (props: SvgProps) => (
  <Svg width={66} height={66} viewBox="0 0 66 66" fill="none" {...props}>
    <Rect width={66} height={66} rx={33} fill="white" />
    <Path d={DALSHE_LETTERING} fill="#98755C" />
  </Svg>
);

/**
 * The half-unit inset keeps the 1-unit stroke inside the box, from 0 to 66.
 */
export const Go = (props: SvgProps) => (
  <Svg width={66} height={66} viewBox="0 0 66 66" fill="none" {...props}>
    <Rect x={0.5} y={0.5} width={65} height={65} rx={32.5} fill="none" stroke="white" />
    <Path d={GO_LETTERING} fill="white" />
  </Svg>
);

export const EmptyPoint = (props: SvgProps) => (
  <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...props}>
    <Circle cx={7} cy={7} r={6} fill="none" stroke="#F2F2F2" strokeWidth={2} />
  </Svg>
);

export const Point = (props: SvgProps) => (
  <Svg width={8} height={8} viewBox="0 0 8 8" fill="none" {...props}>
    <Circle cx={4} cy={4} r={4} fill="#F2F2F2" />
  </Svg>
);
