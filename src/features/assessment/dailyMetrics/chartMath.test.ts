/*
 * Pins the numbers behind the per-day charts: tick scales, band layout, day labels, the cleaning
 * of raw lists and the spline path. The functions are called directly, with nothing rendered.
 */
import { bands, cardinalPath, dayLabel, dayValues, rangeTicks, tickLabel, valueTicks } from './chartMath';

describe('valueTicks', () => {
  // A third of the maximum is rounded up to a round step: 280 / 3 = 93.3 gives 100, and 10 / 3 =
  // 3.33 gives 5, so that axis ends at 15.
  it.each([
    [280, [0, 100, 200, 300]],
    [8, [0, 5, 10, 15]],
    [10, [0, 5, 10, 15]],
    [1000, [0, 500, 1000, 1500]],
    [0, [0, 1, 2, 3]],
    [Number.NaN, [0, 1, 2, 3]],
  ])('four ticks from 0 cover %p', (max, ticks) => {
    expect(valueTicks(max)).toEqual(ticks);
    // NaN has no maximum to cover, so its row only asks for a top of at least 0.
    expect(valueTicks(max).at(-1)).toBeGreaterThanOrEqual(Number.isFinite(max) ? max : 0);
  });
});

describe('rangeTicks and their labels', () => {
  it.each([
    [10, ['0', '3,3', '6,7', '10']],
    [6, ['0', '2', '4', '6']],
  ])('four ticks split 0 to %p evenly', (top, labels) => {
    expect(rangeTicks(top).map(tickLabel)).toEqual(labels);
  });
});

describe('bands', () => {
  it('keeps 0.2 of a step between days and 0.5 at the outer ends', () => {
    // 3 days over 330: step = 330 / (3 - 0.2 + 1) = 86.84…
    const b = bands(3, 330);
    const step = 330 / 3.8;
    expect(b.map((x) => x.x)).toEqual([0.5 * step, 1.5 * step, 2.5 * step]);
    expect(b[0].width).toBeCloseTo(0.8 * step);
    // In steps, the last band ends at 2.5 + 0.8 = 3.3, and the outer 0.5 completes the 3.8.
    expect(b[2].x + b[2].width + 0.5 * step).toBeCloseTo(330);
  });

  it('gives nothing for no days', () => {
    expect(bands(0, 300)).toEqual([]);
  });
});

describe('day labels and values', () => {
  it('labels positions 0, 2, 4 as 1, 3, 5 and leaves the odd ones blank', () => {
    expect([0, 1, 2, 3, 28, 29].map(dayLabel)).toEqual(['1', '', '3', '', '29', '']);
  });

  it('reads unreadable entries as 0', () => {
    // Bad entries become 0 and are not dropped, since a later day would otherwise move to an
    // earlier position.
    expect(dayValues([3, null, 'x', 7.5] as unknown[])).toEqual([3, 0, 0, 7.5]);
    expect(dayValues(undefined)).toEqual([]);
  });
});

describe('cardinalPath', () => {
  it('passes through every point, one cubic segment between neighbours', () => {
    const d = cardinalPath([
      { x: 0, y: 10 },
      { x: 10, y: 0 },
      { x: 20, y: 10 },
    ]);
    expect(d.startsWith('M0,10')).toBe(true);
    expect(d.match(/C/g)).toHaveLength(2);
    expect(d.endsWith('20,10')).toBe(true);
    // The middle point ends the first segment, which shows that the curve meets it exactly.
    expect(d).toContain(' 10,0 C');
  });

  it('a single point is a lone move, no points an empty path', () => {
    expect(cardinalPath([{ x: 5, y: 5 }])).toBe('M5,5');
    expect(cardinalPath([])).toBe('');
  });
});
