import Svg, { Circle, Path } from 'react-native-svg';
import type { SvgProps } from './iconProps';

// The add-menu glyphs: white strokes on a ring, square-ish joins held by a miter limit of 10.
// Stroked shapes say fill "none" themselves, so a caller's fill cannot flood them.
const menuStroke = {
  fill: 'none',
  stroke: 'white',
  strokeWidth: 2,
  strokeMiterlimit: 10,
  strokeLinecap: 'round',
} as const;

export const PlannerTask = (props: SvgProps) => (
  <Svg width={59} height={60} viewBox="0 0 59 60" fill="none" {...props}>
    <Circle cx={29.5} cy={30} r={28.5} {...menuStroke} />
    <Path d="M18 22 L26 30 L18 38 M26 22 L34 30 L26 38 M34 22 L42 30 L34 38" {...menuStroke} />
  </Svg>
);

// A dial broken at the top, with twelve radial ticks inside it.
const ticks = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  const [s, c] = [Math.sin(a), Math.cos(a)];
  const r = (v: number) => Math.round(v * 100) / 100;
  return `M${r(29.5 + 9 * s)} ${r(29.5 - 9 * c)} L${r(29.5 + 12 * s)} ${r(29.5 - 12 * c)}`;
}).join(' ');

export const PlannerAlarm = (props: SvgProps) => (
  <Svg width={59} height={59} viewBox="0 0 59 59" fill="none" {...props}>
    <Circle cx={29.5} cy={29.5} r={28.5} {...menuStroke} />
    <Path d="M24.37 13.31 A17 17 0 1 0 34.63 13.31" {...menuStroke} />
    <Path d={ticks} {...menuStroke} strokeWidth={1.636} />
  </Svg>
);

export const PlannerSetup = (props: SvgProps) => (
  <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
    <Circle cx={30} cy={30} r={29} {...menuStroke} />
    <Path d="M20 40 L40 20 M31 20 H40 V29 M20 31 V40 H29" {...menuStroke} />
  </Svg>
);

export const PlannerMonitoring = (props: SvgProps) => (
  <Svg width={59} height={59} viewBox="0 0 59 59" fill="none" {...props}>
    <Circle cx={29.5} cy={29.5} r={28.5} {...menuStroke} />
    <Path d="M12 29.5 C18 20 41 20 47 29.5 C41 39 18 39 12 29.5 Z" {...menuStroke} />
    <Circle cx={29.5} cy={29.5} r={5} fill="white" />
  </Svg>
);

export const Plus = (props: SvgProps) => (
  <Svg width={29} height={29} viewBox="0 0 29 29" fill="none" {...props}>
    <Path d="M14.5 2 V27 M2 14.5 H27" fill="none" stroke="#AE8567" strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

export const ExitWhite = (props: SvgProps) => (
  <Svg width={27} height={28} viewBox="0 0 27 28" fill="none" {...props}>
    <Path d="M2 2.5 L25 25.5 M25 2.5 L2 25.5" fill="none" stroke="white" strokeLinecap="round" />
  </Svg>
);

/** A second name of the `ExitWhite` drawing. */
export const CloseSvg = ExitWhite;

/** Drawn in the caller's stroke only: without one it shows nothing, and a fill changes nothing. */
export const ArrowBack = (props: SvgProps) => (
  <Svg width={14} height={28} viewBox="0 0 14 28" fill="none" {...props}>
    <Path d="M13 1 L1 14 L13 27" fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

export const Arrow = (props: SvgProps) => (
  <Svg width={14} height={28} viewBox="0 0 14 28" fill="none" {...props}>
    <Path d="M1 1 L13 14 L1 27" fill="none" stroke="#1A1A1A" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
