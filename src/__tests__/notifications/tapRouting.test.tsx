// Taps routed by the real navigators (stand-in screens), from every full-screen root screen.
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/app/navigation/fixtures/renderApp';
import { navigate, navigationRef, reset } from '@/core/navigation/service';

import { processAction } from '@/core/notifications/actions';
import { notificationWorkers } from '@/core/notifications/workers';

// Loads the same alternate React Redux build as the listener's tests, because Jest does not
// transform the React Native one here.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/app/navigation/screens', () => jest.requireActual('@/app/navigation/fixtures/stubScreens'));
// The backend answers at once with nothing, so starting the application in a test needs no
// network.
jest.mock('@/core/api/screenBackend', () => ({
  backend: { getVersion: jest.fn(async () => null), postEvent: jest.fn(async () => undefined) },
}));
// The memory port is loaded with require inside the factory because the mock is hoisted above the
// imports, where an imported name could not be used yet.
jest.mock('@/core/platform/appState', () => ({
  appState: require('@/core/platform/appState/memory').createMemoryAppState(),
}));
jest.mock('@/core/platform/systemUI', () => ({
  systemUI: require('@/core/platform/systemUI/memory').createMemorySystemUI(),
}));
jest.mock('@/core/platform/appInfo', () => ({
  appInfo: require('@/core/platform/appInfo/memory').createMemoryAppInfo(),
}));

const signedIn = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };
const DATE = '2027-01-04T10:00:00+03:00';

/** What each tap opens: the screen and the parameters it receives. */
const TAPS: [string, Record<string, unknown>, string, Record<string, unknown>][] = [
  [
    'a task reminder',
    { route: 'PlannerScreen', screen: 'Task', uuid: 't-1', date: DATE },
    'Task',
    { route: 'PlannerScreen', screen: 'Task', uuid: 't-1', date: DATE },
  ],
  [
    'the pomodoro notice',
    { route: 'PlannerScreen', screen: 'Task', uuid: 't-1', showPomodoro: true, date: DATE },
    'Task',
    { route: 'PlannerScreen', screen: 'Task', uuid: 't-1', showPomodoro: true, date: DATE },
  ],
  [
    'the 3-day return reminder',
    { route: 'PlannerScreen', screen: 'Planner', metrica: 3, date: DATE },
    'Planner',
    { route: 'PlannerScreen', screen: 'Planner', metrica: 3, date: DATE },
  ],
  [
    'the 21-day return reminder',
    { route: 'WayNavigator', screen: 'MainPanel', metrica: 21, date: DATE },
    'MainPanel',
    { route: 'WayNavigator', screen: 'MainPanel', metrica: 21, date: DATE },
  ],
  [
    'a push naming a tab screen without its route',
    { screen: 'Market', campaign: 'c' },
    'Market',
    { route: 'MarketNavigator', screen: 'Market', campaign: 'c' },
  ],
  [
    'a push naming a product page without its route',
    { screen: 'MarketDetails', uuid: 'p-1' },
    'MarketDetails',
    { route: 'MarketNavigator', screen: 'MarketDetails', uuid: 'p-1' },
  ],
];

const ROOT_SCREENS: [string, object | undefined][] = [
  ['AddGoalScreen', undefined],
  ['AlarmNotification', { uuid: 'a-1' }],
  ['TaskPomodoro', { uuid: 't-1' }],
  ['MonitoringEmotionEnter', { uuid: 'm-1' }],
  ['AffirmationSpell', { uuid: 'at-1' }],
  ['DeepLink', { message: 'Hello' }],
  ['PollsScreen', { polls: [] }],
];

/**
 * Lists the root stack from the bottom up, so a screen left beneath the tabs would show as an
 * extra name.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Waiting for the main panel ensures that navigation is mounted and on the tabs before a test
 * sends its first tap.
 */
async function startOnTabs(auth: object = signedIn) {
  const app = await renderApp(auth, [notificationWorkers]);
  await screen.findByTestId('placeholder-MainPanel');
  return app;
}

describe('a tap while a full-screen root screen is open', () => {
  // One running application takes all six taps in turn, so every round after the first starts from
  // the tab history the previous tap left behind. With seven root screens that makes 42 journeys.
  it.each(ROOT_SCREENS)('over %s opens what each notice and push names', async (rootScreen, params) => {
    const { store } = await startOnTabs();
    for (const [, data, target, received] of TAPS) {
      // The casts only satisfy the typed navigate, which cannot match a name and parameters taken
      // from a table; the real values are passed on unchanged.
      act(() => navigate(rootScreen as 'AddGoalScreen', params as undefined));
      // The root screen must be in front before the tap is sent. The first two taps both open
      // Task, so without this wait the second could pass on the screen left by the first.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(rootScreen));

      act(() => {
        store.dispatch(processAction(data));
      });
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(target));
      // The received parameters can hold more than the tap did: { screen: 'Market', campaign: 'c'
      // } arrives with route 'MarketNavigator' added.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(received);
      // The full-screen screen is closed: the tabs are shown, not left under it.
      expect(rootRoutes()).toEqual(['BottomNavigator']);
    }
  });
});

describe('a tap naming a tab screen', () => {
  it('does not open the tabs over the welcome slides of a signed-out user', async () => {
    const { store } = await startOnTabs();
    // No logout is dispatched; the welcome slides being the root route are what stands for the
    // signed-out user here.
    act(() => reset('Welcome'));
    await screen.findByTestId('placeholder-Welcome');

    act(() => {
      // Both forms are tried, one naming its navigator and one leaving it to be worked out from
      // the screen.
      store.dispatch(processAction({ route: 'PlannerScreen', screen: 'Task', uuid: 't-1' }));
      store.dispatch(processAction({ screen: 'Market' }));
    });
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rootRoutes()).toEqual(['Welcome']);
  });
});
