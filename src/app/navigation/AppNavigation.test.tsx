/*
 * Renders the real navigator with stub screens and checks its start-up effects through the actions
 * dispatched, the state and the memory versions of the platform ports. The tests cover mounting,
 * returning to the foreground, the new-version notice and the guest reminder. The ports and the
 * installed version are shared by the whole file, so a setup step resets them before each test and
 * a test changes them before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend } from '@/core/api/screenBackend';
import type { MemoryAppState } from '@/core/platform/appState/memory';
import { appState as appStatePort } from '@/core/platform/appState';
import type { MemorySystemUI } from '@/core/platform/systemUI/memory';
import { systemUI as systemUIPort } from '@/core/platform/systemUI';

import { logInSuccess } from '@/features/account/auth/slice';

import { renderApp } from './fixtures/renderApp';
import { GUEST_REMINDER, GUEST_REMINDER_MS } from './AppNavigation';
import { navigationRef } from '@/core/navigation/service';

// Jest lifts these mocks above the imports, so the modules imported above already receive the
// replacements.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('./screens', () => jest.requireActual('./fixtures/stubScreens'));
jest.mock('@/core/api/screenBackend', () => ({
  backend: { getVersion: jest.fn(), postEvent: jest.fn(async () => undefined) },
}));
// The require sits inside the factory because the factory may run before this file's own imports
// are bound.
jest.mock('@/core/platform/appState', () => ({
  appState: require('@/core/platform/appState/memory').createMemoryAppState(),
}));
jest.mock('@/core/platform/systemUI', () => ({
  systemUI: require('@/core/platform/systemUI/memory').createMemorySystemUI(),
}));
/**
 * The mock prefix lets a lifted factory refer to this variable. It is read inside
 * installedVersion, not when the factory runs, so a test can set the version up to the moment of
 * rendering; the navigator reads it once, at mount.
 */
const mockInfo: { installed: string | null } = { installed: null };
jest.mock('@/core/platform/appInfo', () => ({
  appInfo: {
    installedVersion: () => mockInfo.installed,
    // Fixes the platform, so the android entry of the required versions is the one compared
    // throughout.
    versionPlatform: () => 'android',
    storePageURL: () => 'https://play.example/velto',
  },
}));

/**
 * The mocked modules export the memory ports; the casts give the tests their extra controls, such
 * as change and immersiveCalls.
 */
const appState = appStatePort as MemoryAppState;
const systemUI = systemUIPort as MemorySystemUI;
const getVersion = backend.getVersion as jest.Mock;

const signedIn = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };
/**
 * The order is part of the expectation: the ways are requested before the planner lists.
 */
const RELOAD = ['WAY/FETCH_LIST', 'WAY/FETCH_ALL_DATA'];
const reloads = (types: string[]) => types.filter((t) => t.startsWith('WAY/'));

// A bare jest.fn returns undefined, on which the navigator's then would throw, so getVersion gets
// a reply before each test. The app state goes back to active because the navigator takes its
// first "last" state from the port at mount.
beforeEach(() => {
  mockInfo.installed = null;
  getVersion.mockResolvedValue({ android: '1.0.0', ios: '1.0.0' });
  act(() => appState.change('active'));
});

describe('the application navigator when it mounts', () => {
  it('restores a signed-in session, asks for the parked tap and schedules the return reminders', async () => {
    const { types } = await renderApp(signedIn);
    await waitFor(() => expect(types()).toContain('auth/SCHEDULE_NOTIFICATION'));
    expect(types()).toEqual(
      expect.arrayContaining([
        'NOTIFICATION/PROCESS_INIT_ACTION',
        'auth/ENTER',
        'auth/SCHEDULE_NOTIFICATION',
      ]),
    );
    // The session is restored before reminders are scheduled, which follows from the order of the
    // effects in the navigator.
    expect(types().indexOf('auth/ENTER')).toBeLessThan(types().indexOf('auth/SCHEDULE_NOTIFICATION'));
    // A signed-in start takes the enter branch, which returns before the version request.
    expect(getVersion).not.toHaveBeenCalled();
  });

  it('signed out, stores the required versions the backend returns', async () => {
    getVersion.mockResolvedValue({ android: '2.0.0', ios: '2.1.0' });
    const { store, types } = await renderApp();
    await waitFor(() =>
      expect(store.getState().auth.currentVersion).toEqual({ android: '2.0.0', ios: '2.1.0' }),
    );
    expect(types()).not.toContain('auth/ENTER');
  });

  it('signed out, keeps the earlier versions when the call fails', async () => {
    getVersion.mockRejectedValue(new Error('offline'));
    const { store, types } = await renderApp();
    await waitFor(() => expect(getVersion).toHaveBeenCalled());
    // Lets the rejected promise settle, so that the absence checked next is not merely a matter of
    // asking too early.
    await act(async () => undefined);
    expect(types()).not.toContain('auth/SET_CURRENT_VERSION');
    expect(store.getState().auth.currentVersion).toEqual({ android: '1.0.0', ios: '1.0.0' });
  });

  it('restores the session again once a sign-in turns the flag on', async () => {
    const { store, types } = await renderApp();
    await waitFor(() => expect(getVersion).toHaveBeenCalledTimes(1));
    expect(types()).not.toContain('auth/ENTER');
    act(() => {
      store.dispatch(logInSuccess());
    });
    // The sign-in flag is a dependency of the session effect, so turning it on runs the effect
    // again, now through the enter branch. The count of version requests therefore stays at one.
    await waitFor(() => expect(types()).toContain('auth/ENTER'));
    expect(getVersion).toHaveBeenCalledTimes(1);
  });

  it('sets immersive mode, and sets it again whenever the navigation bar comes back', async () => {
    const before = systemUI.immersiveCalls;
    await renderApp(signedIn);
    // Counted from the value before rendering, since the port is shared with the earlier tests.
    expect(systemUI.immersiveCalls).toBe(before + 1);
    act(() => systemUI.showNavigationBar());
    expect(systemUI.immersiveCalls).toBe(before + 2);
  });
});

describe('returning to the foreground', () => {
  it('reloads the ways and then every planner list, only on a change to "active"', async () => {
    const { types } = await renderApp(signedIn);
    await act(async () => undefined);
    expect(reloads(types())).toEqual([]);

    // Active to active is no return, so nothing is reloaded.
    act(() => appState.change('active'));
    expect(reloads(types())).toEqual([]);

    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await waitFor(() => expect(reloads(types())).toEqual(RELOAD));

    // Inactive counts as having left, just as background does; the second return adds a second
    // pair of requests.
    act(() => appState.change('inactive'));
    act(() => appState.change('active'));
    await waitFor(() => expect(reloads(types())).toEqual([...RELOAD, ...RELOAD]));
  });

  it('reloads nothing while no one is signed in', async () => {
    const { types } = await renderApp();
    // The same round trip as above, but the listener stops at the signed-in check, which spares
    // requests that would fail and wait in the offline queue.
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await act(async () => undefined);
    expect(reloads(types())).toEqual([]);
  });

  it('stops listening when the navigator unmounts', async () => {
    // The stores of this file keep listening (their record is written when the app leaves).
    const before = appState.listenerCount;
    const { unmount } = await renderApp(signedIn);
    // Two new listeners: the navigator's own and that of the store made for this render.
    // Unmounting takes away only the first, leaving one more than before.
    expect(appState.listenerCount).toBe(before + 2);
    unmount();
    expect(appState.listenerCount).toBe(before + 1);
  });
});

describe('the new-version notice', () => {
  // The android entry, 1.3.0, is the one required here; the ios entry differs, so reading the
  // wrong platform would show.
  const outdated = { ...signedIn, currentVersion: { android: '1.3.0', ios: '1.0.0' } };

  it('shows over an installation older than required until "ПОНЯТНО"', async () => {
    mockInfo.installed = '1.2.10';
    await renderApp(outdated);
    expect(await screen.findByText('ПОНЯТНО')).toBeTruthy();

    fireEvent.press(screen.getByText('приложений'));
    expect(systemUI.opened.at(-1)).toBe('https://play.example/velto');

    // Closing only switches the modal off in the navigator's local state; the installation is
    // still outdated.
    fireEvent.press(screen.getByTestId('new-version-close-press'));
    expect(screen.queryByText('ПОНЯТНО')).toBeNull();
  });

  it.each([
    ['the installed version is unknown', null],
    ['the installed version is the required one', '1.3.0'],
  ])('stays hidden when %s', async (_case, installed) => {
    mockInfo.installed = installed;
    await renderApp(outdated);
    // Waits until the main panel is drawn, so the notice had its chance to appear before its
    // absence is checked.
    await screen.findByTestId('placeholder-MainPanel');
    expect(screen.queryByText('ПОНЯТНО')).toBeNull();
  });
});

describe('the guest reminder', () => {
  // Meets the conditions on the user: a guest, and not on the first start. The tests add an
  // installed version, and the rows further down each break one condition.
  const guest = { ...signedIn, ghost: true, firstStart: false };

  // Only the first test here installs fake timers; restoring them after each test keeps them from
  // reaching the next.
  afterEach(() => jest.useRealTimers());

  it('asks a returning guest to register, opens the profile’s registration when pressed, and is gone after 10 s', async () => {
    // With advanceTimers the fake clock also moves along with real time, so rendering and waiting
    // still progress while the test can jump ahead.
    jest.useFakeTimers({ advanceTimers: true });
    mockInfo.installed = '1.0.0';
    await renderApp(guest);
    const banner = await screen.findByText(GUEST_REMINDER.toUpperCase());
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();

    // The press navigates through the shared navigation reference, so the result is read from
    // there and not from a screen.
    fireEvent.press(banner);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    // The profile opens its registration form only when asked to.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ reg: true });

    // Jumps the banner's full duration at once; its removal may take further updates, hence the
    // wait that follows.
    act(() => jest.advanceTimersByTime(GUEST_REMINDER_MS));
    await waitFor(() => expect(screen.queryByText('ВОЙТИ')).toBeNull());
  });

  // Each row overrides one part of the guest state. In the last, installed 1.0.0 falls short of
  // the required 9.0.0, so the new-version notice is due instead of the reminder.
  it.each([
    ['not a guest', { ghost: false }, '1.0.0'],
    ['on the first start', { firstStart: true }, '1.0.0'],
    ['on an outdated installation', { currentVersion: { android: '9.0.0', ios: '9.0.0' } }, '1.0.0'],
  ])('is not shown %s', async (_case, auth, installed) => {
    mockInfo.installed = installed;
    await renderApp({ ...guest, ...auth });
    // Hidden elements are included so that the wait also succeeds when something drawn over the
    // panel hides it from ordinary queries.
    await screen.findByTestId('placeholder-MainPanel', { includeHiddenElements: true });
    expect(screen.queryByText('ВОЙТИ')).toBeNull();
  });
});
