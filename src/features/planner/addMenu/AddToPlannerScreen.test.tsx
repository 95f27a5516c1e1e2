import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/core/navigation/service';
import { Text } from '@/ui';

import { AddToPlannerScreen } from './AddToPlannerScreen';

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  // Missing parameters print as `{}`, so 'NewTask {}' proves that none were passed.
  return <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function renderMenu() {
  // The menu is the initial route although 'Planner' is registered first, so each test starts on
  // it with no earlier screen to go back to.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="AddToPlanner" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Planner" component={Shown} />
        <Stack.Screen name="AddToPlanner" component={AddToPlannerScreen} />
        {['NewTask', 'NewAlarm', 'NewMonitoring', 'NewAttitude'].map((name) => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async `act` lets pending updates finish, so the tests query a settled screen.
  await act(async () => {});
}

describe('add-to-planner menu', () => {
  it('lists the four kinds in order, the monitoring text keeping its control character', async () => {
    await renderMenu();
    expect(screen.getByText('ДОБАВИТЬ В ПЛАНЕР:')).toBeTruthy();
    // The pattern is anchored at both ends, so only whole titles match and the heading is left
    // out; the result keeps the order on screen.
    const titles = screen
      .getAllByText(/^(ЗАДАЧА|БУДИЛЬНИК|МОНИТОРИНГ|УБЕЖДЕНИЯ)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['ЗАДАЧА', 'БУДИЛЬНИК', 'МОНИТОРИНГ', 'УБЕЖДЕНИЯ']);
    expect(screen.getByText('Контролируй свои эмоции \u0003и чувства с любой периодичностью')).toBeTruthy();
  });

  it.each([
    ['ЗАДАЧА', 'NewTask'],
    ['БУДИЛЬНИК', 'NewAlarm'],
    ['МОНИТОРИНГ', 'NewMonitoring'],
    ['УБЕЖДЕНИЯ', 'NewAttitude'],
  ])('"%s" opens %s without parameters, so the form starts a new record', async (title, route) => {
    await renderMenu();
    fireEvent.press(screen.getByText(title));
    expect(screen.getByTestId('shown').props.children).toBe(`${route} {}`);
  });

  it('the cross returns to the planner', async () => {
    await renderMenu();
    fireEvent.press(screen.getByTestId('add-to-planner-close'));
    // The planner was never visited, so the cross has to navigate there by name; simply going back
    // would not reach it.
    expect(screen.getByTestId('shown').props.children).toBe('Planner {}');
  });
});
