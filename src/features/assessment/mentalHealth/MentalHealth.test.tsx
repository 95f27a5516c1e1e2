/*
 * Exercises the mental-health block on a real store: the radar drawing, the sample mode, and the
 * editor with one page for each of a month's three records. `renderBlock` prepares the history
 * first and only then starts recording actions, so the lists checked below hold just what the
 * block or the test dispatched afterwards. The other helpers open the current month, swipe between
 * editor pages, reach an input by page and field, and pick the saves out of the recorded actions.
 * Two page numbers are in play: `mental-health-page-N` is a month, while the editor's pages are
 * records of that month.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Dimensions, FlatList } from 'react-native';
import { Provider } from 'react-redux';
import Svg, { Polygon } from 'react-native-svg';

import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';

import { markedDisabled } from '../dailyMetrics/fixtures/renderBlock';
import { MentalHealth } from './MentalHealth';
import { Radar } from './Radar';
import { axisValues } from './radar';
import {
  mentalHealthInitialState,
  setMentalHealthData,
  updateMentalHealth,
  type MentalHealthMonth,
} from './slice';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

beforeEach(() => {
  // The lists batch their updates on timers: run them inside act, not after the test.
  jest.useFakeTimers();
  // The call is recorded but nothing moves, so a test changes the editor page by firing a scroll
  // event itself.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
// The order matters: pending timers must run while the fake clock is still in place, and inside
// `act` because they may update state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives all five fields the same number, so a payload shows at once which record it came from and
 * which field was edited.
 */
const record = (uuid: string, v: number) => ({ uuid, safety: v, security: v, freedom: v, love: v, value: v });
/**
 * Oldest month first, so the current one is at index 1. Its `r2` is all zeros for the empty
 * inputs, and the 9s of the earlier month would stand out if a save took the wrong month.
 */
const months: MentalHealthMonth[] = [
  {
    type: 'mental_health',
    year: 2026,
    month: 11,
    values: [record('o1', 9), record('o2', 9), record('o3', 9)],
  },
  {
    type: 'mental_health',
    year: 2026,
    month: 12,
    values: [record('r1', 1), record('r2', 0), record('r3', 3)],
  },
];

/**
 * Three set-ups: no arguments keep the initial sample month, `true` loads `months` and leaves
 * sample mode, and `(false, true)` loads `months` while sample mode stays on.
 */
function renderBlock(real = false, history = real) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  if (history) store.dispatch(updateMentalHealth({ history: months }));
  if (real) store.dispatch(setMentalHealthData());
  const actions: UnknownAction[] = [];
  // Taken before the spy replaces it; calling `store.dispatch` inside the mock would call the mock
  // again without end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  // Receives the info text and a callback. Calling that callback plays the user's confirmation.
  const onShowInfo = jest.fn<void, [string, () => void]>();
  render(
    <Provider store={store}>
      <MentalHealth onShowInfo={onShowInfo} />
    </Provider>,
  );
  return { store, actions, onShowInfo };
}

const input = (page: number, field: string) => screen.getByTestId(`mental-health-input-${page}-${field}`);
const width = Dimensions.get('window').width;
/**
 * Page 2 is an offset of two window widths in a content of three. The sizes are given as well
 * because the list reads them from the event along with the offset.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('mental-health-editor-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 400 },
      layoutMeasurement: { width, height: 400 },
    },
  });
/**
 * Index 1 is the last of `months`, so this needs a set-up that loaded them.
 */
const openCurrent = () => fireEvent.press(screen.getByTestId('mental-health-page-1'));
/**
 * Leaves out the fetch and other actions, so the indexes below count saves only.
 */
const changes = (actions: UnknownAction[]) => actions.filter((a) => a.type === 'mentalHealth/change');

describe('the mental-health block', () => {
  it('draws the sample month as three polygons, marked as a sample', () => {
    renderBlock();
    const page = within(screen.getByTestId('mental-health-page-0'));
    expect(page.getByText('Этот месяц')).toBeOnTheScreen();
    expect(page.getByText('ОБРАЗЕЦ')).toBeOnTheScreen();
    // The sets are numbered from 0: set 2 present and set 3 absent means exactly three records are
    // drawn.
    expect(page.getByTestId('mental-health-radar-set-2')).toBeTruthy();
    expect(page.queryByTestId('mental-health-radar-set-3')).toBeNull();
    // Along freedom, love, value, safety, security.
    expect(mentalHealthInitialState.history[0].values.map(axisValues)).toEqual([
      [4, 6, 3, 2, 4],
      [4, 6, 3, 4, 5],
      [4, 7, 5, 5, 6],
    ]);
  });

  // `null` stands in for a record the month lacks. It counts as 0 on all five axes, and the full
  // record beside it is still drawn.
  it('a missing record of a month is drawn at the centre, not a crash', () => {
    render(<Radar data={[null as never, record('full', 10)]} kinds={[]} />);
    expect(screen.UNSAFE_getAllByType(Polygon).length).toBeGreaterThan(0);
    expect(axisValues(null)).toEqual([0, 0, 0, 0, 0]);
  });

  it('a record of all 10s keeps its whole outline inside the drawing', () => {
    render(<Radar data={[record('full', 10)]} kinds={[]} />);
    // The drawing's own elements, as the radar hands them to the SVG library.
    const [left, top, width, height] = String(screen.UNSAFE_getByType(Svg).props.viewBox)
      .split(' ')
      .map(Number);
    // Picked by its test id, so the check measures the record's own outline and no other polygon
    // of the drawing.
    const outline = screen
      .UNSAFE_getAllByType(Polygon)
      .find((p) => p.props.testID === 'mental-health-radar-set-0')!;
    // A stroke is centred on its line, so half its width lies outside each point and has to fit in
    // the view box too.
    const half = Number(outline.props.strokeWidth) / 2;
    // Splits "x,y x,y" into number pairs, one for each of the five axes.
    const points = String(outline.props.points)
      .split(' ')
      .map((p) => p.split(',').map(Number));
    expect(points).toHaveLength(5);
    for (const [x, y] of points) {
      expect(x - half).toBeGreaterThanOrEqual(left);
      expect(x + half).toBeLessThanOrEqual(left + width);
      expect(y - half).toBeGreaterThanOrEqual(top);
      expect(y + half).toBeLessThanOrEqual(top + height);
    }
  });

  it('in sample mode a press explains the metric; confirming fetches it and opens every row empty', () => {
    const { actions, onShowInfo, store } = renderBlock();
    fireEvent.press(screen.getByTestId('mental-health-page-0'));
    expect(onShowInfo).toHaveBeenCalledWith(
      'Обучение метрике в пошаговом плане "Кастрелие"',
      expect.any(Function),
    );
    // The press alone opens nothing; the editor waits for the callback called next.
    expect(screen.queryByTestId('mental-health-editor')).toBeNull();

    act(() => onShowInfo.mock.calls[0][1]());
    expect(actions.map((a) => a.type)).toEqual(['mentalHealth/fetch']);
    for (const field of ['safety', 'security', 'freedom', 'love', 'value']) {
      // The sample numbers are not offered as the user's own values, so each input starts empty.
      expect(input(0, field).props.value).toBe('');
    }
    fireEvent.changeText(input(0, 'love'), '8');
    fireEvent.press(screen.getByTestId('mental-health-editor-save'));
    const [sample] = store.getState().mentalHealth.history[0].values;
    // Inputs left empty are saved as 0, and the record goes out under the uuid of the first sample
    // row.
    expect(changes(actions).map((a) => a.payload)).toEqual([
      { uuid: sample.uuid, safety: 0, security: 0, freedom: 0, love: 8, value: 0 },
    ]);
  });

  // The editor is opened on a sample record whose uuid is gone by the time of the save. The write
  // has to follow the row's position, not the record seen on opening.
  it('opened from the samples and saved after the fetch replaced them, writes to the same row of the current month', () => {
    const { actions, onShowInfo, store } = renderBlock();
    fireEvent.press(screen.getByTestId('mental-health-page-0'));
    act(() => onShowInfo.mock.calls[0][1]());
    // The fetch lands while the editor is open.
    act(() => {
      // The same two steps as the real set-up in `renderBlock`: fill the history, then leave
      // sample mode.
      store.dispatch(updateMentalHealth({ history: months }));
      store.dispatch(setMentalHealthData());
    });
    swipeTo(1);
    fireEvent.changeText(input(1, 'love'), '8');
    fireEvent.press(screen.getByTestId('mental-health-editor-save'));
    // Page 1 is the second row, which in the current month is now `r2`. Its other fields are 0 in
    // the store as well.
    expect(changes(actions).map((a) => a.payload)).toEqual([
      { uuid: 'r2', safety: 0, security: 0, freedom: 0, love: 8, value: 0 },
    ]);
    expect(store.getState().mentalHealth.history[1].values[1].love).toBe(8);
  });

  it('outside sample mode the rows show the stored numbers, a 0 as empty, and refuse more than 10 or below 0', () => {
    const { actions } = renderBlock(true);
    expect(screen.queryByText('ОБРАЗЕЦ')).toBeNull();
    openCurrent();
    expect(input(0, 'safety').props.value).toBe('1');
    // `r2` stores 0 here, which shows as an empty input rather than "0".
    expect(input(1, 'safety').props.value).toBe('');
    expect(input(2, 'value').props.value).toBe('3');
    // A value out of range is not clamped: the input keeps the "1" it had, and so does the save
    // below.
    fireEvent.changeText(input(0, 'safety'), '11');
    expect(input(0, 'safety').props.value).toBe('1');
    fireEvent.changeText(input(0, 'safety'), '-3');
    expect(input(0, 'safety').props.value).toBe('1');
    fireEvent.press(screen.getByTestId('mental-health-editor-save'));
    expect(changes(actions).map((a) => a.payload)).toEqual([
      { uuid: 'r1', safety: 1, security: 1, freedom: 1, love: 1, value: 1 },
    ]);
  });

  it('saves only the page in view, with what that page shows, under its record uuid', () => {
    const { actions } = renderBlock(true);
    openCurrent();
    fireEvent.changeText(input(0, 'freedom'), '7');
    swipeTo(1);
    // An edit on another page that must stay out of the save. It is also gone after reopening, as
    // the second save shows `love` at 0.
    fireEvent.changeText(input(1, 'love'), '5');
    swipeTo(0);
    // Swiping away and back keeps what was typed on the page.
    expect(input(0, 'freedom').props.value).toBe('7');
    fireEvent.press(screen.getByTestId('mental-health-editor-save'));
    expect(changes(actions).map((a) => a.payload)).toEqual([
      { uuid: 'r1', safety: 1, security: 1, freedom: 7, love: 1, value: 1 },
    ]);
    expect(screen.queryByTestId('mental-health-editor')).toBeNull();

    openCurrent();
    swipeTo(1);
    // Typed on page 0 while page 1 is in view, so the 9 must not appear in the save.
    fireEvent.changeText(input(0, 'value'), '9');
    fireEvent.changeText(input(1, 'security'), '4');
    fireEvent.press(screen.getByTestId('mental-health-editor-save'));
    // Index 1 is the second save of this test. Only `security` differs from the stored zeros of
    // `r2`.
    expect(changes(actions).map((a) => a.payload)[1]).toEqual({
      uuid: 'r2',
      safety: 0,
      security: 4,
      freedom: 0,
      love: 0,
      value: 0,
    });
  });

  it('closing beside the panel sends nothing, and the editor reopens on the page last seen', () => {
    const { actions } = renderBlock(true);
    openCurrent();
    swipeTo(2);
    // A press outside the panel closes the editor without a save.
    fireEvent.press(screen.getByTestId('mental-health-editor-outside'));
    expect(screen.queryByTestId('mental-health-editor')).toBeNull();
    expect(changes(actions)).toEqual([]);

    openCurrent();
    expect(screen.getByTestId('mental-health-editor-page-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mental-health-editor-save'));
    // The save after reopening goes to `r3`, so page 2 is not just shown but is also the page that
    // gets saved.
    expect(changes(actions).map((a) => (a.payload as { uuid: string }).uuid)).toEqual(['r3']);
  });

  it('a tap on a dot scrolls the editor to that page', () => {
    renderBlock(true);
    openCurrent();
    fireEvent.press(screen.getByTestId('mental-health-dot-2'));
    expect(FlatList.prototype.scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
  });

  it('a page not laid out yet is reached by a rough scroll, then a jump 500 ms later', () => {
    renderBlock(true);
    openCurrent();
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const pages = screen.getByTestId('mental-health-editor-pages');
    // The handler is called directly, because the mocked scroll never fails by itself.
    act(() =>
      pages.props.onScrollToIndexFailed({ index: 2, highestMeasuredFrameIndex: 0, averageItemLength: 0 }),
    );
    // The average length passed in is 0, and 2 × 0 would be no scroll at all; the expected 2000
    // shows that another length is used in that case.
    expect(toOffset).toHaveBeenCalledWith({ offset: 2000, animated: true });
    // Moves the fake clock to the moment of the second scroll, which must not be animated.
    act(() => jest.advanceTimersByTime(500));
    expect(FlatList.prototype.scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
  });

  it('an earlier month takes no presses, and its arrows are not marked disabled', () => {
    // In sample mode a press that got through would ask for the info text.
    const { onShowInfo, actions } = renderBlock(false, true);
    const list = screen.UNSAFE_getAllByType(FlatList)[0];
    // Renders the earlier month's page by itself through the list's own `renderItem`. From here on
    // `screen` refers to this new render.
    render(list.props.renderItem({ item: months[0], index: 0, separators: {} }));
    fireEvent.press(screen.getByTestId('mental-health-page-0'));
    expect(onShowInfo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mental-health-editor')).toBeNull();
    // Covers both ways a press could get through: neither the info callback nor the store is
    // reached.
    expect(actions).toEqual([]);
    // Its month arrows still work, and must not be announced as disabled.
    for (const side of ['prev', 'next']) {
      expect(markedDisabled(screen.getByTestId(`mental-health-header-0-${side}`))).toBe(false);
    }
  });
});
