/*
 * Checks the screen of one alarm occurrence: its countdown and progress bar, its titles, the way
 * to the form, and how it copes with an unreadable start or an alarm that is gone. Fake timers fix
 * the current time and drive the ticker, so a test moves time with tick and reads the status
 * again. The occurrence's date travels as a route parameter while the alarm and its start come
 * from the store, and the tests keep the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import { AlarmItem } from '@/core/models';
import { navigationRef } from '@/core/navigation/service';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { toFullDateText } from '@/core/planner/dates';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { Text } from '@/ui';

import { saveAlarmAction } from '../slice';
import { AlarmScreen } from './AlarmScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// Wednesday 6 March 2024, 12:30:15.
const NOW = new Date(2024, 2, 6, 12, 30, 15).getTime();

// Faking the system time along with the timers keeps them in step: advancing by a second also
// moves the current time by a second.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<PlannerStackParamList>();

/**
 * Prints the route name and the uuid of a passed alarm. Without one the text ends in a space,
 * hence "Planner " in the last test.
 */
function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  const alarm = (route.params as { alarm?: AlarmItem } | undefined)?.alarm;
  return <Text testID="shown">{`${route.name} ${alarm?.uuid ?? ''}`}</Text>;
}

// Its start is Tuesday the 5th; the screens below show later days of it.
const alarm: AlarmItem = {
  ...AlarmItem(),
  uuid: 'alarm-1',
  name: 'Подъём',
  date: '2024-03-05T07:00:00+03:00',
  repeat: { byweekday: [], frequency: 3, interval: 1, count: 1 },
};

/**
 * The date is the occurrence to show, which may be days after the alarm's stored start. Planner
 * lies beneath so that going back has a target.
 */
async function renderScreen(date: Date, stored: AlarmItem[] = [alarm]) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  stored.forEach((a) => store.dispatch(saveAlarmAction(a)));
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          routes: [
            { name: 'Planner' },
            { name: 'Alarm', params: { uuid: 'alarm-1', date: toFullDateText(date) } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Planner" component={Shown} />
          <Stack.Screen name="Alarm" component={AlarmScreen} />
          <Stack.Screen name="NewAlarm" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
}

const status = () => screen.getByTestId('alarm-screen-status').props.children;
/**
 * Reads the second entry of the bar's style array, where the width is set; reordering those styles
 * breaks this helper.
 */
const barWidth = () => screen.getByTestId('alarm-screen-progress').props.style[1].width;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the alarm screen', () => {
  it('an occurrence two days ahead counts down past 24 hours, once a second, under the start’s day', async () => {
    await renderScreen(new Date(2024, 2, 8, 7, 0));
    // The heading keeps the start's day, Tuesday the 5th, though the occurrence shown falls on
    // Friday the 8th.
    expect(screen.getByText('5 / ВТОРНИК')).toBeTruthy();
    expect(screen.getByText('БУДИЛЬНИК')).toBeTruthy();
    expect(screen.getByText('ПОДЪЁМ')).toBeTruthy();
    expect(screen.getByTestId('alarm-screen-time').props.children).toBe('07:00');
    // From Wednesday 12:30:15 to Friday 07:00 is one full day plus 18:29:45, hence 42:29:45: the
    // hours run past 24 instead of turning into days.
    expect(status()).toBe('Осталось: 42:29:45');
    expect(barWidth()).toBe('40%');
    await tick(1000);
    expect(status()).toBe('Осталось: 42:29:44');
  });

  it('shows "ГОТОВО" and a full bar once the occurrence has passed, and stops its ticker', async () => {
    const soon = new Date(NOW + 2000);
    // Spied on after the fake timers are in place and before rendering, so the ticker's start is
    // recorded.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    // The start is the same time of day on the 5th, which makes 12:30:17 today a true occurrence
    // of the daily rule.
    await renderScreen(soon, [{ ...alarm, date: toFullDateText(new Date(2024, 2, 5, 12, 30, 17)) }]);
    expect(status()).toBe('Осталось: 00:00:02');
    // Picks the handles of one-second intervals by matching results to calls by index; intervals
    // of other lengths are ignored.
    const seconds = setInterval.mock.results
      .filter((_, i) => setInterval.mock.calls[i][1] === 1000)
      .map((r) => r.value);
    expect(seconds).toHaveLength(1);
    // Three seconds carry the clock past the occurrence, which is two seconds away.
    await tick(3000);
    expect(status()).toBe('ГОТОВО');
    expect(barWidth()).toBe('100%');
    expect(clearInterval).toHaveBeenCalledWith(seconds[0]);
    // Forgets the calls so far but keeps the spy, so the next check sees just the intervals
    // started after the finish.
    setInterval.mockClear();
    await tick(3000);
    expect(setInterval.mock.calls.filter((c) => c[1] === 1000)).toHaveLength(0);
  });

  it('an unnamed alarm is titled "НОВЫЙ БУДИЛЬНИК"; "РЕДАКТИРОВАТЬ" opens its form', async () => {
    await renderScreen(new Date(2024, 2, 7, 7, 0), [{ ...alarm, name: '' }]);
    expect(screen.getByText('НОВЫЙ БУДИЛЬНИК')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alarm-screen-edit'));
    expect(screen.getByTestId('shown').props.children).toBe('NewAlarm alarm-1');
  });

  it('an alarm without a readable start shows no "NaN" anywhere', async () => {
    // The cast gets a null date past the type, standing for a record without a start.
    await renderScreen(new Date(2024, 2, 7, 7, 0), [{ ...alarm, date: null as unknown as string }]);
    expect(screen.getByTestId('alarm-screen')).toBeTruthy();
    // Searches the whole rendered tree, in any letter case, so a NaN in a style or property is
    // caught as well as one in a text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/nan/i);
    expect(status()).not.toMatch(/Осталось/);
  });

  it('an alarm no longer in the list shows that it is gone and still leads back', async () => {
    // With an empty list the screen stays open with a notice and its back button, unlike the
    // fired-alarm screen, which leaves by itself.
    await renderScreen(new Date(2024, 2, 7, 7, 0), []);
    expect(screen.getByTestId('alarm-screen-missing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alarm-screen-back'));
    expect(screen.getByTestId('shown').props.children).toBe('Planner ');
  });
});
