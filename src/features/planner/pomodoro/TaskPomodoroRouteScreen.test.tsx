/*
 * Mounts the route component over an app store that holds one task and checks both of its
 * outcomes. A known uuid shows the pomodoro with that task's name and brief text, and an unknown
 * one leaves a bare close button. Either way, closing must end in a single goBack on the mocked
 * navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TaskItem } from '@/core/models';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { saveTaskAction } from '@/features/planner/task/slice';

import { TaskPomodoroRouteScreen } from './TaskPomodoroRouteScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@react-navigation/native', () => {
  // Built once, outside useNavigation, so the component and the assertions get the same goBack
  // mock. A new object per call would leave the tests looking at a mock nobody pressed.
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => navigation };
});

const { useNavigation } = jest.requireMock('@react-navigation/native') as {
  useNavigation: () => { goBack: jest.Mock };
};

function renderRoute(uuid: string) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // The stored uuid is fixed and only the route's uuid varies, so 'missing' matches no record.
  store.dispatch(
    saveTaskAction({ ...TaskItem(), uuid: 'task-1', name: 'Чтение', briefDescription: 'Кратко' }),
  );
  const route = { key: 'TaskPomodoro-1', name: 'TaskPomodoro' as const, params: { uuid } };
  render(
    <Provider store={store}>
      <TaskPomodoroRouteScreen route={route} />
    </Provider>,
  );
}

describe('TaskPomodoroRouteScreen', () => {
  it('shows the pomodoro of the named task and goes back on close', () => {
    renderRoute('task-1');
    expect(screen.getByTestId('pomodoro-title')).toHaveTextContent('ЧТЕНИЕ');
    expect(screen.getByTestId('pomodoro-text')).toHaveTextContent('КРАТКО');
    fireEvent.press(screen.getByTestId('pomodoro-close'));
    expect(useNavigation().goBack).toHaveBeenCalledTimes(1);
  });

  it('offers only the way back for a task that is not in the list', () => {
    renderRoute('missing');
    expect(screen.queryByTestId('pomodoro-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('pomodoro-route-close'));
    expect(useNavigation().goBack).toHaveBeenCalledTimes(1);
  });
});
