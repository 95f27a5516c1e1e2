/*
 * Renders the statistics screen over an app store started without workers, so a fetch action is
 * only recorded and a test plays the backend by dispatching the result itself. `renderStatistics`
 * logs the actions sent after its setup, and tests compare that log and the store with what is on
 * screen. Timers are faked and list scrolling is stubbed for each test, which makes delayed
 * updates and page moves observable. The groups cover the screen, the life wheel with its editor,
 * and the month pager.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';

import { setWheelData, updateWheel, type WheelKind, type WheelMonth } from '../wheel/slice';
import { WheelMonthPage } from './lifeWheel/WheelMonthPage';
import { Statistics } from './Statistics';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Replaced before each test, so calls never carry over from one test to the next.
 */
let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  // The lists batch their updates on timers: run them inside act, not after the test.
  jest.useFakeTimers();
  // The stub does nothing: tests check which page was asked for, not any real movement.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  // The order matters: waiting timers run while they are still faked, inside act, and only then do
  // real timers return. Timers scheduled during this run are left alone, so a repeating one cannot
  // loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The month builder takes kinds by index, so a month can hold at most two scores here.
 */
const kinds: WheelKind[] = [
  { uuid: 'k-family', color: '#FFEB33', name: 'Семья, любовь' },
  { uuid: 'k-hobby', color: '#18C989', name: 'Хобби' },
];
/**
 * `month('w-sep', 9, 2026, [6, 2])` gives item `w-sep-item-0` of k-family with 6 and
 * `w-sep-item-1` of k-hobby with 2.
 */
const month = (uuid: string, m: number, year: number, values: number[]): WheelMonth => ({
  uuid,
  year,
  month: m,
  list: values.map((value, i) => ({ uuid: `${uuid}-item-${i}`, kind: kinds[i].uuid, value })),
});
/**
 * Oldest first: the last entry, September at index 1, is the one the screen treats as the current
 * month.
 */
const twoMonths = [month('w-aug', 8, 2026, [3, 5]), month('w-sep', 9, 2026, [6, 2])];

function renderStatistics(prepare?: (dispatch: (a: UnknownAction) => void) => void) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // Runs before the spy is installed, so setup actions stay out of the log, while the fetch sent
  // on mounting is in it.
  prepare?.(store.dispatch);
  const actions: UnknownAction[] = [];
  // Kept before spying; calling `store.dispatch` inside the mock would call the mock again without
  // end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  const view = render(
    <Provider store={store}>
      <Statistics />
    </Provider>,
  );
  // A function rather than a list, so each call also sees the actions sent since the last one.
  const types = () => actions.map((a) => a.type);
  return { store, actions, types, view };
}

const confirmInfo = () => fireEvent.press(screen.getByTestId('statistics-info-confirm'));

describe('the statistics screen', () => {
  it('asks for all metrics once when it is created, not when it is drawn again', () => {
    const { types, view, store } = renderStatistics();
    // The same store and tree keep the component mounted, so this is a redraw and not a second
    // creation.
    view.rerender(
      <Provider store={store}>
        <Statistics />
      </Provider>,
    );
    expect(types().filter((t) => t === 'profileMetrics/fetch')).toHaveLength(1);
  });

  it('the money-flow picture explains itself, and "Понятно" only closes the notice', () => {
    const { types } = renderStatistics();
    fireEvent.press(screen.getByTestId('statistics-money-flow'));
    expect(screen.getByText('Эта метрика пока не доступна')).toBeOnTheScreen();
    confirmInfo();
    expect(screen.queryByText('Эта метрика пока не доступна')).toBeNull();
    // The only entry is the fetch from mounting: neither opening nor closing the notice
    // dispatches.
    expect(types()).toEqual(['profileMetrics/fetch']);
  });
});

describe('the life wheel', () => {
  it('draws the built-in sample: one current page, areas still loading, marked as a sample', () => {
    renderStatistics();
    const page = within(screen.getByTestId('life-wheel-page-0'));
    expect(page.getByText('Этот месяц')).toBeOnTheScreen();
    // One placeholder for each of the eight sample rows, because no area names have been loaded
    // yet.
    expect(page.getAllByText('Загрузка')).toHaveLength(8);
    expect(page.getAllByText(/\/10$/).map((t) => t.props.children)).toEqual([
      '4/10',
      '1/10',
      '6/10',
      '7/10',
      '7/10',
      '6/10',
      '4/10',
      '6/10',
    ]);
    expect(page.getByText('ОБРАЗЕЦ')).toBeOnTheScreen();
    expect(screen.queryByTestId('life-wheel-page-1')).toBeNull();
  });

  it('in sample mode a score edit first explains the metric, then fetches it and opens at 1/10', () => {
    const { types, store } = renderStatistics();
    // Read before the edit. No worker answers the fetch, so the row keeps its uuid and kind until
    // the change.
    const item = store.getState().wheel.history[0].list[2];
    fireEvent.press(screen.getByTestId('life-wheel-row-0-2-select'));
    expect(screen.getByText('Обучение метрике в пошаговом плане "Дольмерие"')).toBeOnTheScreen();
    expect(screen.queryByText('Оцени по десятибальной шкале')).toBeNull();

    confirmInfo();
    expect(types()).toEqual(['profileMetrics/fetch', 'wheel/fetch']);
    expect(screen.getByText('Оцени по десятибальной шкале')).toBeOnTheScreen();
    // The sample score of this row is 6, yet the editor starts at 1, so a sample value is not
    // offered as the user's own.
    expect(screen.getByTestId('life-wheel-editor-score')).toHaveTextContent('1/10');

    // Steps are numbered from zero, so step 7 stands for a score of 8.
    fireEvent.press(screen.getByTestId('life-wheel-editor-rating-step-7'));
    expect(screen.getByTestId('life-wheel-editor-score')).toHaveTextContent('8/10');
    fireEvent.press(screen.getByTestId('form-modal-confirm'));
    expect(screen.queryByText('Оцени по десятибальной шкале')).toBeNull();
    const change = store.getState().wheel.history[0].list[2];
    expect(change).toEqual({ uuid: item.uuid, kind: item.kind, value: 8 });
    expect(types().at(-1)).toBe('wheel/change');
  });

  it('opened from the samples and confirmed after the fetch replaced them, scores the same row of the current month', () => {
    const { actions, store } = renderStatistics();
    fireEvent.press(screen.getByTestId('life-wheel-row-0-1-select'));
    confirmInfo();
    // The fetch lands while the editor is open.
    act(() => {
      // The single sample page becomes two months, so the page the editor was opened from, index
      // 0, is now August.
      store.dispatch(updateWheel({ kinds, history: twoMonths }));
      store.dispatch(setWheelData());
    });
    fireEvent.press(screen.getByTestId('life-wheel-editor-rating-step-7'));
    fireEvent.press(screen.getByTestId('form-modal-confirm'));
    // The target is resolved on confirming: row 1 was kept, but the month is September, so neither
    // the sample's uuid nor `w-aug-item-1` is sent.
    expect(actions.filter((a) => a.type === 'wheel/change').map((a) => a.payload)).toEqual([
      { uuid: 'w-sep-item-1', kind: 'k-hobby', value: 8 },
    ]);
    expect(store.getState().wheel.history[1].list[1].value).toBe(8);
  });

  it('outside sample mode the editor opens on the stored score; cancelling sends nothing', () => {
    const { types } = renderStatistics((dispatch) => {
      dispatch(updateWheel({ kinds, history: twoMonths }));
      dispatch(setWheelData());
    });
    expect(within(screen.getByTestId('life-wheel')).queryByText('ОБРАЗЕЦ')).toBeNull();
    // Page 1, row 0 is September's first item, stored as 6.
    fireEvent.press(screen.getByTestId('life-wheel-row-1-0-select'));
    expect(screen.getByTestId('life-wheel-editor-score')).toHaveTextContent('6/10');
    // Would set 3, but cancelling throws the choice away.
    fireEvent.press(screen.getByTestId('life-wheel-editor-rating-step-2'));
    fireEvent.press(screen.getByTestId('form-modal-cancel'));
    expect(screen.queryByText('Оцени по десятибальной шкале')).toBeNull();
    expect(types()).toEqual(['profileMetrics/fetch']);

    // Reopened, it starts again from the stored score.
    fireEvent.press(screen.getByTestId('life-wheel-row-1-1-select'));
    // September's second item holds 2; a leftover 3 from the cancelled edit would show up here.
    expect(screen.getByTestId('life-wheel-editor-score')).toHaveTextContent('2/10');
  });

  it('the current month offers edits; the arrows of a page move by one page', () => {
    renderStatistics((dispatch) => {
      dispatch(updateWheel({ kinds, history: twoMonths }));
      dispatch(setWheelData());
    });
    const current = within(screen.getByTestId('life-wheel-page-1'));
    expect(current.getByText('Этот месяц')).toBeOnTheScreen();
    expect(current.getAllByText('Указать')).toHaveLength(2);
    // This page is the last one, so its next arrow has nowhere to go and must not ask for index 2.
    fireEvent.press(screen.getByTestId('life-wheel-header-1-next'));
    expect(scrollToIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('life-wheel-header-1-prev'));
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 0, animated: true }]]);
  });

  it('an earlier month shows its name and year and takes no edits', () => {
    const onSelect = jest.fn();
    // Rendered alone, without a store: the page works from its props, and index 0 below a last
    // index of 1 makes it an earlier month.
    render(
      <WheelMonthPage
        history={twoMonths[0]}
        kinds={kinds}
        index={0}
        lastIndex={1}
        isDefaultState={false}
        onSelect={onSelect}
        onSlidePrev={jest.fn()}
        onSlideNext={jest.fn()}
      />,
    );
    expect(screen.getByText('Август 2026')).toBeOnTheScreen();
    expect(screen.getByText('Семья, любовь')).toBeOnTheScreen();
    // August's second score; the first one is 3.
    expect(screen.getByText('5/10')).toBeOnTheScreen();
    expect(screen.queryByText('Указать')).toBeNull();
    expect(screen.queryByText('ОБРАЗЕЦ')).toBeNull();
  });
});

describe('the month pager', () => {
  it('a new history of more than one month goes to the last page; one month never scrolls', () => {
    const { store } = renderStatistics();
    act(() => {
      // One sample month is replaced by another single month, so the history changes but there is
      // no other page to go to.
      store.dispatch(updateWheel({ history: [month('w-only', 9, 2026, [3, 3])] }));
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(updateWheel({ kinds, history: twoMonths }));
    });
    // Two months give a last index of 1, and the scroll is asked for exactly once.
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 1, animated: true }]]);
  });

  it('a scroll to a page not laid out yet is retried after 500 ms, but not once the block is gone', () => {
    const { view } = renderStatistics();
    // The stubbed scroll can never fail by itself, so the list's failure handler is called
    // directly.
    const pager = screen.getByTestId('life-wheel-pager');
    act(() =>
      pager.props.onScrollToIndexFailed({ index: 1, highestMeasuredFrameIndex: 0, averageItemLength: 0 }),
    );
    // 499 ms must not be enough; the one further millisecond reaches 500 and fires the retry.
    act(() => jest.advanceTimersByTime(499));
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true });

    // Forgets the first retry, so the final check counts only calls made after unmounting.
    scrollToIndex.mockClear();
    act(() =>
      pager.props.onScrollToIndexFailed({ index: 1, highestMeasuredFrameIndex: 0, averageItemLength: 0 }),
    );
    view.unmount();
    // Twice the retry delay, so a timer that outlived the block would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});
