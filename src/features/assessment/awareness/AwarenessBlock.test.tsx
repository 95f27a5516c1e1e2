/*
 * Drives the awareness block from a press on a page to the dispatched change, with the clock fixed
 * in March 2024. One group covers the sample month shown while the store holds no fetched data;
 * the other covers the editor: what it opens with, what it accepts, and which month, day index and
 * numbers a save sends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { resetClock, setClock } from '@/core/planner/clock';

import { markedDisabled, renderBlock } from '../dailyMetrics/fixtures/renderBlock';
import { Awareness, AWARENESS_INFO } from './AwarenessBlock';
import { setAwarenessData, updateAwareness, type AwarenessMonth } from './slice';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// The clock set by a test is shared by the module, so without this a fixed date would carry over
// into the next test.
afterEach(() => resetClock());

/**
 * Builds one value for each day from 1 to n, passing the day and not the index: days(3, (d) => d *
 * 10) is [10, 20, 30].
 */
const days = (n: number, f: (day: number) => number) => Array.from({ length: n }, (_, i) => f(i + 1));

/**
 * Has 29 values because 2024 is a leap year. Neither 50 nor 60 occurs in the March lists, so a
 * number in a payload shows which month it was read from.
 */
const february: AwarenessMonth = {
  type: 'awareness',
  year: 2024,
  month: 2,
  values: { uuid: 'aw-feb', morning: days(29, () => 50), evening: days(29, () => 60) },
};
/**
 * Each morning value identifies its day: day 5 is 5 * 10 + 90 = 140, while an index off by one
 * would give 130 or 150.
 */
const march: AwarenessMonth = {
  type: 'awareness',
  year: 2024,
  month: 3,
  // Day 5 holds morning 140 and evening 0; the lists end on day 30.
  values: {
    uuid: 'aw-mar',
    morning: days(30, (d) => d * 10 + 90),
    evening: days(30, (d) => (d === 5 ? 0 : 7)),
  },
};

/**
 * By default February comes first and the current month last, so March is page 1. A test passes
 * only February to make an earlier month the last page.
 */
function renderAwareness({ day = 5, history = [february, march], sample = false } = {}) {
  // Date counts months from 0, so 2 is March. The clock is set before rendering because the
  // block's current day depends on it.
  setClock(() => new Date(2024, 2, day, 9, 0));
  return renderBlock(
    (onShowInfo) => <Awareness onShowInfo={onShowInfo} />,
    (store) => {
      // Leaves the store in its initial state, which is what makes the block draw the sample.
      if (sample) return;
      store.dispatch(updateAwareness({ history }));
      store.dispatch(setAwarenessData());
    },
  );
}

/**
 * Keeps only the payloads of saves, so a fetch dispatched in the same test does not disturb the
 * comparison.
 */
const changes = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'awareness/change').map((a) => a.payload);
const input = (field: 'morning' | 'evening') => screen.getByTestId(`awareness-${field}-input`);
const pressPage = (i: number) => fireEvent.press(screen.getByTestId(`awareness-page-${i}-press`));

describe('Awareness, sample mode', () => {
  it('draws the sample month: 30 pairs of bars, days 1, 3, …, 29 and "ОБРАЗЕЦ"', () => {
    renderAwareness({ sample: true });
    expect(screen.getByText('Осознанность')).toBeTruthy();
    expect(screen.getByTestId('awareness-header-0-title')).toHaveTextContent('Этот месяц');
    expect(screen.getByText('ОБРАЗЕЦ')).toBeTruthy();
    expect(screen.getAllByTestId(/^awareness-bar-morning-/)).toHaveLength(30);
    expect(screen.getAllByTestId(/^awareness-bar-evening-/)).toHaveLength(30);
    const labels = screen
      .getByTestId('awareness-chart-days')
      .children.map((c) => (typeof c === 'string' ? c : c.props.children));
    // Even days keep an empty label instead of being left out, so the row still has 30 children,
    // one under each pair of bars.
    expect(labels).toEqual(days(30, (d) => d).map((d) => (d % 2 === 1 ? String(d) : '')));
  });

  it('a press shows the info text; "Понятно" fetches, then opens the editor with both fields empty', () => {
    const { info, confirmInfo, actions } = renderAwareness({ sample: true });
    pressPage(0);
    expect(info.text).toBe(AWARENESS_INFO);
    expect(screen.queryByTestId('awareness-editor')).toBeNull();

    confirmInfo();
    // Checked for the whole list: the press alone sends nothing, and confirming the text sends one
    // fetch.
    expect(actions.map((a) => a.type)).toEqual(['awareness/fetch']);
    expect(input('morning').props.value).toBe('');
    expect(input('evening').props.value).toBe('');
  });
});

describe('Awareness editor', () => {
  it('opens on the last page with today’s stored numbers; a stored 0 opens empty', () => {
    const { info } = renderAwareness();
    expect(screen.queryByText('ОБРАЗЕЦ')).toBeNull();
    pressPage(1);
    expect(info.text).toBeUndefined();
    expect(screen.getByTestId('awareness-editor-date')).toHaveTextContent('5 Марта');
    expect(input('morning').props.value).toBe('140');
    expect(input('evening').props.value).toBe('');
  });

  it('reads the whole number a text starts with, refuses more than 1000 and sends today’s index', () => {
    const { actions } = renderAwareness();
    pressPage(1);
    fireEvent.changeText(input('morning'), '1001');
    expect(input('morning').props.value).toBe('140');
    fireEvent.changeText(input('morning'), '12.5');
    fireEvent.changeText(input('evening'), '');
    fireEvent.press(screen.getByText('Сохранить'));

    // The index counts from 0, so 5 March is 4. "12.5" is read as 12, and the cleared evening text
    // becomes 0 instead of being left out, because the field was edited.
    expect(changes(actions)).toEqual([{ uuid: 'aw-mar', index: 4, morning: 12, evening: 0 }]);
    expect(screen.queryByTestId('awareness-editor')).toBeNull();
  });

  it('on day 31 of 30-day lists opens empty and an untouched save sends neither number', () => {
    const { actions } = renderAwareness({ day: 31 });
    pressPage(1);
    expect(input('morning').props.value).toBe('');
    fireEvent.press(screen.getByText('Сохранить'));
    // Day 31 is index 30, one past the end of a 30-item list. There is no stored number to start
    // from, so save leaves both keys out instead of sending zeros.
    expect(changes(actions)).toEqual([{ uuid: 'aw-mar', index: 30 }]);
  });

  it('edits today even when the last page holds an earlier month', () => {
    const { actions } = renderAwareness({ history: [february] });
    pressPage(0);
    expect(screen.getByTestId('awareness-editor-date')).toHaveTextContent('5 Марта');
    fireEvent.changeText(input('evening'), '300');
    fireEvent.press(screen.getByText('Сохранить'));
    // The index comes from the clock, but the uuid and the untouched morning come from the
    // February page, whose value at index 4 is 50.
    expect(changes(actions)).toEqual([{ uuid: 'aw-feb', index: 4, morning: 50, evening: 300 }]);
  });

  it('an earlier month takes no press, and its arrows are not marked disabled', () => {
    const { actions } = renderAwareness();
    // The pager draws the current month first; the earlier one is drawn as it would be on a swipe.
    const list = screen.UNSAFE_getAllByType(FlatList)[0];
    // After this call screen refers to the newly rendered tree, so the press and the queries below
    // reach February's page and not the pager drawn first.
    render(list.props.renderItem({ item: february, index: 0, separators: {} }));
    pressPage(0);
    expect(screen.queryByTestId('awareness-editor-date')).toBeNull();
    expect(actions).toEqual([]);
    for (const side of ['prev', 'next']) {
      expect(markedDisabled(screen.getByTestId(`awareness-header-0-${side}`))).toBe(false);
    }
  });

  it('closed beside the panel dispatches nothing, and the next opening shows the stored number again', () => {
    const { actions } = renderAwareness();
    pressPage(1);
    fireEvent.changeText(input('morning'), '999');
    // Closing unmounts the fields along with the typed 999; the next opening creates them anew
    // from the stored 140.
    fireEvent.press(screen.getByTestId('awareness-editor-backdrop'));
    expect(screen.queryByTestId('awareness-editor')).toBeNull();
    pressPage(1);
    expect(input('morning').props.value).toBe('140');
    expect(changes(actions)).toEqual([]);
  });

  it('opened from the samples and saved after the fetch replaced them, writes to the current month', () => {
    const { store, confirmInfo, actions } = renderAwareness({ sample: true });
    pressPage(0);
    confirmInfo();
    // The fetch lands while the editor is open.
    store.dispatch(updateAwareness({ history: [march] }));
    store.dispatch(setAwarenessData());
    fireEvent.changeText(input('morning'), '200');
    fireEvent.press(screen.getByText('Сохранить'));
    // save reads the uuid from the item it was last rendered with, so the write goes to the
    // fetched month although the editor was opened on the sample.
    expect(changes(actions)).toEqual([{ uuid: 'aw-mar', index: 4, morning: 200, evening: 0 }]);
  });
});
