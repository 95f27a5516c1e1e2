/*
 * Checks where a launch leads, first through the pure routing function and then in the rendered
 * app with stub screens. The rendered cases preset the auth state, wait until the root stack has
 * changed and read the routes from the navigation ref.
 */
import { waitFor } from '@testing-library/react-native';

import { backend } from '@/core/api/screenBackend';
import { renderApp } from '@/app/navigation/fixtures/renderApp';
import { navigationRef } from '@/core/navigation/service';

import { startupRoute } from './LoadingScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/app/navigation/screens', () => jest.requireActual('@/app/navigation/fixtures/stubScreens'));
jest.mock('@/core/api/screenBackend', () => ({
  backend: { getVersion: jest.fn(async () => null), postEvent: jest.fn(async () => undefined) },
}));
// The factories load their modules with require because jest hoists these mocks above the imports,
// whose bindings are not ready by then.
jest.mock('@/core/platform/appState', () => ({
  appState: require('@/core/platform/appState/memory').createMemoryAppState(),
}));
jest.mock('@/core/platform/systemUI', () => ({
  systemUI: require('@/core/platform/systemUI/memory').createMemorySystemUI(),
}));
jest.mock('@/core/platform/appInfo', () => ({
  appInfo: require('@/core/platform/appInfo/memory').createMemoryAppInfo(),
}));

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the start-up routing', () => {
  it('stays on the loading screen while the session is being restored', () => {
    // Loading outranks the other two flags: even a signed-in account with a passed check list gets
    // no route yet.
    expect(startupRoute({ isLoading: true, authenticated: true, checklistIsPassed: true })).toBeNull();
    expect(startupRoute({ isLoading: true, authenticated: false, checklistIsPassed: false })).toBeNull();
  });

  // The first two rows differ in the check list flag alone: signed out, it has no influence.
  it.each([
    [{ authenticated: false, checklistIsPassed: false }, 'Welcome'],
    [{ authenticated: false, checklistIsPassed: true }, 'Welcome'],
    [{ authenticated: true, checklistIsPassed: true }, 'BottomNavigator'],
    [{ authenticated: true, checklistIsPassed: false }, 'CheckListScreen'],
  ])('%p replaces the whole root stack by %p', async (auth, target) => {
    const { types } = await renderApp(auth);
    await waitFor(() => expect(rootRoutes()).toEqual([target]));
    expect(navigationRef.getRootState()?.index).toBe(0);
    // The starter polls are fetched for the one target that shows them.
    expect(types().includes('welcome/FETCH_CHECK_LIST')).toBe(target === 'CheckListScreen');
  });

  it('sends the statistics event 0 when shown, also when no account exists', async () => {
    await renderApp();
    await waitFor(() => expect(rootRoutes()).toEqual(['Welcome']));
    expect(backend.postEvent).toHaveBeenCalledTimes(1);
    expect(backend.postEvent).toHaveBeenCalledWith({ type: 0 });
  });
});
