/*
 * Renders the ways and stages screens and their cards, fires presses and picture events at them,
 * and checks what they show, dispatch and ask to navigate to. Two routes are used: whole screens
 * go through `renderRoute`, which mounts a real navigator over a preset store, while cards are
 * rendered alone. The navigation service is mocked for both, so a card press leaves a recorded
 * call and the route stays put; the back button is checked on the real navigator. The clock is
 * fixed for each test, because stage progress depends on the current day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { at, daily, task, text } from '@/features/planner/planner/fixtures/items';
import { defaultImage } from '@/resources';
import { Text } from '@/ui';

import { IStage, IWayItem, updateListAction } from '../slice';
import { StageCard } from './StageCard';
import { StagesScreen } from './StagesScreen';
import { WayCard } from './WayCard';
import { WayScreen } from './WayScreen';

jest.mock('@/core/navigation/service', () => ({ navigate: jest.fn() }));
// A stand-in carousel that draws every slide and hands its props to the test.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest lifts this factory above the imports, so it has to load what it uses itself.
  const { View } = jest.requireActual('react-native');
  const Carousel = (props: {
    testID?: string;
    data: unknown[];
    renderItem: (i: { item: unknown; index: number }) => unknown;
  }) => (
    <View testID={props.testID}>{props.data.map((item, index) => props.renderItem({ item, index }))}</View>
  );
  return { Carousel };
});

/**
 * The same mock function the cards call. Its record of calls outlives a single press, so a test
 * that expects the same arguments twice has to clear it in between.
 */
const { navigate } = jest.requireMock('@/core/navigation/service') as { navigate: jest.Mock };

// Wednesday 6 March 2024, noon.
const NOW = at(2024, 3, 6, 12);
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

/**
 * `fields` is spread last and overrides the defaults. The names are lower case on purpose: the
 * expectations look for them in capitals, so "ступень ten" is found as "СТУПЕНЬ TEN".
 */
const stage = (uuid: string, fields: Partial<IStage> = {}) =>
  IStage({ uuid, name: `ступень ${uuid}`, number: 1, ...fields });
const way = (uuid: string, stages: IStage[], fields: Partial<IWayItem> = {}) =>
  IWayItem({ uuid, name: `путь ${uuid}`, stages, numberStageInWay: stages.length, ...fields });

type Stack = { Home: undefined; Way: undefined; StagesScreen: { uuid: string } };
const Nav = createNativeStackNavigator<Stack>();
const Home = () => <Text>home</Text>;

/**
 * Opens a screen the way a user reaches it, by going from Home, so that the back button has
 * somewhere to return to. `record` is spread over the four empty planner lists: a test gives just
 * the slices it cares about and may replace a list.
 */
async function renderRoute(
  initial: 'Way' | 'StagesScreen',
  record: Record<string, unknown>,
  params?: { uuid: string },
) {
  const ref = createNavigationContainerRef<Stack>();
  const view = await renderWithStore(
    <NavigationContainer ref={ref}>
      <Nav.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
        <Nav.Screen name="Home" component={Home} />
        <Nav.Screen name="Way" component={WayScreen} />
        <Nav.Screen name="StagesScreen" component={StagesScreen} />
      </Nav.Navigator>
    </NavigationContainer>,
    { task: { list: [] }, alarm: { list: [] }, monitoring: { list: [] }, attitude: { list: [] }, ...record },
  );
  // The async act lets the navigation and the effects of the newly shown screen finish before a
  // test looks at it.
  await act(async () => {
    (ref.navigate as (name: string, p?: object) => void)(initial, params);
  });
  return { ...view, ref };
}

/**
 * The pattern is anchored and ends in digits, so it matches "way-screen-dots-0" but not the
 * container's own id. With no match it gives an empty array instead of throwing.
 */
const dots = (id: string) => screen.queryAllByTestId(new RegExp(`^${id}-\\d+$`));

describe('WayScreen', () => {
  it('shows the ways that have stages, one card and one dot each, and fetches once', async () => {
    const { dispatched } = await renderRoute('Way', {
      way: { list: [way('a', [stage('1')]), way('empty', []), way('b', [stage('2')])], activeStageList: [] },
    });
    expect(screen.getAllByTestId('way-card')).toHaveLength(2);
    expect(screen.getByText('ПУТЬ A')).toBeTruthy();
    expect(screen.queryByText('ПУТЬ EMPTY')).toBeNull();
    // Two dots for three ways: the way without stages gets neither card nor dot, and the first one
    // shown starts as selected.
    expect(dots('way-screen-dots').map((d) => d.props.accessibilityState.selected)).toEqual([true, false]);
    expect(screen.queryByTestId('way-screen-skeleton')).toBeNull();
    expect(dispatched('WAY/FETCH_LIST')).toHaveLength(1);
  });

  it('without ways to show: the placeholder, no dots, and no further fetch while it stays so', async () => {
    const { dispatched, store } = await renderRoute('Way', {
      way: { list: [way('empty', [])], activeStageList: [] },
    });
    expect(screen.getByTestId('way-screen-skeleton')).toBeTruthy();
    expect(dots('way-screen-dots')).toEqual([]);
    // The first showing and the empty count both ask.
    expect(dispatched('WAY/FETCH_LIST')).toHaveLength(2);

    // The list is a new one, but the number of ways to show goes from 0 to 0, so the total has to
    // stay at 2.
    act(() => {
      store.dispatch(updateListAction([way('other-empty', [])]));
    });
    expect(dispatched('WAY/FETCH_LIST')).toHaveLength(2);

    act(() => {
      store.dispatch(updateListAction([way('a', [stage('1')])]));
    });
    expect(screen.getAllByTestId('way-card')).toHaveLength(1);
    // The count went 0, 1 and now 0 again. Becoming empty anew asks once more, which makes the
    // third fetch.
    act(() => {
      store.dispatch(updateListAction([]));
    });
    expect(dispatched('WAY/FETCH_LIST')).toHaveLength(3);
  });
});

describe('WayCard', () => {
  it('ignores presses on its surface while the picture loads; "Продолжить" works throughout', async () => {
    await renderWithStore(<WayCard item={way('a', [stage('1')])} />);
    expect(screen.getByTestId('way-card-skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('way-card-press'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('way-card-continue'));
    expect(navigate).toHaveBeenCalledWith('StagesScreen', { uuid: 'a' });

    // Both presses navigate with the same arguments, so without clearing, the earlier call from
    // "Продолжить" would satisfy the expectation for the surface press.
    navigate.mockClear();
    // Loading ends the same way whether the picture came or failed.
    fireEvent(screen.getByTestId('way-card-picture'), 'loadEnd');
    expect(screen.queryByTestId('way-card-skeleton')).toBeNull();
    fireEvent.press(screen.getByTestId('way-card-press'));
    expect(navigate).toHaveBeenCalledWith('StagesScreen', { uuid: 'a' });

    // A new load brings the skeleton back: the loading state follows the picture's events and is
    // not spent after the first load.
    fireEvent(screen.getByTestId('way-card-picture'), 'loadStart');
    expect(screen.getByTestId('way-card-skeleton')).toBeTruthy();
  });
});

describe('StagesScreen', () => {
  it('shows the way’s stages by number (texts or numbers), with the way name as the back button', async () => {
    // Given out of order, and with one number as text, to pin numeric sorting: compared as texts,
    // "10" would come before "2" and the order would be one, ten, two. The cast gets the text past
    // the `number` type.
    const stages = [
      stage('ten', { number: 10 }),
      stage('one', { number: 1 }),
      stage('two', { number: '2' as never }),
    ];
    const { ref } = await renderRoute(
      'StagesScreen',
      { way: { list: [way('w', stages)], activeStageList: [] } },
      {
        uuid: 'w',
      },
    );
    expect(screen.getAllByText(/^СТУПЕНЬ /).map((t) => t.props.children)).toEqual([
      'СТУПЕНЬ ONE',
      'СТУПЕНЬ TWO',
      'СТУПЕНЬ TEN',
    ]);
    expect(dots('stages-dots')).toHaveLength(3);

    // The first card is stage "one", not "ten", which was first in the store. The mocked service
    // keeps the route on this screen, so the back button can still be tried below.
    fireEvent.press(screen.getAllByTestId('stage-card')[0]);
    expect(navigate).toHaveBeenCalledWith('WayTasks', { uuid: 'one', wayUUID: 'w' });

    expect(screen.getByText('ПУТЬ W')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stages-back'));
    // Lets the navigator finish going back before the current route is read.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('a way not in the list shows as an empty way', async () => {
    await renderRoute('StagesScreen', { way: { list: [], activeStageList: [] } }, { uuid: 'missing' });
    expect(screen.queryAllByTestId('stage-card')).toEqual([]);
    expect(dots('stages-dots')).toEqual([]);
  });
});

describe('StageCard', () => {
  // One finish record at 11:00 of the given day, spread into a task to mark it as done then.
  const finishedOn = (y: number, m: number, d: number) => ({
    finished: [{ uuid: 'f', date: text(y, m, d, 11) }],
  });
  const renderCard = (item: IStage, tasks: unknown[] = []) =>
    renderWithStore(<StageCard item={item} wayUUID="w" />, {
      task: { list: tasks },
      alarm: { list: [] },
      monitoring: { list: [] },
      attitude: { list: [] },
    });
  const status = () => screen.getByTestId('stage-card-status');
  const bar = () => screen.getByTestId('stage-card-bar');

  // Each case gets the same single finished task with serial number 1. One of 4 counted tasks
  // gives 25%, and a total of 0 gives 0% instead of a division by zero. The first case relies on
  // the defaults: `openingId` 0 is open and `active` is false. In the last, no finished task has
  // serial number 999, so the stage stays closed even though it is marked active.
  it.each([
    ['open and never started', {}, 'Приостановлено'],
    ['open and active', { active: true, numberTasksInWay: 4 }, 'Пройдено 25%'],
    ['active without counted tasks', { active: true, numberTasksInWay: 0 }, 'Пройдено 0%'],
    ['not open', { openingId: 999, active: true }, 'Ступень недоступна'],
  ])('%s', async (_name, fields, shown) => {
    await renderCard(stage('s', fields), [
      task({ uuid: 'a', stage: 's', serialNumber: 1, date: text(2024, 3, 5, 10), ...finishedOn(2024, 3, 5) }),
    ]);
    expect(status()).toHaveTextContent(shown);
  });

  it('counts a repeating task only on a day it was finished, and only the stage’s own tasks', async () => {
    // The two tasks built here differ in their uuid and finish day alone, so the day is what
    // decides which one counts.
    const repeating = (uuid: string, day: number) =>
      task({
        uuid,
        stage: 's',
        serialNumber: 1,
        date: text(2024, 3, 1, 10),
        repeat: daily(-1),
        ...finishedOn(2024, 3, day),
      });
    await renderCard(stage('s', { active: true, numberTasksInWay: 3 }), [
      repeating('today', 6),
      repeating('yesterday', 5),
      task({
        uuid: 'other-stage',
        stage: 'x',
        serialNumber: 1,
        date: text(2024, 3, 5, 10),
        ...finishedOn(2024, 3, 5),
      }),
    ]);
    // With the clock at 6 March, the task finished that day counts, the one finished on the 5th
    // does not, and the third belongs to stage "x". That leaves 1 of 3, or 33%; two counted tasks
    // would give 2 of 3.
    expect(status()).toHaveTextContent('Пройдено 33%');
    expect(bar()).toHaveStyle({ width: '33%' });
  });

  // Number 2 has a picture, the same number with `showNumber` off hides it, and 9 has none to
  // show. Each card is unmounted before the next render, so one tree is mounted at a time.
  it('shows the number picture only when asked and when one exists', async () => {
    const view = await renderCard(stage('s', { number: 2 }));
    expect(screen.getByTestId('stage-card-number')).toBeTruthy();
    view.unmount();
    const hidden = await renderCard(stage('s', { number: 2, showNumber: false }));
    expect(screen.queryByTestId('stage-card-number')).toBeNull();
    hidden.unmount();
    await renderCard(stage('s', { number: 9 }));
    expect(screen.queryByTestId('stage-card-number')).toBeNull();
  });

  it('a picture that fails is replaced by the default one for good', async () => {
    await renderCard(stage('s', { image: 'uploads/s.png' }));
    // A function, so that each use looks the picture up again in the current tree.
    const picture = () => screen.getByTestId('stage-card-picture');
    expect(JSON.stringify(picture().props.source)).toContain('uploads/s.png');
    fireEvent(picture(), 'error');
    // Found by its source, since the default picture is told apart by that; the query throws when
    // no element carries it.
    expect(screen.UNSAFE_getByProps({ source: defaultImage })).toBeTruthy();
  });
});
