/*
 * Checks what is left of the app when a screen throws while drawing, once inside a tab and once on
 * the root stack above the tabs. A shared switch, mockFault, makes two stub screens throw; turning
 * it off lets a retry or a new visit succeed. The assertions follow the notice, its two buttons,
 * the navigation state and the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { writeQueued } from '@/core/store/network/slice';
import { SCREEN_FAILED_TITLE } from '@/ui/ScreenBoundary';

import { renderApp } from './fixtures/renderApp';
import { navigate, navigationRef } from '@/core/navigation/service';

// The profile tab's first screen and the fired-alarm screen throw while `mockFault.on`.
const mockFault = { on: true };
// Jest allows a hoisted factory to refer to an outer variable only if its name starts with "mock".
// It is read when a screen draws, by which time it has been initialised.
jest.mock('./screens', () => {
  const stubs = jest.requireActual('./fixtures/stubScreens');
  const { Text } = jest.requireActual('@/ui/Text');
  function Failing({ route }: { route: { name: string } }) {
    // Read on every render, so switching the fault off takes effect at the next draw without
    // replacing the component.
    if (mockFault.on) throw new Error(`${route.name} cannot draw`);
    return <Text testID={`drawn-${route.name}`}>{route.name}</Text>;
  }
  return {
    ...stubs,
    profileScreens: { ...stubs.profileScreens, Profile: Failing },
    rootScreens: { ...stubs.rootScreens, AlarmNotification: Failing },
  };
});
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/core/api/screenBackend', () => ({
  backend: { getVersion: jest.fn(async () => null), postEvent: jest.fn(async () => undefined) },
}));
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
const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tabs-${name}-press`));
const shown = () => navigationRef.getCurrentRoute()?.name;

let logged: jest.SpyInstance;
beforeEach(() => {
  // Set again before each test, because some of them switch it off.
  mockFault.on = true;
  // React and the boundary report the failure; the test reads the notice instead.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

async function startOnTabs() {
  const app = await renderApp(signedIn);
  await screen.findByTestId('placeholder-MainPanel');
  // A write waiting for the connection: the failure must leave it where it is.
  act(() => {
    app.store.dispatch(writeQueued({ key: 'task:t-1', op: 'update', action: { type: 'TASK/UPDATE_TASK' } }));
  });
  return app;
}

describe('a screen that throws while drawing', () => {
  it('shows the notice in its place; the tab bar, the other tabs and the store go on', async () => {
    const { store, types } = await startOnTabs();
    // Compared by identity below: reducers that change nothing hand back the same state object, so
    // any state change caused by the failure would show.
    const before = store.getState();

    pressTab('ProfileScreen');
    expect(await screen.findByText(SCREEN_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText('ОБНОВИТЬ')).toBeTruthy();
    // React may log the error as well, so one matching call among them is enough.
    expect(logged.mock.calls.some(([first]) => String(first).includes('"Profile" failed to draw'))).toBe(
      true,
    );
    expect(store.getState()).toBe(before);

    // Another tab, and back: the notice stayed with its screen.
    pressTab('PlannerScreen');
    expect(await screen.findByTestId('placeholder-Planner')).toBeTruthy();
    pressTab('ProfileScreen');
    // Found without waiting, and with the fault still on: the tab kept its failed screen while
    // another was shown.
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeTruthy();

    // Once it can draw, "ОБНОВИТЬ" reloads the data and draws the screen again.
    mockFault.on = false;
    fireEvent.press(screen.getByText('ОБНОВИТЬ'));
    expect(await screen.findByTestId('drawn-Profile')).toBeTruthy();
    // The retry dispatches both fetches only because the user is signed in. Other actions may be
    // in the list too.
    expect(types()).toEqual(expect.arrayContaining(['WAY/FETCH_LIST', 'WAY/FETCH_ALL_DATA']));
    // Only the network slice is compared this time, by value, since the reload may change other
    // slices; the queued write must still be there.
    expect(store.getState().network).toEqual(before.network);
  });

  it('"НА ГЛАВНУЮ" leaves a failed tab screen for the main panel', async () => {
    await startOnTabs();
    pressTab('ProfileScreen');
    // The button is offered because Profile is not among the screens without a way home and the
    // tabs are in the root stack.
    fireEvent.press(await screen.findByText('НА ГЛАВНУЮ'));
    await waitFor(() => expect(shown()).toBe('MainPanel'));
  });

  it('over the tabs, a failed full-screen screen leads back to the main panel and closes', async () => {
    await startOnTabs();
    // AlarmNotification belongs to the root stack, so it covers the tabs instead of opening inside
    // one.
    act(() => navigate('AlarmNotification', { uuid: 'a-1' }));
    expect(await screen.findByText(SCREEN_FAILED_TITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('НА ГЛАВНУЮ'));
    await waitFor(() => expect(shown()).toBe('MainPanel'));
    // Reaching the main panel is not enough: the failed entry must also be gone from the root
    // stack, leaving the tabs alone.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomNavigator']);
    // Opened again with other data, it is drawn anew.
    mockFault.on = false;
    act(() => navigate('AlarmNotification', { uuid: 'a-2' }));
    expect(await screen.findByTestId('drawn-AlarmNotification')).toBeTruthy();
  });
});
