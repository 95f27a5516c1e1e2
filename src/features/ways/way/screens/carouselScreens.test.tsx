/*
 * Renders each of three way screens as the initial route of a real navigator and checks that a
 * known slide text appears. The cases share the same store contents, a single way with two stages
 * and one task, under a fixed clock.
 */
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { at, lifestyle, task, text } from '@/features/planner/planner/fixtures/items';

import { IStage, IWayItem } from '../slice';
import { StagesScreen } from './StagesScreen';
import { WayScreen } from './WayScreen';
import { WayTasksScreen } from './WayTasksScreen';

// WayTasksScreen reports an event on mount, so reportEvent is replaced with a stub.
jest.mock('@/core/platform/analytics', () => ({ analytics: { reportEvent: jest.fn() } }));

// The three screens on the real carousel library, as the app draws them: its layouts take our props
// and the first slide of each is drawn.
const NOW = at(2024, 3, 6, 12);
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

type Stack = { Way: undefined; StagesScreen: { uuid: string }; WayTasks: { uuid: string; wayUUID: string } };
const Nav = createNativeStackNavigator<Stack>();
/**
 * Text queries can skip elements hidden from accessibility, and this option includes them.
 */
const hidden = { includeHiddenElements: true };

/**
 * The first stage must be active and own the task below, or WayTasks would show its description
 * instead of the carousel.
 */
const stages = [
  IStage({ uuid: 's1', number: 1, name: 'Осознание', active: true, numberTasksInWay: 2 }),
  IStage({ uuid: 's2', number: 2, name: 'Опора' }),
];

// The expected texts are upper case although the store holds the names in normal case.
it.each([
  ['Way', undefined, 'ПУТЬ К СЕБЕ'],
  ['StagesScreen', { uuid: 'w' }, 'ОПОРА'],
  ['WayTasks', { uuid: 's1', wayUUID: 'w' }, 'ПЕРВЫЙ ШАГ'],
] as const)('%s draws its slides', async (route, params, shown) => {
  await renderWithStore(
    <NavigationContainer>
      <Nav.Navigator screenOptions={{ headerShown: false }} initialRouteName={route}>
        <Nav.Screen name="Way" component={WayScreen} />
        <Nav.Screen name="StagesScreen" component={StagesScreen} initialParams={params as never} />
        <Nav.Screen name="WayTasks" component={WayTasksScreen} initialParams={params as never} />
      </Nav.Navigator>
    </NavigationContainer>,
    {
      lifestyle,
      way: { list: [IWayItem({ uuid: 'w', name: 'Путь к себе', stages })], activeStageList: ['s1'] },
      task: {
        list: [
          task({ uuid: 't', name: 'Первый шаг', stage: 's1', serialNumber: 1, date: text(2024, 3, 6, 10) }),
        ],
      },
      monitoring: { list: [] },
      alarm: { list: [] },
      attitude: { list: [] },
    },
  );
  // Lets pending promise callbacks and their state updates finish before the assertion.
  await act(async () => undefined);
  expect(screen.getByText(shown, hidden)).toBeTruthy();
});
