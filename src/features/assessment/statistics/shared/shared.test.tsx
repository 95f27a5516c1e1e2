/*
 * Checks the parts the statistics blocks share, together with the life wheel's legend and sectors,
 * which turn scores into ring geometry. Page titles, legend rows and paths are checked by calling
 * plain functions, while the pager, the date header and the modal input are rendered and driven
 * through their props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { legendItems, wheelSectors } from '../lifeWheel/legend';
import { DateHeader } from './DateHeader';
import { ModalInput } from './ModalInput';
import { pageTitle } from './monthTitle';
import { ringSegment } from './ringSegment';
import { MonthPager, type MonthPageProps } from './MonthPager';

// The scroll spy below sits on FlatList's prototype, so without this it would stay in place for
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('month pages', () => {
  // The columns are record, index, last index and title. Month 9 at index 0 of 2 reads the ninth
  // name plus its year; month 12 at index 2 of 2 is the last page, so its own month is ignored.
  it.each([
    [{ month: 9, year: 2020 }, 0, 0, 'Этот месяц'],
    [{ month: 9, year: 2020 }, 0, 2, 'Сентябрь 2020'],
    [{ month: 1, year: 2026 }, 1, 2, 'Январь 2026'],
    [{ month: 12, year: 2025 }, 2, 2, 'Этот месяц'],
  ])('%j at %i of %i is titled %s', (record, index, lastIndex, title) => {
    expect(pageTitle(record, index, lastIndex)).toBe(title);
  });

  it('the previous-arrow of the first page does nothing', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const pages: MonthPageProps<string>[] = [];
    render(
      <MonthPager
        history={['a', 'b']}
        renderPage={(page) => {
          pages.push(page);
          return <View />;
        }}
      />,
    );
    // Both callbacks take the index to move from, so one page's props serve for either end: with
    // two pages, back from 0 and forward from 1 have no target.
    const page = pages.at(-1)!;
    page.onSlidePrev(0);
    page.onSlideNext(1);
    expect(scrollToIndex).not.toHaveBeenCalled();
    page.onSlideNext(0);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true });
  });
});

describe('DateHeader at the ends of its pages', () => {
  // Month arrows at an end are dimmed and still pressable; day arrows at an end take no press, and
  // only the next one is drawn dimmed.
  it.each([
    ['month', { prev: 0.4, next: 0.4 }, false],
    ['day', { prev: undefined, next: 0.4 }, true],
  ] as const)('%s pages: a single page dims %j, turned off: %s', (unit, dimmed, off) => {
    render(
      <DateHeader
        title="t"
        hasPrev={false}
        hasNext={false}
        onPrev={jest.fn()}
        onNext={jest.fn()}
        unit={unit}
      />,
    );
    for (const side of ['prev', 'next'] as const) {
      const arrow = StyleSheet.flatten(screen.getByTestId(`date-header-${side}-arrow`).props.style);
      // An undefined expectation means that the arrow carries no opacity style at all, not an
      // opacity of 1.
      expect(arrow.opacity).toBe(dimmed[side]);
      expect(screen.getByTestId(`date-header-${side}`).props.accessibilityState?.disabled ?? false).toBe(off);
    }
  });
});

describe('ModalInput', () => {
  it('refuses a number above its maximum or below 0 and accepts a cleared field', () => {
    const changed = jest.fn();
    render(<ModalInput label="Свобода" initialValue="" maxValue={10} onInputChanged={changed} />);
    const input = screen.getByTestId('modal-input');
    // 11 exceeds the maximum of 10, so the field keeps the earlier '1' and the callback is not
    // called for it.
    fireEvent.changeText(input, '1');
    fireEvent.changeText(input, '11');
    expect(input.props.value).toBe('1');
    fireEvent.changeText(input, '10');
    fireEvent.changeText(input, '');
    expect(input.props.value).toBe('');
    // A lone minus is no number yet and is let through; '-3' and '-0,5' are both below 0, so the
    // field stays at '-'.
    fireEvent.changeText(input, '-');
    fireEvent.changeText(input, '-3');
    fireEvent.changeText(input, '-0,5');
    expect(input.props.value).toBe('-');
    expect(changed.mock.calls).toEqual([['1'], ['10'], [''], ['-']]);
  });
});

describe('the wheel chart', () => {
  // The list of kinds is empty, so kind 'k' is unknown and its colour falls back to grey.
  const item = (value: number) => legendItems([{ uuid: `i${value}`, kind: 'k', value }], [])[0];

  // With a radius of 100 the percentage is the inner radius itself: score 10 gives 100 − 80 = 20,
  // score 5 gives 60 and score 1 gives 92.
  it('fills a score from (100 − 8·score) % of the radius to the rim, and a 0 not at all', () => {
    const sectors = wheelSectors([item(10), item(1), item(0), item(5)], 100);
    expect(sectors.map((s) => [s.key, s.inner, s.outer])).toEqual([
      ['i10', 20, 100],
      ['i1', 92, 100],
      ['i5', 60, 100],
    ]);
    expect(sectors[0].color).toBe('#999');
  });

  it.each([null, 'abc', 12, -3, 2.5, undefined])(
    'an unreadable score (%p) is no score: row and sector both read 0',
    (value) => {
      // The cast lets values through that the row type forbids. Out-of-range numbers are not
      // clamped: 12 becomes 0, not 10.
      const [row] = legendItems([{ uuid: 'u', kind: 'k', value: value as number }], []);
      expect(row.value).toBe(0);
      expect(wheelSectors([row], 100)).toEqual([]);
    },
  );

  it('draws a single area as a whole ring', () => {
    const [ring] = wheelSectors([item(3)], 100);
    // A full turn is drawn as two half rings, and each half opens with its own M command.
    expect(ring.path.match(/M /g)).toHaveLength(2);
    expect(ring.path).not.toContain('NaN');
  });

  // The second case sweeps 270°, more than half a turn, so both of its arcs carry the large-arc
  // flag 1, where the 90° case has 0. The inner arc runs backwards, hence its sweep flag 0.
  it.each([
    [
      0,
      90,
      'M 100.000 0.000 A 100 100 0 0 1 200.000 100.000 L 170.000 100.000 A 70 70 0 0 0 100.000 30.000 Z',
    ],
    [
      90,
      360,
      'M 200.000 100.000 A 100 100 0 1 1 100.000 0.000 L 100.000 30.000 A 70 70 0 1 0 170.000 100.000 Z',
    ],
  ])('a ring segment from %i° to %i° runs clockwise from the top', (from, to, path) => {
    expect(ringSegment(100, 70, 100, from, to)).toBe(path);
  });
});
