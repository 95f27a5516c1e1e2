/*
 * Drives the navigation service as code outside the screens would, then checks the outcome in the
 * root state of the shared `navigationRef` or in the text of the screen shown. The first case
 * needs no container to be mounted; the others render TestNavigation first. Moves run inside
 * `act`, so the state is read after React has applied them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TestNavigation } from './fixtures/TestNavigation';
import { isNavigationReady, navigate, navigationRef, reset } from './service';

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the navigation service', () => {
  it('changes nothing and raises no failure before the container exists', () => {
    // The library logs an error instead of throwing when it has no navigator, so `not.toThrow`
    // alone would pass even without the readiness guard.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(isNavigationReady()).toBe(false);
    expect(() => navigate('Planner')).not.toThrow();
    expect(() => reset('BottomNavigator')).not.toThrow();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('reset leaves a root stack of exactly the one route, so back cannot return', async () => {
    render(<TestNavigation />);
    act(() => navigate('MonitoringEmotionEnter', { uuid: 'm' }));
    expect(rootRoutes()).toEqual(['LoadingScreen', 'MonitoringEmotionEnter']);

    act(() => reset('BottomNavigator', { screen: 'PlannerScreen', params: { screen: 'Planner' } }));
    expect(rootRoutes()).toEqual(['BottomNavigator']);
    expect(navigationRef.getRootState()?.index).toBe(0);
    expect(await screen.findByText('Planner {}')).toBeTruthy();
  });

  it('reaches a screen of another tab through its navigator route', async () => {
    render(<TestNavigation />);
    act(() => reset('BottomNavigator'));
    expect(await screen.findByText('MainPanel {}')).toBeTruthy();

    act(() => navigate('PlannerScreen', { screen: 'Task', params: { uuid: 't', date: 'd' } }));
    expect(await screen.findByText('Task {"uuid":"t","date":"d"}')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Task');
  });

  it('returns to a route already in the stack instead of pushing it again', async () => {
    render(<TestNavigation />);
    act(() => reset('BottomNavigator', { screen: 'PlannerScreen', params: { screen: 'Planner' } }));
    expect(await screen.findByText('Planner {}')).toBeTruthy();
    act(() => navigate('Task', { uuid: 't', date: 'd' }));
    // Without `pop: true` in `navigate`, the planner stack would end as Planner, Task, Planner.
    // With it, Task is removed and the first Planner is shown again.
    act(() => navigate('Planner'));
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const planner = tabs?.routes.find((r) => r.name === 'PlannerScreen')?.state;
    expect(planner?.routes.map((r) => r.name)).toEqual(['Planner']);
  });
});
