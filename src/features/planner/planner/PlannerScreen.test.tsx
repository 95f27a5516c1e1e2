/*
 * Renders the planner screen in a real navigator, with a store filled by each test, and checks its
 * day list, ticking, calendar and overlays. The app's clock is pinned to one moment before each
 * test and restored afterwards; a test moves time by setting the clock again and waiting for the
 * screen to notice. Those waits run on real timers, hence their timeouts of 2.5 seconds.
 * Navigation service, backend and analytics are mocks, so effects outside the screen are checked
 * as calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { resetClock, setClock } from '@/core/planner/clock';
import { MONTH_NAMES } from '@/core/planner/texts';
import type { PlannerParams } from '@/core/navigation/types';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { authInitialState } from '@/features/account/auth/slice';
import { Text, colors } from '@/ui';

import { alarm, at, attitude, daily, lifestyle, monitoring, task, text } from './fixtures/items';
import { EMPTY_DAY_TEXT, PlannerScreen } from './PlannerScreen';

// Only the app's navigation service is replaced. The navigator in `renderPlanner` is real, so
// tests leave and return through its `ref`.
jest.mock('@/core/navigation/service', () => ({ navigate: jest.fn() }));
// Both event posts reject, so the tests run as if offline and the overlays have to close
// regardless.
jest.mock('@/core/api/screenBackend', () => ({
  backend: {
    postEvent: jest.fn(() => Promise.reject(new Error('offline'))),
    sendEvent: jest.fn(() => Promise.reject(new Error('offline'))),
    openTaskEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/core/platform/analytics', () => ({ analytics: { reportEvent: jest.fn() } }));

/**
 * Gives the same mock objects the screen imported, so calls made by the screen are visible here.
 */
const { navigate } = jest.requireMock('@/core/navigation/service') as { navigate: jest.Mock };
const { backend } = jest.requireMock('@/core/api/screenBackend') as {
  backend: { postEvent: jest.Mock; sendEvent: jest.Mock };
};
const { analytics } = jest.requireMock('@/core/platform/analytics') as {
  analytics: { reportEvent: jest.Mock };
};

// Wednesday 6 March 2024, noon.
const NOW = at(2024, 3, 6, 12);

type Params = { Planner: PlannerParams | undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();
const Other = () => <Text>other</Text>;

/**
 * `lists` fills the four item slices, and those not named stay empty. `record` is spread last, so
 * it adds slices or overrides any set here. The day list is awaited before returning, so tests can
 * query the screen at once.
 */
async function renderPlanner(
  params?: PlannerParams,
  record: Record<string, unknown> = {},
  lists: Record<string, unknown[]> = {},
) {
  const ref = createNavigationContainerRef<Params>();
  const view = await renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Planner" component={PlannerScreen} initialParams={params} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      lifestyle,
      task: { list: lists.task ?? [] },
      alarm: { list: lists.alarm ?? [] },
      monitoring: { list: lists.monitoring ?? [] },
      attitude: { list: lists.attitude ?? [] },
      ...record,
    },
  );
  await screen.findByTestId('planner-day-list');
  return { ...view, ref };
}

const dayText = () => screen.getByTestId('planner-day');
/**
 * The header text holds the month and a nested text element. Joining the two gives one string to
 * compare, such as 'Март / 6 / Среда'.
 */
const dayShown = () => {
  const [month, rest] = dayText().props.children;
  return `${month}${rest.props.children}`;
};
/**
 * Lets queries find elements hidden from accessibility, such as a screen covered by another one.
 */
const hidden = { includeHiddenElements: true };
const pressDay = (day: string) => fireEvent.press(screen.getByText(day, hidden));

// The function returns a constant, so the app's time stands still until a test sets another clock.
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

describe('PlannerScreen: the day list', () => {
  test('empty slices: the empty text, today in the header, one reload', async () => {
    const { dispatched } = await renderPlanner();
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
    expect(dayShown()).toBe('Март / 6 / Среда');
    // Sent once the first frame is drawn.
    await waitFor(() => expect(dispatched('WAY/FETCH_ALL_DATA')).toHaveLength(1));
  });

  test('lists the day’s items of all four kinds, open ones first', async () => {
    // The alarm is dated 5 March and reaches the 6th only through its repeat. The task of 7 March
    // must give no row.
    const lists = {
      task: [
        task({
          uuid: 'done',
          date: text(2024, 3, 6, 8),
          finished: [{ uuid: 'f', date: text(2024, 3, 6, 9) }],
        }),
        task({ uuid: 'open', date: text(2024, 3, 6, 9) }),
        task({ uuid: 'tomorrow', date: text(2024, 3, 7, 9) }),
      ],
      alarm: [alarm({ date: text(2024, 3, 5, 18), repeat: daily(3) })],
      monitoring: [monitoring({ date: text(2024, 3, 6, 10), endDate: text(2024, 3, 6, 20) })],
      attitude: [
        attitude({
          date: text(2024, 3, 6, 9),
          endDate: text(2024, 3, 8, 21),
          repeat: daily(1),
          reminderTimes: [{ uuid: 'r', time: '18:00', attitude: 'at' }],
        }),
      ],
    };
    await renderPlanner(undefined, {}, lists);
    const rows = screen.getAllByTestId(/^planner-.*-row$/).map((r) => r.props.testID);
    // The finished task is the earliest of the day, at 08:00, yet comes last, after every open
    // item. It is also the only row marked 'ГОТОВО'.
    expect(rows).toEqual([
      'planner-task-row',
      'planner-alarm-row',
      'planner-monitoring-row',
      'planner-attitude-row',
      'planner-task-row',
    ]);
    expect(screen.getAllByText('ГОТОВО')).toHaveLength(1);
  });

  test('the clock reorders the list once an item opens', async () => {
    const lists = {
      task: [
        task({ uuid: 'soon', date: text(2024, 3, 6, 12, 0, 30) }),
        task({ uuid: 'open', date: text(2024, 3, 6, 9) }),
      ],
    };
    await renderPlanner(undefined, {}, lists);
    const times = () => screen.getAllByTestId('row-time').map((t) => t.props.children);
    // At noon the task of 12:00:30 has not opened yet, so it stands below the open one. The rows
    // show no seconds.
    expect(times()).toEqual(['09:00', '12:00']);
    // At 12:01 both are open and the later start comes first. Nothing is pressed or dispatched, so
    // the new order can only come from the screen's own tick.
    setClock(() => at(2024, 3, 6, 12, 1));
    await waitFor(() => expect(times()).toEqual(['12:00', '09:00']), { timeout: 2500 });
  });

  test('past midnight an unfinished task leaves the day still selected for the new day', async () => {
    await renderPlanner(undefined, {}, { task: [task({ uuid: 'open', date: text(2024, 3, 6, 10) })] });
    expect(screen.getAllByTestId('planner-task-row')).toHaveLength(1);
    // Five seconds into 7 March the selection is still the 6th, now a past day, and the unfinished
    // task is no longer listed under it.
    setClock(() => at(2024, 3, 7, 0, 0, 5));
    await waitFor(() => expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy(), { timeout: 2500 });
  });
});

describe('PlannerScreen: the tick', () => {
  test('nothing ticks while another screen is shown; coming back shows the current second', async () => {
    // The row counts down to one hour after the start: 11:30 plus 1 hour is 12:30, which leaves
    // 00:30:00 at noon.
    const item = task({ uuid: 'open', date: text(2024, 3, 6, 11, 30), deadline: 1 });
    const { ref } = await renderPlanner(undefined, {}, { task: [item] });
    expect(screen.getByText('00:30:00')).toBeTruthy();
    act(() => ref.navigate('Other'));
    await screen.findByText('other');
    setClock(() => at(2024, 3, 6, 12, 0, 5));
    // Waits in real time for longer than a second, so a tick still running once a second would
    // have changed the text.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    // The planner stays mounted beneath the other screen, so its old text can still be read, as a
    // hidden element.
    expect(screen.getByText('00:30:00', hidden)).toBeTruthy();
    act(() => ref.goBack());
    // Checked without waiting: the return itself has to refresh the time, not the next tick. Five
    // seconds after noon, 00:29:55 is left.
    expect(screen.getByText('00:29:55')).toBeTruthy();
  });
});

describe('PlannerScreen: calendar and focus', () => {
  // The task falls exactly a week after the pinned day, so both days are Wednesdays and only the
  // number tells them apart.
  const lists = { task: [task({ uuid: 'next', date: text(2024, 3, 13, 9) })] };

  test('a day press selects the day; closing keeps it; opening again selects today', async () => {
    await renderPlanner(undefined, {}, lists);
    fireEvent.press(screen.getByTestId('planner-calendar-open'));
    pressDay('13');
    expect(dayShown()).toBe('Март / 13 / Среда');
    fireEvent.press(screen.getByTestId('planner-calendar-close'));
    expect(dayShown()).toBe('Март / 13 / Среда');
    expect(screen.getAllByTestId('planner-task-row')).toHaveLength(1);

    // Closing left the 13th selected, so the jump back to the 6th comes from opening the calendar
    // again.
    fireEvent.press(screen.getByTestId('planner-calendar-open'));
    expect(dayShown()).toBe('Март / 6 / Среда');
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
  });

  test('a month change selects the day the calendar reports and marks item days', async () => {
    await renderPlanner(undefined, {}, lists);
    fireEvent.press(screen.getByTestId('planner-calendar-open'));
    // The 13th has an item but is not selected, so its mark carries nothing besides `marked`.
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates['2024-03-13']).toEqual({ marked: true });
    fireEvent.press(screen.getByTestId('planner-calendar.header.rightArrow', hidden));
    // Only the month is matched, since the day is whichever one the calendar reports.
    await waitFor(() => expect(dayShown()).toMatch(/^Апрель \/ /));
    expect(screen.getByText(EMPTY_DAY_TEXT)).toBeTruthy();
  });

  test('names its months in Russian and draws today’s dot white', async () => {
    // The calendar finds today from the system clock, which jest cannot move for it: the app's
    // clock follows the system's here.
    const now = new Date();
    // `now` is read once, so the clock, the task's date and the expected texts agree even if the
    // test runs across midnight.
    setClock(() => now);
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    await renderPlanner(undefined, {}, { task: [task({ uuid: 'today', date: text(y, m, d, 9) })] });
    fireEvent.press(screen.getByTestId('planner-calendar-open'));
    const title = () => screen.getByTestId('planner-calendar.header.title', hidden);
    // `m` counts from 1 and the array from 0: March is 3 and stands at index 2.
    expect(title()).toHaveTextContent(`${MONTH_NAMES[m - 1]} ${y}`);
    // Today's own look shows once another day is selected.
    pressDay(d === 13 ? '14' : '13');
    // The calendar's test IDs use padded dates, so 6 March 2024 becomes 2024-03-06.
    const key = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const today = screen.getByTestId(`planner-calendar.day_${key}`, hidden);
    // Nodes whose type is a string are the host elements. Their styles may be nested arrays, so
    // each is flattened before its background is read; nodes without one are dropped.
    const colours = today
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter(Boolean);
    expect(colours).toContain(colors.white);
    expect(colours).not.toContain('#00BBF2');
    fireEvent.press(screen.getByTestId('planner-calendar.header.rightArrow', hidden));
    // `m % 12` is the index of the next month: 3 gives April, while 12 wraps to 0, January, and
    // the year goes up by one.
    await waitFor(() => expect(title()).toHaveTextContent(`${MONTH_NAMES[m % 12]} ${m === 12 ? y + 1 : y}`));
  });

  test('leaving and coming back shows today', async () => {
    const { ref } = await renderPlanner(undefined, {}, lists);
    fireEvent.press(screen.getByTestId('planner-calendar-open'));
    pressDay('13');
    fireEvent.press(screen.getByTestId('planner-calendar-close'));
    act(() => ref.navigate('Other'));
    await screen.findByText('other');
    act(() => ref.goBack());
    // Closing the calendar keeps the 13th, as tested above; leaving the screen and returning is
    // what resets the day.
    await waitFor(() => expect(dayShown()).toBe('Март / 6 / Среда'));
  });
});

describe('PlannerScreen: arrival and overlays', () => {
  // The number 3 and the text '3' must give the same event, while 0 and missing params give none.
  // Each expected list is exact, so an extra report fails too.
  test.each([
    ['metrica 3', { metrica: 3 }, ['Зашел из сообщения о 3-дневном возвращении']],
    ['metrica as text', { metrica: '3' }, ['Зашел из сообщения о 3-дневном возвращении']],
    ['metrica 0', { metrica: 0 }, []],
    ['no metrica', undefined, []],
  ])('return event: %s', async (_name, params, events) => {
    await renderPlanner(params);
    expect(analytics.reportEvent.mock.calls.map(([name]) => name)).toEqual(events);
  });

  test('a later arrival with metrica reports nothing', async () => {
    const { ref } = await renderPlanner();
    // The planner is already on top, so this changes the params of the mounted screen instead of
    // opening a new one.
    act(() => ref.navigate('Planner', { metrica: 3 }));
    expect(analytics.reportEvent).not.toHaveBeenCalled();
  });

  test('the onboarding overlay: shown once asked for, its button confirms it', async () => {
    const { dispatched } = await renderPlanner({ showHint: true });
    fireEvent.press(screen.getByTestId('planner-onboarding-ok'));
    // Queried straight after the press, so the overlay must close without waiting for the post,
    // which rejects here.
    expect(screen.queryByTestId('planner-onboarding')).toBeNull();
    expect(dispatched('welcome/SET_SHOW_ONBOARDING').map((a) => a.payload)).toEqual([false]);
    expect(backend.postEvent).toHaveBeenCalledWith({ type: 13 });
  });

  // Each row switches off one of the two conditions, the route's `showHint` or the stored flag,
  // and either is enough to keep the overlay away.
  test.each([
    ['without showHint', undefined, true],
    ['after it was confirmed', { showHint: true }, false],
  ])('no onboarding overlay %s', async (_name, params, showPlannerOnboarding) => {
    await renderPlanner(params, {
      welcomeScreens: { showPlannerOnboarding, welcomeScreens: {}, starterPolls: [] },
    });
    expect(screen.queryByTestId('planner-onboarding')).toBeNull();
  });

  test('the hint reports its time and closes even when the post fails', async () => {
    // The user id is set because the event is posted with it as the second argument.
    await renderPlanner(undefined, { auth: { ...authInitialState, userId: 'u1' } });
    fireEvent.press(screen.getByTestId('planner-hint-open'));
    fireEvent.press(screen.getByTestId('planner-hint-ok'));
    await waitFor(() => expect(screen.queryByTestId('planner-hint')).toBeNull());
    // The seconds depend on how fast the test runs, so any number is accepted.
    expect(backend.sendEvent).toHaveBeenCalledWith({ title: '6_clue', timer: expect.any(Number) }, 'u1');
  });

  test('"+" opens the add menu', async () => {
    await renderPlanner();
    fireEvent.press(screen.getByTestId('planner-add'));
    // The service is a mock, so the screen does not change; the route name passed to it is the
    // whole check.
    expect(navigate).toHaveBeenCalledWith('AddToPlanner');
  });
});
