/*
 * Renders the main panel over a real store that runs no workers, so fetch actions are recorded but
 * never answered and the state holds just what a test dispatches. Fake timers fix the time and
 * drive the panel's one-second refresh, which is why a store change may need a tick before it can
 * be seen. Navigation and alerts are replaced by spies, and focus can be moved by a fake
 * navigation object. The tests compare the drawn text, the recorded actions and the calls to those
 * spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';

import { URL_MEDIA } from '@/core/config';
import { TaskItem, TaskType } from '@/core/models';
import { backend } from '@/core/api/screenBackend';
import * as service from '@/core/navigation/service';
import { resetClock, setClock } from '@/core/planner/clock';
import { notificationSettings } from '@/core/platform/notificationSettings';
import type { MemoryNotificationSettings } from '@/core/platform/notificationSettings/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { setIsOnboardingShow, setShowCanSchedule, setUserData } from '@/features/account/auth/slice';
import { rememberLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { saveTaskAction } from '@/features/planner/task/slice';
import { text } from '@/features/planner/planner/fixtures/items';
import { addGoal, showTargetModal, updateGoals, type Goal } from '@/features/ways/goals/slice';
import { updateMotivation } from '@/features/ways/motivation/slice';

import { MainPanelScreenContainer } from './MainPanelScreen';

// Selects the react-redux entry meant for renderers other than the standard ones, as the tests
// draw without a device.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Jest lifts this call above the imports, so the factory loads the memory version itself instead
// of using an imported name. The one object it creates is shared by all tests and needs a reset
// before each.
jest.mock('@/core/platform/notificationSettings', () => ({
  notificationSettings: jest
    .requireActual('@/core/platform/notificationSettings/memory')
    .createMemoryNotificationSettings(false),
}));

const settings = notificationSettings as MemoryNotificationSettings;
/**
 * Months count from 0 in Date, so this is 6 March 2024, 12:30 local time. The text() fixture below
 * takes 3 for the same month.
 */
const NOW = new Date(2024, 2, 6, 12, 30, 0);

let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;

// The planner clock reads Date.now() on each call, so it follows the fake time as ticks advance it
// instead of staying at NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setClock(() => Date.now());
  settings.reset(false);
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(backend, 'postEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

/**
 * The uuid also goes into the wording, image path and tag, so a board can be traced back to its
 * goal by its text.
 */
const goal = (uuid: string, fields: Partial<Goal> = {}): Goal => ({
  uuid,
  text: `Цель ${uuid}`,
  image: `/media/uploads/goals/${uuid}.png`,
  duration: 3,
  day_of_week_plan: 1,
  day_of_week_report: 0,
  tag: uuid,
  ...fields,
});

/**
 * Seeds a store, then records what is dispatched from rendering onwards. The prepare callback runs
 * before the spy is installed, so its actions change the state but do not appear in types().
 * Actions a test dispatches later through the returned store are recorded too.
 */
function renderPanel(
  prepare: (dispatch: (a: UnknownAction) => void) => void = () => undefined,
  { session = true, navigation }: { session?: boolean; navigation?: FakeNavigation } = {},
) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  if (session) store.dispatch(setUserData({ token: 'token-1' }));
  // These defaults keep the coach marks and the notification prompt out of the way. They come
  // before prepare, so a test can override them.
  store.dispatch(setIsOnboardingShow(true));
  store.dispatch(setShowCanSchedule(true));
  store.dispatch(rememberLifestyleSettings({ effectivePeriod: 25, shortInterrupt: 5 }));
  prepare(store.dispatch);
  const actions: UnknownAction[] = [];
  // The real dispatch is kept before spying; calling store.dispatch inside the mock would call the
  // mock again without end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  const panel = (
    <Provider store={store}>
      <MainPanelScreenContainer />
    </Provider>
  );
  // Without a navigation argument there is no provider at all, so the panel must also work outside
  // a navigator.
  render(
    navigation ? (
      <NavigationContext.Provider value={navigation.value}>{panel}</NavigationContext.Provider>
    ) : (
      panel
    ),
  );
  const types = () => actions.map((a) => a.type);
  return { store, actions, types };
}

/**
 * One refresh period of the panel; act applies the resulting state updates before the test reads
 * the screen.
 */
const tick = () => act(() => jest.advanceTimersByTime(1000));

/** A screen's navigation whose focus the test moves: a tab left for another, then come back to. */
function fakeNavigation() {
  let focused = true;
  const listeners = new Set<{ event: string; cb: () => void }>();
  const value = {
    isFocused: () => focused,
    addListener: (event: string, cb: () => void) => {
      const entry = { event, cb };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } as unknown as React.ComponentProps<typeof NavigationContext.Provider>['value'];
  const move = (next: boolean) =>
    act(() => {
      // Focus changes before the listeners run, so a callback that asks isFocused() gets the new
      // answer.
      focused = next;
      // Iterates over a copy, so a listener that subscribes again from its callback is not called
      // in the same round.
      for (const l of [...listeners]) if (l.event === (next ? 'focus' : 'blur')) l.cb();
    });
  return { value, blur: () => move(false), focus: () => move(true) };
}
type FakeNavigation = ReturnType<typeof fakeNavigation>;

describe('main panel: what it shows', () => {
  it('waits for the session before loading the quote and the goals', () => {
    const { store, types } = renderPanel(undefined, { session: false });
    expect(types()).not.toContain('motivation/fetch');
    act(() => {
      store.dispatch(setUserData({ token: 'token-1' }));
    });
    // Each fetch appears exactly once: with no goals stored, the first refresh finds 0 as before
    // and does not ask again.
    expect(types().filter((t) => t === 'motivation/fetch' || t === 'goals/fetch')).toEqual([
      'motivation/fetch',
      'goals/fetch',
    ]);
  });

  it('loads the quote and the goals, then greets and sums up today’s tasks', () => {
    const { types } = renderPanel((dispatch) => {
      dispatch(setUserData({ firstName: 'Анна' }));
      dispatch(
        saveTaskAction({
          ...TaskItem(),
          uuid: 't1',
          type: TaskType.main,
          pomodoro: 2,
          date: text(2024, 3, 6, 10),
        }),
      );
      dispatch(
        saveTaskAction({
          ...TaskItem(),
          uuid: 't2',
          type: TaskType.secondary,
          pomodoro: 0,
          date: text(2024, 3, 6, 18),
        }),
      );
      // Dated the following day, so it must stay out of the count of 2 tasks.
      dispatch(
        saveTaskAction({
          ...TaskItem(),
          uuid: 't3',
          type: TaskType.main,
          pomodoro: 1,
          date: text(2024, 3, 7, 10),
        }),
      );
      dispatch(
        updateMotivation({
          author: 'Сенека',
          description: 'Римский философ',
          quote: 'Пока мы откладываем жизнь, она проходит.',
          image: 'uploads/m.png',
        }),
      );
    });
    expect(types().slice(0, 2)).toEqual(['motivation/fetch', 'goals/fetch']);
    expect(screen.getByText('ДОБРЫЙ ДЕНЬ, АННА!')).toBeTruthy();
    expect(screen.getByText('на сегодня')).toBeTruthy();
    expect(screen.getByTestId('main-panel-tasks')).toHaveTextContent('2 задач');
    // Two pomodoros of 25 + 5 minutes, and 3 minutes for the task without pomodoros.
    expect(screen.getByTestId('main-panel-minutes')).toHaveTextContent('1 час');
    const quote = within(screen.getByTestId('main-panel-quote'));
    expect(quote.getByText('Пока мы откладываем жизнь, она проходит.')).toBeTruthy();
    expect(quote.getByText('Сенека')).toBeTruthy();
    expect(quote.getByText('Римский философ')).toBeTruthy();
    // The stored path is relative and has no leading slash; the media address is put directly in
    // front of it.
    expect(screen.getByTestId('main-panel-author-image').props.source).toEqual({
      uri: `${URL_MEDIA}uploads/m.png`,
    });
  });

  it('ends the greeting with "!" without a name, and counts no task as 0', () => {
    renderPanel();
    expect(screen.getByText('ДОБРЫЙ ДЕНЬ!')).toBeTruthy();
    expect(screen.getByTestId('main-panel-tasks')).toHaveTextContent('0 задач');
    expect(screen.getByTestId('main-panel-minutes')).toHaveTextContent('0 минут');
    // With no quote loaded, the picture must come from a source that has no uri.
    expect(screen.getByTestId('main-panel-author-image').props.source).not.toHaveProperty('uri');
  });

  it('orders the goal boards by duration and ends the strip with the add tile', () => {
    renderPanel((dispatch) =>
      dispatch(
        updateGoals([goal('a', { duration: 6 }), goal('b', { duration: 0 }), goal('c', { duration: 6 })]),
      ),
    );
    const boards = screen.getAllByTestId('goal-board');
    // Goals a and c share the duration 6 and keep the order they were given in, while b with 0
    // moves to the front.
    expect(boards.map((b) => within(b).getByText(/^Цель/).props.children)).toEqual([
      'Цель b',
      'Цель a',
      'Цель c',
    ]);
    expect(within(boards[0]).getByTestId('goal-board-weeks')).toHaveTextContent('1/0');
    // A duration of 6 appears as 26 weeks and one of 0 as 0 weeks; the first number is 1 in both
    // cases.
    expect(within(boards[1]).getByTestId('goal-board-weeks')).toHaveTextContent('1/26');
    expect(screen.getByText('Добавить цель')).toBeTruthy();
  });

  it('a goal without a wording shows its short name on its board', () => {
    renderPanel((dispatch) => dispatch(updateGoals([goal('a', { text: '', tag: 'Марафон' })])));
    expect(within(screen.getByTestId('goal-board')).getByText('Марафон')).toBeTruthy();
  });

  it('follows the store within a second and asks for the goals when their number changes', () => {
    const { store, types } = renderPanel((dispatch) => dispatch(updateGoals([goal('a')])));
    // The first refresh takes the stored goal: 0 held before, 1 now.
    expect(types().filter((t) => t === 'goals/fetch')).toHaveLength(2);
    act(() => {
      store.dispatch(addGoal(goal('new')));
    });
    // The store already holds two goals, but the panel keeps drawing its earlier copy until the
    // next refresh.
    expect(screen.getAllByTestId('goal-board')).toHaveLength(1);
    tick();
    expect(screen.getAllByTestId('goal-board')).toHaveLength(2);
    // Two fetches came from mounting and the change from 0 to 1; the change from 1 to 2 adds the
    // third. The next tick finds 2 again and adds none.
    expect(types().filter((t) => t === 'goals/fetch')).toHaveLength(3);
    tick();
    expect(types().filter((t) => t === 'goals/fetch')).toHaveLength(3);
  });

  it('does not refresh while another tab is shown, and catches up at once on return', () => {
    const navigation = fakeNavigation();
    const { store } = renderPanel((dispatch) => dispatch(updateGoals([goal('a')])), { navigation });
    navigation.blur();
    act(() => {
      store.dispatch(addGoal(goal('new')));
    });
    // Two refresh periods pass while the tab is blurred, so a timer still running would have drawn
    // the second board.
    tick();
    tick();
    expect(screen.getAllByTestId('goal-board')).toHaveLength(1);
    navigation.focus();
    // No tick comes between the focus event and this check: the return itself must refresh the
    // panel.
    expect(screen.getAllByTestId('goal-board')).toHaveLength(2);
  });
});

describe('main panel: controls', () => {
  it('opens the planner, the goal form for a goal, and the empty goal form', () => {
    const g = goal('a');
    renderPanel((dispatch) => dispatch(updateGoals([g])));
    fireEvent.press(screen.getByTestId('main-panel-greeting'));
    expect(navigate).toHaveBeenLastCalledWith('PlannerScreen', { screen: 'Planner' });
    fireEvent.press(screen.getByTestId('goal-board-edit'));
    expect(navigate).toHaveBeenLastCalledWith('AddGoalScreen', g);
    fireEvent.press(screen.getByTestId('main-panel-add-goal'));
    // The expected call has no second argument, so opening the form with the previous goal still
    // attached would not match.
    expect(navigate).toHaveBeenLastCalledWith('AddGoalScreen');
  });

  it('shows the goal-created confirmation until "Понятно"', () => {
    const { types } = renderPanel((dispatch) => dispatch(showTargetModal()));
    expect(screen.getByText('Цель создана. В Планер добавлен пошаговый план по её достижению.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-panel-goal-created-ok'));
    expect(types()).toContain('goals/HIDE_MODAL');
    // The confirmation disappears without a tick, unlike the goal boards, which wait for the
    // refresh.
    expect(screen.queryByTestId('main-panel-goal-created')).toBeNull();
  });

  it('draws the coach marks only until they have been shown', () => {
    // Overrides the default from renderPanel, where the coach marks count as already shown.
    const { store } = renderPanel((dispatch) => dispatch(setIsOnboardingShow(false)));
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    act(() => {
      store.dispatch(setIsOnboardingShow(true));
    });
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});

describe('main panel: the notification prompt', () => {
  it('asks once on mount where the platform asks, and "Хорошо" opens the settings', () => {
    // Both conditions for the prompt are met: the platform asks, and the user has not answered
    // yet.
    settings.reset(true);
    const { actions } = renderPanel((dispatch) => dispatch(setShowCanSchedule(false)));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Не забудьте включить уведомления', '']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Позже', 'cancel'],
      ['Хорошо', undefined],
    ]);
    // A refresh must not raise the prompt again while it is still unanswered.
    tick();
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert is a spy and draws no buttons, so the handler passed to it is called directly.
    act(() => buttons[1].onPress());
    expect(settings.openCount).toBe(1);
    expect(actions).toContainEqual({ type: 'auth/SHOWED_CAN_SCHEDULE', payload: true });
  });

  // Each row blocks the prompt by one condition alone: the first has answered set while the
  // platform asks, the second has no answer on a platform that does not ask.
  it.each([
    ['the user already answered', true, true],
    ['the platform does not ask', false, false],
  ])('does not ask when %s', (_name, answered, asks) => {
    settings.reset(asks);
    renderPanel((dispatch) => dispatch(setShowCanSchedule(answered)));
    expect(alert).not.toHaveBeenCalled();
  });
});
