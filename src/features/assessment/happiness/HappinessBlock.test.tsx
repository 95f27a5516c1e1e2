/*
 * Drives the happiness block through its screen: the month chart, the sample mode and the editor
 * for today's score. `renderHappiness` fixes the clock, fills the store and renders; the tests
 * then press the page, type into the field and compare the recorded actions. The clock decides
 * which entry of the month counts as today, so a test picks its case by choosing the day. Scores
 * sit at the day of the month minus one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { resetClock, setClock } from '@/core/planner/clock';

import { markedDisabled, renderBlock } from '../dailyMetrics/fixtures/renderBlock';
import { Happiness, HAPPINESS_INFO } from './HappinessBlock';
import { HAPPINESS_PROMPTS } from './HappinessModal';
import { setHappinesshData, updateHappiness, type HappinessMonth } from './slice';

// The mock covers each module loaded here, so the block's `useSelector` and the code that provides
// the store share one react-redux build and one context.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// The clock is module state; without the reset the day set by one test would carry over into the
// next.
afterEach(() => resetClock());

/**
 * March has 31 days but the list has 30 scores, which gives the tests a day without an entry.
 */
const march: HappinessMonth = {
  type: 'happiness',
  year: 2024,
  month: 3,
  // Day 5 holds 6, day 6 holds 0; the list ends on day 30.
  values: { uuid: 'h-mar', happiness: Array.from({ length: 30 }, (_, i) => (i === 4 ? 6 : i === 5 ? 0 : 3)) },
};

function renderHappiness({ day = 5, history = [march], sample = false } = {}) {
  // Set before rendering, so the block sees the chosen day from its first draw.
  setClock(() => new Date(2024, 2, day, 21, 0));
  return renderBlock(
    (onShowInfo) => <Happiness onShowInfo={onShowInfo} />,
    (store) => {
      // Left untouched, the slice keeps its initial state: the sample month with `isDefaultState`
      // true.
      if (sample) return;
      // The same order as the fetch saga: the history goes in first, then the sample flag is
      // cleared.
      store.dispatch(updateHappiness({ history }));
      store.dispatch(setHappinesshData());
    },
  );
}

/**
 * Keeps the payloads of score changes alone, so a fetch among the actions does not disturb the
 * comparison.
 */
const changes = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'happiness/change').map((a) => a.payload);
const field = () => screen.getByTestId('happiness-input');
const pressPage = () => fireEvent.press(screen.getByTestId('happiness-page-0-press'));
const save = () => fireEvent.press(screen.getByText('Сохранить'));

describe('Happiness, sample mode', () => {
  it('draws the 30-day sample curve marked "ОБРАЗЕЦ"', () => {
    renderHappiness({ sample: true });
    expect(screen.getByText('Счастье')).toBeTruthy();
    expect(screen.getByText('ОБРАЗЕЦ')).toBeTruthy();
    // A curve through 30 points is 29 segments.
    expect(screen.getByTestId('happiness-edge').props.d.match(/C/g)).toHaveLength(29);
    expect(screen.getByTestId('happiness-chart-days').children).toHaveLength(30);
  });

  it('a press shows the info text; "Понятно" fetches, then opens the editor empty', () => {
    const { info, confirmInfo, actions } = renderHappiness({ sample: true });
    pressPage();
    expect(info.text).toBe(HAPPINESS_INFO);
    confirmInfo();
    expect(actions.map((a) => a.type)).toEqual(['happiness/fetch']);
    expect(field().props.value).toBe('');
    for (const line of HAPPINESS_PROMPTS) expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('Happiness chart', () => {
  it.each([
    ['a month that reaches 10', 10],
    ['a month of low scores', 2],
  ])('the axis spans the score, 0 to 10, on %s', (_, score) => {
    // The two rows peak at 10 and at 2. An axis scaled to the data would give them different
    // ticks.
    const month: HappinessMonth = { ...march, values: { uuid: 'h-mar', happiness: [score, 1, score] } };
    renderHappiness({ history: [month] });
    const axis = within(screen.getByTestId('happiness-chart-axis'));
    const ticks = axis.getAllByText(/./).map((tick) => tick.props.children);
    // The ticks are thirds of 10, shown to one decimal with a comma: 3.33 becomes "3,3" and 6.67
    // becomes "6,7".
    expect(ticks).toEqual(['0', '3,3', '6,7', '10']);
  });
});

describe('Happiness editor', () => {
  it('opens on today’s stored score and saves what is typed, refusing more than 10', () => {
    const { actions } = renderHappiness();
    pressPage();
    expect(screen.getByTestId('happiness-editor-date')).toHaveTextContent('5 Марта');
    expect(field().props.value).toBe('6');
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), '1');
    // 11 is over the limit of 10, so the field keeps the "1" typed before it.
    fireEvent.changeText(field(), '11');
    expect(field().props.value).toBe('1');
    fireEvent.changeText(field(), '7');
    save();
    // The 5th is index 4, and the uuid is that of the month's record, not of the day.
    expect(changes(actions)).toEqual([{ uuid: 'h-mar', value: 7, index: 4 }]);
    expect(screen.queryByTestId('happiness-editor')).toBeNull();
  });

  it('keeps a decimal score as typed', () => {
    const { actions } = renderHappiness();
    pressPage();
    fireEvent.changeText(field(), '2.5');
    save();
    expect(changes(actions)).toEqual([{ uuid: 'h-mar', value: 2.5, index: 4 }]);
  });

  it('a stored 0 opens as an empty field', () => {
    // Day 6 is index 5, which holds 0. The field shows it as empty, just like a missing score.
    renderHappiness({ day: 6 });
    pressPage();
    expect(field().props.value).toBe('');
  });

  it('without a score for today and nothing typed, "Сохранить" does nothing and the editor stays', () => {
    // Index 30 lies past the end of the 30 scores, so the editor's value starts as undefined and
    // its save returns early.
    const { actions } = renderHappiness({ day: 31 });
    pressPage();
    expect(field().props.value).toBe('');
    save();
    expect(changes(actions)).toEqual([]);
    expect(screen.getByTestId('happiness-editor')).toBeTruthy();

    fireEvent.changeText(field(), '4');
    save();
    // Typing gives the value a number, and the change goes out for index 30 though the list has no
    // such entry yet.
    expect(changes(actions)).toEqual([{ uuid: 'h-mar', value: 4, index: 30 }]);
  });

  it('closed beside the panel dispatches nothing; the next opening shows the stored score', () => {
    const { actions } = renderHappiness();
    pressPage();
    fireEvent.changeText(field(), '9');
    // Closing unmounts the editor and its typed 9 with it; the next opening reads the stored 6
    // afresh.
    fireEvent.press(screen.getByTestId('happiness-editor-backdrop'));
    pressPage();
    expect(field().props.value).toBe('6');
    expect(changes(actions)).toEqual([]);
  });

  it('an earlier month takes no press, and its arrows are not marked disabled', () => {
    const february: HappinessMonth = { ...march, month: 2, values: { uuid: 'h-feb', happiness: [4] } };
    const { actions } = renderHappiness({ history: [february, march] });
    // The pager draws the current month first; the earlier one is drawn as it would be on a swipe.
    const list = screen.UNSAFE_getAllByType(FlatList)[0];
    // Rendering again points `screen` at this new tree, so the press and the queries below meet
    // the February page, not the pager.
    render(list.props.renderItem({ item: february, index: 0, separators: {} }));
    pressPage();
    expect(screen.queryByTestId('happiness-input')).toBeNull();
    // The two dispatches that filled the store are not in this list; it starts after the setup.
    expect(actions).toEqual([]);
    for (const side of ['prev', 'next']) {
      expect(markedDisabled(screen.getByTestId(`happiness-header-0-${side}`))).toBe(false);
    }
  });

  it('a month the backend sent without a happiness metric has nothing to write to', () => {
    // Without a uuid the editor hands over an empty one, as it does for any record that lacks it.
    const bare: HappinessMonth = { year: 2024, month: 3, values: {} };
    const { actions } = renderHappiness({ history: [bare] });
    pressPage();
    fireEvent.changeText(field(), '5');
    save();
    // No write to "/accounts/metrics/undefined/".
    expect(changes(actions)).toEqual([]);
    // Unlike a save with no value, this one closes the editor, although no change is dispatched.
    expect(screen.queryByTestId('happiness-editor')).toBeNull();
  });
});
