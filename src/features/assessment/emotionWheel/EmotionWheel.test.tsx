/*
 * Checks the emotion wheel through what it renders and what it dispatches. With null, renderWheel
 * leaves the store as it starts, in sample mode; with a list it saves the items and dispatches
 * setEmotionsData, which ends that mode. The legend, slices and arrowDisabled helpers then read
 * the outcome back by test id. Scrolling and navigation are replaced by spies, so the tests assert
 * the requested page index or screen, not an actual move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, processColor } from 'react-native';

import { MonitoringItem, type MonitoringEmotion } from '@/core/models';
import * as service from '@/core/navigation/service';
import { saveMonitoringAction, setEmotionsData } from '@/features/reminders/monitoring/slice';

import { renderBlock } from '../dailyMetrics/fixtures/renderBlock';
import { EMOTION_WHEEL_INFO, EmotionWheel } from './EmotionWheel';
import { fallbackDay } from './emotions';

// Jest's Babel plugin lifts this call above the imports, so the component under test also gets the
// react-redux entry that does without a platform renderer's batching.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

let scrollToIndex: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // Spied on the prototype because the list instance is created inside the component, out of the
  // test's reach.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
});
// Puts the real methods back, so the next beforeEach starts with fresh spies and no calls carried
// over.
afterEach(() => jest.restoreAllMocks());

/**
 * Month index 2 is March. The parts are read as local time, so the ISO string falls on the same
 * local day again whatever the time zone: at(5) is 5 March, 10:00 local.
 */
const at = (day: number, hour = 10) => new Date(2024, 2, day, hour).toISOString();
const emotion = (name: string, rating: number, date: string): MonitoringEmotion => ({
  uuid: `${name}-${date}`,
  name,
  rating,
  date,
});
const monitoring = (uuid: string, emotions: MonitoringEmotion[]) => ({ ...MonitoringItem(), uuid, emotions });

/**
 * An empty list differs from null: nothing is saved, yet setEmotionsData still runs, which gives
 * the state outside sample mode without any emotions.
 */
function renderWheel(items: MonitoringItem[] | null) {
  return renderBlock(
    (onShowInfo) => <EmotionWheel onShowInfo={onShowInfo} />,
    (store) => {
      if (!items) return;
      for (const item of items) store.dispatch(saveMonitoringAction(item));
      store.dispatch(setEmotionsData());
    },
  );
}

/**
 * Rows come back in the wheel's fixed order, so legend()[3] is "joy". The style is an array in the
 * row, hence the flatten before reading the colour.
 */
const legend = (page = 0) =>
  ['love', 'fear', 'sadness', 'joy', 'anger'].map((name) => {
    const value = screen.getByTestId(`emotion-wheel-page-${page}-${name}-value`);
    return [value.props.children, StyleSheet.flatten(value.props.style).color];
  });
/**
 * Uses queryAll, so a ring without slices gives an empty list where getAll would throw.
 */
const slices = () =>
  screen
    .queryAllByTestId(/^emotion-wheel-slice-/)
    .map((s) => s.props.testID.slice('emotion-wheel-slice-'.length));
const arrowDisabled = (page: number, side: 'prev' | 'next') =>
  screen.getByTestId(`emotion-wheel-header-${page}-${side}`).props.accessibilityState.disabled;

describe('EmotionWheel, sample mode', () => {
  it('one page titled with the start day, the sample shares and "ОБРАЗЕЦ"; both arrows disabled', () => {
    renderWheel(null);
    expect(screen.getByText('Суточный мониторинг')).toBeTruthy();
    expect(screen.getByTestId('emotion-wheel-header-0-title')).toHaveTextContent(fallbackDay.title);
    expect(screen.queryByTestId('emotion-wheel-page-1')).toBeNull();
    // The day's page and its header answer to one test id each.
    expect(screen.getAllByTestId('emotion-wheel-page-0')).toHaveLength(1);
    expect(screen.getAllByTestId('emotion-wheel-header-0')).toHaveLength(1);
    expect(screen.getByText('ОБРАЗЕЦ')).toBeTruthy();
    expect(slices()).toEqual(['love', 'fear', 'sadness', 'joy', 'anger']);
    expect(legend()).toEqual([
      ['21%', '#819042'],
      ['28%', '#FF665A'],
      ['17%', '#D42113'],
      ['15%', '#B4D823'],
      ['19%', '#F93828'],
    ]);
    expect([arrowDisabled(0, 'prev'), arrowDisabled(0, 'next')]).toEqual([true, true]);
  });

  it('a press shows the info text; "Понятно" ends sample mode, then opens the new-monitoring form', () => {
    const { info, confirmInfo, actions, store } = renderWheel(null);
    fireEvent.press(screen.getByTestId('emotion-wheel-page-0-press'));
    expect(info.text).toBe(EMOTION_WHEEL_INFO);
    expect(navigate).not.toHaveBeenCalled();

    // The order can't be seen after the fact, so the navigate spy looks at the recorded actions at
    // the moment it is called. The value stays undefined if navigation never happens, which fails
    // the check too.
    let endedBeforeNavigating: boolean | undefined;
    navigate.mockImplementation(() => {
      endedBeforeNavigating = actions.some((a) => a.type === 'MONITORING/SET_EMOTIONS_DATA');
    });
    confirmInfo();
    expect(endedBeforeNavigating).toBe(true);
    expect(navigate).toHaveBeenCalledWith('PlannerScreen', { screen: 'NewMonitoring', initial: false });
    expect(store.getState().monitoring.isDefaultState).toBe(false);
  });
});

describe('EmotionWheel outside sample mode', () => {
  it('without emotions: the start day with five equal grey slices, 0 everywhere, and no press', () => {
    const { info } = renderWheel([]);
    expect(screen.getByTestId('emotion-wheel-header-0-title')).toHaveTextContent(fallbackDay.title);
    expect(screen.queryByText('ОБРАЗЕЦ')).toBeNull();
    const paths = screen.getAllByTestId(/^emotion-wheel-slice-/);
    // The fill prop on the rendered path is the SVG library's processed form, with the colour as a
    // number, so '#999' has to go through processColor to compare equal.
    expect(paths.map((p) => p.props.fill)).toEqual(Array(5).fill({ type: 0, payload: processColor('#999') }));
    expect(legend()).toEqual(Array(5).fill(['0%', '#999']));
    fireEvent.press(screen.getByTestId('emotion-wheel-page-0-press'));
    expect(info.text).toBeUndefined();
  });

  it('a single "joy" rated 3 fills the ring alone', () => {
    renderWheel([monitoring('m1', [emotion('joy', 3, at(5))])]);
    expect(slices()).toEqual(['joy']);
    expect(legend()[3]).toEqual(['100%', '#B4D823']);
    expect(legend()[0]).toEqual(['0%', '#999']);
  });

  it('pages follow each day’s first emotion, open on the last, and the arrows step between them', () => {
    // The walk meets 7, 5 and then 6 March; the anger of 7 March at 20:00 joins the page that joy
    // opened. That makes three pages, with 6 March last at index 2.
    renderWheel([
      monitoring('m1', [emotion('joy', 1, at(7)), emotion('fear', 2, at(5))]),
      monitoring('m2', [emotion('love', 3, at(6)), emotion('anger', 1, at(7, 20))]),
    ]);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    expect(screen.getByTestId('emotion-wheel-header-2-title')).toHaveTextContent('6 Март 2024');
    expect([arrowDisabled(2, 'prev'), arrowDisabled(2, 'next')]).toEqual([false, true]);
    const nextArrow = () =>
      StyleSheet.flatten(screen.getByTestId('emotion-wheel-header-2-next-arrow').props.style);
    expect(nextArrow().opacity).toBe(0.4);

    fireEvent.press(screen.getByTestId('emotion-wheel-header-2-prev'));
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    // This is still the header of page 2: its arrows follow the page the wheel is on, now 1, and
    // not the header's own index, so "next" becomes available.
    expect(arrowDisabled(2, 'next')).toBe(false);
    expect(nextArrow().opacity).toBeUndefined();
  });

  it('a newly recorded day brings the list to the last page again', () => {
    const { store } = renderWheel([monitoring('m1', [emotion('joy', 1, at(5))])]);
    // Drops the calls made while mounting, so the assertion below can be met only by a scroll that
    // follows the new check-in.
    scrollToIndex.mockClear();
    act(() => {
      store.dispatch(saveMonitoringAction(monitoring('m2', [emotion('fear', 4, at(8))])));
    });
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
  });
});
