/*
 * Checks the stage's tasks screen in its description mode, its plan mode and the case of a missing
 * stage. The screen runs in a real navigator over a seeded store, while navigation service,
 * analytics, stage backend and carousel are mocked. Tests act through presses, alert buttons and
 * timers, then read the dispatched actions and mock calls. Time stands still at a fixed noon
 * unless a test advances it, so "due" and "upcoming" depend on the fixture dates alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert } from 'react-native';

import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { alarm, at, lifestyle, monitoring, task, text } from '@/features/planner/planner/fixtures/items';
import { windowHeight } from '@/ui';

import { IStage, IWayItem, setLoadingTasksAction } from '../slice';
import { WayTasksScreen } from './WayTasksScreen';

jest.mock('@/core/navigation/service', () => ({ navigate: jest.fn() }));
jest.mock('@/core/platform/analytics', () => ({ analytics: { reportEvent: jest.fn() } }));
// The calls resolve at once, so a chain of pauses and resumes finishes within a flush.
jest.mock('./stageBackend', () => ({
  stageBackend: {
    pauseStage: jest.fn(() => Promise.resolve({})),
    resumeStage: jest.fn(() => Promise.resolve({})),
    openTaskEvent: jest.fn(() => Promise.resolve()),
  },
}));
// A stand-in carousel that draws every slide and exposes its props and scroll calls.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest lifts mock factories above the imports, so React and View have to be required inside
  // rather than taken from the top of the file.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One function shared by every instance and also exported, so tests can see scroll calls made
  // through the screen's ref.
  const scrollTo = jest.fn();
  const Carousel = forwardRef(
    (
      props: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown },
      ref: unknown,
    ) => {
      useImperativeHandle(ref, () => ({ scrollTo }));
      // The given testID is not passed on to this View; tests that need the screen's carousel find
      // it by its props.
      return (
        <View testID="carousel">{props.data.map((item, index) => props.renderItem({ item, index }))}</View>
      );
    },
  );
  return { Carousel, scrollTo };
});

const { navigate } = jest.requireMock('@/core/navigation/service') as { navigate: jest.Mock };
const { analytics } = jest.requireMock('@/core/platform/analytics') as {
  analytics: { reportEvent: jest.Mock };
};
const { stageBackend } = jest.requireMock('./stageBackend') as {
  stageBackend: { pauseStage: jest.Mock; resumeStage: jest.Mock };
};
const { scrollTo } = jest.requireMock('react-native-reanimated-carousel') as { scrollTo: jest.Mock };

// Wednesday 6 March 2024, noon.
const NOW = at(2024, 3, 6, 12);
/**
 * Used as the route parameter, the stage's uuid and the stage field of the tasks; the three must
 * agree for an item to land in the plan.
 */
const STAGE = 'stage-1';
const WAY = 'way-1';

const stage = (fields: Partial<IStage> = {}) =>
  IStage({ uuid: STAGE, number: 1, name: 'Осознание', description: 'Посмотри на себя', ...fields });

type Stack = { WayTasks: { uuid: string; wayUUID: string } };
const Nav = createNativeStackNavigator<Stack>();

/**
 * Renders the screen for one stage in one way. The running list follows the stage unless a test
 * passes its own: an active stage gives ['stage-1'], an inactive one an empty list. Passing it
 * separately lets a test have other stages running.
 */
async function renderPlan(
  s: IStage,
  lists: Record<string, unknown[]> = {},
  activeStageList: string[] = s.active ? [s.uuid] : [],
) {
  const view = await renderWithStore(
    <NavigationContainer>
      <Nav.Navigator screenOptions={{ headerShown: false }}>
        <Nav.Screen
          name="WayTasks"
          component={WayTasksScreen}
          initialParams={{ uuid: STAGE, wayUUID: WAY }}
        />
      </Nav.Navigator>
    </NavigationContainer>,
    {
      lifestyle,
      way: { list: [IWayItem({ uuid: WAY, stages: [s] })], activeStageList },
      task: { list: lists.task ?? [] },
      monitoring: { list: lists.monitoring ?? [] },
      alarm: { list: lists.alarm ?? [] },
      attitude: { list: [] },
    },
  );
  // Lets pending promises and the updates they cause settle before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * The name equals the uuid so a card can be found by its text. The date is two hours before NOW,
 * so a task is due unless the fields, spread last, say otherwise.
 */
const stageTask = (uuid: string, serialNumber: number, fields = {}) =>
  task({ uuid, name: uuid, stage: STAGE, serialNumber, date: text(2024, 3, 6, 10), ...fields });
const finished = { finished: [{ uuid: 'f', date: text(2024, 3, 6, 11) }] };
/**
 * The third argument of Alert.alert is its button list; call selects which alert, counting from
 * zero.
 */
const alertButtons = (call = 0) =>
  (jest.mocked(Alert.alert).mock.calls[call][2] ?? []) as { text: string; onPress?: () => void }[];
/**
 * A label that is not there does nothing and raises no error, so a wrong label shows up just in
 * the assertions that follow.
 */
const press = (label: string, call = 0) =>
  alertButtons(call)
    .find((b) => b.text === label)
    ?.onPress?.();
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The planner's clock reads the faked Date on each call, so advancing the timers moves the
  // planner's time too.
  setClock(() => Date.now());
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Timers, the Alert spy and the planner clock are shared module state, so they are put back before
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

describe('WayTasksScreen: description mode and the start gate', () => {
  it('an open stage that is not running offers "Возобновить", which starts it', async () => {
    const { dispatched, store } = await renderPlan(stage());
    expect(screen.getByText('Посмотри на себя')).toBeTruthy();
    expect(screen.getByText('ОСОЗНАНИЕ')).toBeTruthy();
    expect(analytics.reportEvent).toHaveBeenCalledWith('прочитал описание ступени 1');

    // No stage is running here, so the start is dispatched directly, without an alert or a flush.
    fireEvent.press(screen.getByTestId('way-tasks-start'));
    expect(dispatched('WAY/START_STAGE').map((a) => a.payload)).toEqual([{ uuid: STAGE }]);
    expect(analytics.reportEvent).toHaveBeenCalledWith('нажал приступить на ступени 1');
    // Busy, but nothing loads yet: no modal until a stage operation or ways fetch runs.
    expect(screen.queryByText('Загружаю ')).toBeNull();
    // The press made the screen busy; the store's loading flag is the second condition for the
    // modal.
    act(() => {
      store.dispatch(setLoadingTasksAction(true));
    });
    expect(screen.getByText('Загружаю ')).toBeTruthy();
  });

  it('a stage that is not open shows an empty button that sends the user back to the stages', async () => {
    const { dispatched } = await renderPlan(stage({ openingId: 104 }));
    expect(screen.getByTestId('way-tasks-start')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('way-tasks-start'));
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Сначала пройдите предыдущие ступени',
      '',
    ]);
    press('Ок');
    expect(navigate).toHaveBeenCalledWith('StagesScreen', { uuid: WAY });
    expect(dispatched('WAY/START_STAGE')).toEqual([]);
  });

  it('with other stages running it warns first; "Отмена" changes nothing', async () => {
    // The explicit list says another stage runs while this one does not, which is what brings up
    // the warning.
    const { dispatched } = await renderPlan(stage(), {}, ['other']);
    fireEvent.press(screen.getByTestId('way-tasks-start'));
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Внимание',
      'Запуск нового пошагового плана приостанавливает работу уже запущенных',
    ]);
    press('Отмена');
    // Flushed before the negative checks, so a pause started late would still be noticed.
    await flush();
    expect(stageBackend.pauseStage).not.toHaveBeenCalled();
    expect(dispatched('WAY/START_STAGE')).toEqual([]);
  });

  it('"Ок" pauses every running stage, this one too, then resumes and starts this one', async () => {
    // Active, but its items have not reached the planner yet: still the description.
    const { dispatched } = await renderPlan(stage({ active: true }), {}, ['other', STAGE]);
    expect(screen.getByTestId('way-tasks-description')).toBeTruthy();
    fireEvent.press(screen.getByTestId('way-tasks-start'));
    press('Ок');
    await flush();
    // The pauses follow the order of the running list, and this stage is paused too before it is
    // resumed.
    expect(stageBackend.pauseStage.mock.calls).toEqual([
      [{}, 'other'],
      [{}, STAGE],
    ]);
    expect(dispatched('WAY/LEAVE_STAGE').map((a) => a.payload)).toEqual(['other', STAGE]);
    expect(stageBackend.resumeStage).toHaveBeenCalledWith({}, STAGE);
    expect(dispatched('WAY/START_STAGE').map((a) => a.payload)).toEqual([{ uuid: STAGE }]);
    // The list is fetched once for the whole operation, not once per paused stage.
    expect(dispatched('WAY/FETCH_LIST')).toHaveLength(1);
  });

  it('an active stage whose only planner items are alarms stays in description mode', async () => {
    // The alarm belongs to the stage and has a serial number, yet it does not switch the screen to
    // the plan.
    await renderPlan(stage({ active: true }), { alarm: [alarm({ stage: STAGE, serialNumber: 3 })] });
    expect(screen.getByTestId('way-tasks-description')).toBeTruthy();
    expect(screen.queryByTestId('way-tasks-rail')).toBeNull();
  });
});

describe('WayTasksScreen: plan mode', () => {
  // Returns the card ids in drawn order; the anchored pattern keeps out buttons and status lines
  // whose ids begin the same way.
  const ids = () =>
    screen.getAllByTestId(/^way-(task|monitoring)-card$|^way-tasks-start-entry$/).map((c) => c.props.testID);
  const fill = () => screen.getByTestId('way-tasks-rail-fill');

  // The serial numbers work against the groups: the finished task has 9 and comes first, the
  // locked one has 1 and comes last. The task "own" has no stage of this plan and must not appear.
  it('orders the plan: start, done, due, upcoming, locked; each group in serial order', async () => {
    await renderPlan(stage({ active: true, numberTasksInWay: 10 }), {
      task: [
        stageTask('locked', 1, { openingCodition: 50 }),
        stageTask('upcoming', 2, { date: text(2024, 3, 6, 15) }),
        stageTask('due-late', 7),
        stageTask('done', 9, finished),
        stageTask('due-early', 3),
        task({ uuid: 'own', name: 'своя' }),
      ],
      monitoring: [
        monitoring({
          uuid: 'm',
          stage: STAGE,
          serialNumber: 4,
          date: text(2024, 3, 6, 9),
          endDate: text(2024, 3, 7, 9),
        }),
      ],
    });
    // The names cover tasks alone. The id check after it places the monitoring item, serial 4,
    // between the due tasks 3 and 7.
    expect(
      screen.getAllByText(/^(LOCKED|UPCOMING|DUE-LATE|DONE|DUE-EARLY)$/).map((t) => t.props.children),
    ).toEqual(['DONE', 'DUE-EARLY', 'DUE-LATE', 'UPCOMING', 'LOCKED']);
    expect(ids()).toEqual([
      'way-tasks-start-entry',
      'way-task-card',
      'way-task-card',
      'way-monitoring-card',
      'way-task-card',
      'way-task-card',
      'way-task-card',
    ]);
    // Start entry and one finished task: 2 of 10.
    expect(fill().props.accessibilityValue.now).toBe(20);
    expect(fill()).toHaveStyle({ height: 0.2 * windowHeight });
  });

  // The start entry counts as done, so no finished task out of 10 gives 10%, and one finished task
  // with a total of 1 gives 2 / 1 = 200%. A total of 0 must give 0 rather than a division by zero.
  it.each([
    ['nothing done but the start entry', 10, 0, 10],
    ['past the stage total: not capped', 1, 1, 200],
    ['a stage without counted tasks', 0, 1, 0],
  ])('%s', async (_name, numberTasksInWay, doneTasks, percent) => {
    const tasks = [stageTask('a', 1, doneTasks > 0 ? finished : {}), stageTask('b', 2)];
    await renderPlan(stage({ active: true, numberTasksInWay }), { task: tasks });
    expect(fill().props.accessibilityValue.now).toBe(percent);
  });

  it('scrolls to the first entry not done 200 ms after opening; a rest moves the dot', async () => {
    const { UNSAFE_getByProps } = await renderPlan(stage({ active: true, numberTasksInWay: 4 }), {
      task: [stageTask('a', 1, finished), stageTask('b', 2), stageTask('c', 3)],
    });
    // Stopping at 199 ms and then adding one pins the delay to exactly 200.
    act(() => jest.advanceTimersByTime(199));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Entry 0 is the start entry and entry 1 the finished task "a", so "b" at index 2 is the first
    // one still to do.
    expect(scrollTo).toHaveBeenCalledWith({ index: 2, animated: true });

    const dot = () => screen.getByTestId('way-tasks-rail-dot');
    // The dot moves one hundredth of the window height per entry: at a height of 800 it sits at 16
    // for entry 2 and at 24 for entry 3.
    expect(dot()).toHaveStyle({ top: (windowHeight / 100) * 2 });
    act(() => UNSAFE_getByProps({ testID: 'way-tasks-carousel' }).props.onSnapToItem(3));
    expect(dot()).toHaveStyle({ top: (windowHeight / 100) * 3 });
  });

  it('"Приостановить" pauses every running stage and resumes none', async () => {
    const { dispatched } = await renderPlan(stage({ active: true }), { task: [stageTask('a', 1)] }, [
      STAGE,
      'other',
    ]);
    fireEvent.press(screen.getByTestId('way-tasks-pause'));
    await flush();
    expect(stageBackend.pauseStage.mock.calls.map((c) => c[1])).toEqual([STAGE, 'other']);
    expect(stageBackend.resumeStage).not.toHaveBeenCalled();
    // Two stages are paused but the list is fetched once.
    expect(dispatched('WAY/FETCH_LIST')).toHaveLength(1);
    expect(dispatched('WAY/START_STAGE')).toEqual([]);
  });

  it('"Сбросить прогресс" resets at once; the busy flag falls 2 s after the first of two presses', async () => {
    const { dispatched, store } = await renderPlan(stage({ active: true }), { task: [stageTask('a', 1)] });
    // The loading flag alone must not show the modal; it appears after the reset press makes the
    // screen busy.
    act(() => {
      store.dispatch(setLoadingTasksAction(true));
    });
    expect(screen.queryByText('Загружаю ')).toBeNull();

    fireEvent.press(screen.getByTestId('way-tasks-reset'));
    expect(screen.getByText('Загружаю ')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('way-tasks-reset'));
    // This is 2 s after the first press but 1 s after the second, so the second press did not
    // extend the wait. Both presses still dispatched a reset.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Загружаю ')).toBeNull();
    expect(dispatched('WAY/RESET_STAGE').map((a) => a.payload)).toEqual([STAGE, STAGE]);
  });
});

describe('WayTasksScreen: a stage the way list no longer holds', () => {
  // Rendered by hand because renderPlan puts its stage in the list and opens that one.
  it('says so and leads back to the stages', async () => {
    await renderWithStore(
      <NavigationContainer>
        <Nav.Navigator screenOptions={{ headerShown: false }}>
          <Nav.Screen
            name="WayTasks"
            component={WayTasksScreen}
            initialParams={{ uuid: 'gone', wayUUID: WAY }}
          />
        </Nav.Navigator>
      </NavigationContainer>,
      { way: { list: [], activeStageList: [] } },
    );
    expect(await screen.findByText('Ступень не найдена')).toBeTruthy();
    fireEvent.press(screen.getByTestId('way-tasks-missing-back'));
    // With an empty list the way's uuid can come just from the route parameters.
    expect(navigate).toHaveBeenCalledWith('StagesScreen', { uuid: WAY });
  });
});
