/*
 * Renders the icons and checks the colours they end up painting, not the raw props on each
 * element. `paints` mounts one icon, resolves the fill and stroke of its shapes up to the root
 * `Svg`, and returns the root's props with a sorted list of the colours found. The tables look
 * icons up by export name and feed them through `paints`, first bare and then, for the colour
 * tables, with a caller's colour. The later tests render directly where stroke width, identical
 * output or miter limits matter.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import * as icons from '.';
import type { SvgProps } from './iconProps';

/**
 * The slice of a test-renderer node that the parent walk needs. `type` stays unknown because it is
 * only compared by identity with imported components.
 */
type Instance = { type: unknown; props: Record<string, unknown>; parent: Instance | null };
/**
 * Only these components count as painting. An icon drawn with another kind of shape, such as text,
 * needs that type added here, or its colour goes unseen.
 */
const shapeTypes = [Path, Circle, Rect, Ellipse, Line, Polygon, Polyline];

/**
 * The colours an icon actually paints, by the SVG model: a shape without a fill of its own takes
 * the nearest ancestor's (black when none sets one), a shape without a stroke likewise (none).
 */
function paints(Icon: ComponentType<SvgProps>, props: SvgProps = {}) {
  // `findByType` throws unless it finds exactly one match, so an icon must have a single `Svg`
  // root.
  const { UNSAFE_root } = render(<Icon {...props} />);
  const svg = UNSAFE_root.findByType(Svg);
  const inherited = (node: Instance, key: 'fill' | 'stroke'): unknown => {
    // Only the drawing's own elements count; react-native-svg's hosts carry processed copies.
    for (let n: Instance | null = node; n; n = n.parent) {
      if (n !== node && n.type !== G && n.type !== Svg) continue;
      // An explicit `undefined` counts as unset. The paths of `Way` carry `fill={undefined}` and
      // its root sets no fill either, so the walk ends at the root and the result is black.
      if (n.props[key] !== undefined) return n.props[key];
      if (n.type === Svg) break;
    }
    return key === 'fill' ? 'black' : 'none';
  };
  // A type with no match adds an empty array instead of throwing, so an icon may use any mix of
  // these shapes.
  const shapes = shapeTypes.flatMap((t) => svg.findAllByType(t as never) as unknown as Instance[]);
  // A set merges repeats: the two green paths of `Like` give the single entry `fill #267b39`.
  const seen = new Set<string>();
  for (const s of shapes) {
    const fill = inherited(s, 'fill');
    const stroke = inherited(s, 'stroke');
    // Lower case lets `#AE8567` in an icon match `#ae8567` in a table. `none` is dropped, so an
    // empty result means that no shape is coloured.
    if (fill !== 'none') seen.add(`fill ${String(fill).toLowerCase()}`);
    if (stroke !== 'none') seen.add(`stroke ${String(stroke).toLowerCase()}`);
  }
  // Sorting fixes the order that `toEqual` compares, with fills ahead of strokes, whatever order
  // the shapes were found in.
  return { svg: svg.props, painted: [...seen].sort() };
}

/**
 * The cast allows lookup by a plain string, so a misspelt name in a table is no type error; it
 * yields `undefined` and fails when rendered.
 */
const all = icons as unknown as Record<string, ComponentType<SvgProps>>;

describe('vector icons', () => {
  it.each([
    // name, view box, default size (null: none)
    ['UnMute', '0 0 32 32', null],
    ['Mute', '0 0 32 32', null],
    ['Like', '0 0 16 16', [16, 16]],
    ['Dislike', '0 0 16 16', [16, 16]],
    ['BackSvg', '0 0 32 32', [32, 32]],
    ['Save', '0 0 56 68', null],
    ['Way', '0 0 56 56', [56, 56]],
    ['WayBig', '0 0 75 75', null],
    ['WayFilled', '0 0 56 56', [56, 56]],
    ['WayBigFilled', '0 0 75 75', null],
    ['Market', '0 0 56 56', [56, 56]],
    ['MarketBig', '0 0 75 75', null],
    ['MarketFilled', '0 0 56 56', [56, 56]],
    ['MarketBigFilled', '0 0 75 75', null],
    ['Planner', '0 0 56 56', [56, 56]],
    ['PlannerBig', '0 0 75 75', null],
    ['PlannerFilled', '0 0 56 56', [56, 56]],
    ['PlannerBigFilled', '0 0 74 75', null],
    ['ProfileIcon', '0 0 56 56', [56, 56]],
    ['ProfileBigIcon', '0 0 75 75', null],
    ['ProfileFilledIcon', '0 0 56 56', [56, 56]],
    ['ProfileBigFilledIcon', '0 0 75 75', null],
    ['Elips', '0 0 30 30', [30, 30]],
    ['Plus', '0 0 29 29', [29, 29]],
    ['ExitWhite', '0 0 27 28', [27, 28]],
    ['CloseSvg', '0 0 27 28', [27, 28]],
    ['ArrowBack', '0 0 14 28', [14, 28]],
    ['Arrow', '0 0 14 28', [14, 28]],
    ['PlannerTask', '0 0 59 60', [59, 60]],
    ['PlannerAlarm', '0 0 59 59', [59, 59]],
    ['PlannerSetup', '0 0 60 60', [60, 60]],
    ['PlannerMonitoring', '0 0 59 59', [59, 59]],
    ['ArrowDownSvg', '0 0 75 75', [75, 75]],
    ['Dalshe', '0 0 66 66', [66, 66]],
    ['Go', '0 0 66 66', [66, 66]],
    ['EmptyPoint', '0 0 14 14', [14, 14]],
    ['Point', '0 0 8 8', [8, 8]],
  ] as const)('%s has view box %s and default size %j', (name, viewBox, size) => {
    const { svg } = paints(all[name]);
    expect(svg.viewBox).toBe(viewBox);
    // A null size stands for a root that sets neither width nor height, leaving both to the
    // caller.
    expect([svg.width, svg.height]).toEqual(size ?? [undefined, undefined]);
  });

  it('exports 37 icon components', () => {
    // Counts every runtime export of the index, while types vanish at compile time. A helper
    // exported from an icon module would raise the number as well, and a new icon needs a row in
    // the table above.
    expect(Object.keys(icons)).toHaveLength(37);
  });

  // Icons whose visible colour depends on the root. `WayFilled` lists only white because its disc
  // has no fill of its own and the root says `none`.
  it.each([
    ['Way', ['fill black']],
    ['WayBig', ['fill black']],
    ['MarketBig', ['fill black']],
    ['PlannerBig', ['fill black']],
    ['ProfileBigIcon', ['fill black']],
    ['Market', []],
    ['Planner', []],
    ['ProfileIcon', []],
    ['WayFilled', ['fill white']],
    ['MarketFilled', ['fill white']],
    ['PlannerFilled', ['fill white']],
    ['ProfileFilledIcon', ['fill white']],
    ['ArrowBack', []],
    ['Save', ['fill #ffffff']],
  ])('%s without a caller colour paints %j, and takes the caller fill or stroke', (name, painted) => {
    expect(paints(all[name]).painted).toEqual(painted);
    // Both colours are passed because `ArrowBack` answers only to a stroke while the others answer
    // to a fill; one red entry is enough to pass.
    const withCaller = paints(all[name], { fill: 'red', stroke: 'red' }).painted;
    expect(withCaller.some((p) => p.endsWith('red'))).toBe(true);
  });

  // These shapes state their own fill, including `none` on stroked ones, so a red root fill
  // reaches nothing. Only a fill is tried: a caller's stroke would still be inherited by shapes
  // that set none, such as the paths of `Like`.
  it.each([
    ['UnMute', ['fill #ae8567', 'stroke #ae8567']],
    ['Mute', ['fill #ae8567', 'stroke #ae8567']],
    ['Like', ['fill #267b39']],
    ['Dislike', ['fill #a02929']],
    ['BackSvg', ['stroke white']],
    ['WayBigFilled', ['fill #ae8567', 'fill white']],
    ['MarketBigFilled', ['fill #ae8567', 'fill white']],
    ['PlannerBigFilled', ['fill #ae8567', 'fill white']],
    ['ProfileBigFilledIcon', ['fill #ae8567', 'fill white']],
    ['Elips', ['fill #f2f2f2', 'stroke #f2f2f2']],
    ['Plus', ['stroke #ae8567']],
    ['ExitWhite', ['stroke white']],
    ['Arrow', ['stroke #1a1a1a']],
    ['PlannerTask', ['stroke white']],
    ['PlannerAlarm', ['stroke white']],
    ['PlannerSetup', ['stroke white']],
    ['PlannerMonitoring', ['fill white', 'stroke white']],
    ['ArrowDownSvg', ['fill white']],
    ['ArrowBack', []],
    ['Dalshe', ['fill #98755c', 'fill white']],
    ['Go', ['fill white', 'stroke white']],
    ['EmptyPoint', ['stroke #f2f2f2']],
    ['Point', ['fill #f2f2f2']],
  ])('%s paints %j in its own colours, whatever fill the caller passes', (name, painted) => {
    expect(paints(all[name]).painted).toEqual(painted);
    expect(paints(all[name], { fill: 'red' }).painted).toEqual(painted);
  });

  it('ArrowBack draws a one-unit chevron in the caller stroke; a caller width replaces it', () => {
    const { UNSAFE_root } = render(<icons.ArrowBack stroke="white" />);
    const path = UNSAFE_root.findByType(Path);
    // The path leaves its width unset, so SVG's initial width of 1 applies until the root passes
    // down a caller's `strokeWidth`.
    expect(path.props.strokeWidth).toBeUndefined();
    expect(paints(icons.ArrowBack, { stroke: 'white' }).painted).toEqual(['stroke white']);
    const wide = render(<icons.ArrowBack stroke="#AE8567" width={20} height={20} strokeWidth={3} />);
    expect(wide.UNSAFE_root.findByType(Svg).props).toMatchObject({
      width: 20,
      height: 20,
      strokeWidth: 3,
      viewBox: '0 0 14 28',
    });
  });

  it('the caller size replaces the default and the view box scales the drawing', () => {
    const { svg } = paints(icons.Like, { width: 32, height: 32 });
    expect(svg).toMatchObject({ width: 32, height: 32, viewBox: '0 0 16 16' });
  });

  it('CloseSvg and ExitWhite draw the same cross', () => {
    // Compares the rendered output, so it would still hold if the two became separate components
    // with the same drawing.
    expect(render(<icons.CloseSvg />).toJSON()).toEqual(render(<icons.ExitWhite />).toJSON());
  });

  it('the four add-menu glyphs hold a miter limit of 10 on their strokes', () => {
    for (const Icon of [icons.PlannerTask, icons.PlannerAlarm, icons.PlannerSetup, icons.PlannerMonitoring]) {
      const { UNSAFE_root } = render(<Icon />);
      // The type check keeps the drawing's own elements and leaves out host nodes beneath them,
      // whose props may be in processed form.
      const stroked = UNSAFE_root.findAll(
        (n) => n.props.stroke === 'white' && shapeTypes.includes(n.type as never),
      );
      // Without this check, an icon with no white strokes would pass, since the loop below would
      // run zero times.
      expect(stroked.length).toBeGreaterThan(0);
      for (const s of stroked) expect(s.props.strokeMiterlimit).toBe(10);
    }
  });
});
