/*
 * Runs the application's navigation over stub screens and checks where an opened address ends up.
 * An address arrives in one of two ways: as the launch address, faked through `getInitialURL`, or
 * through the handler given to `addEventListener`, which the tests capture and call by hand.
 * Results are read from the shared `navigationRef`: the root route names give the stack, the
 * current route gives the innermost screen and its params. A message link opens above the welcome
 * slides or the tabs alike, whereas a product link waits until the tabs are on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp } from '@/app/navigation/fixtures/renderApp';
import { DEEP_LINK_MESSAGE_MAX, deepLinkText } from '@/core/navigation/linking';
import { navigationRef, reset } from '@/core/navigation/service';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Stub screens keep the route names but spare these tests the real screens' data and effects.
jest.mock('@/app/navigation/screens', () => jest.requireActual('@/app/navigation/fixtures/stubScreens'));
// Both calls resolve at once, so no start-up step waits on a server.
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

/**
 * A user past every start-up gate: with these flags the routing ends on `BottomNavigator`, without
 * them on `Welcome`.
 */
const signedIn = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The application is started by opening `url`. */
function launchedBy(url: string | null) {
  // Must run before `renderApp`, because the launch address is read during start-up. Null stands
  // for an ordinary start without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

// Puts the real `Linking` methods back, so that a launch address or captured handler does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('deep links', () => {
  it('a cold start by "url/Hello" shows Hello after the start-up routing, and "Ок" returns behind it', async () => {
    launchedBy('veltofront://url/Hello');
    await renderApp();
    expect(await screen.findByTestId('deeplink-message')).toHaveTextContent('Hello');
    // The message lies on top of the routed screen instead of replacing it, which gives "Ок"
    // something to go back to.
    expect(rootRoutes()).toEqual(['Welcome', 'DeepLink']);

    fireEvent.press(screen.getByText('Ок'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Welcome']));
  });

  it('"Ок" on a message with nothing behind it starts over from the loading screen', async () => {
    launchedBy(null);
    await renderApp();
    await waitFor(() => expect(rootRoutes()).toEqual(['Welcome']));
    // The reset leaves `DeepLink` as the sole route, so going back is impossible and "Ок" must
    // take its other way out.
    act(() => reset('DeepLink', { message: 'Alone' }));
    fireEvent.press(await screen.findByText('Ок'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Welcome']));
  });

  it('a link under the service web address opens the same screen', async () => {
    launchedBy('http://127.0.0.1:4173/url/%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82');
    await renderApp(signedIn);
    expect(await screen.findByTestId('deeplink-message')).toHaveTextContent('Привет');
    expect(rootRoutes()).toEqual(['BottomNavigator', 'DeepLink']);
  });

  it('"market/:uuid" opens the product in the market tab', async () => {
    launchedBy('veltofront://market/p-42');
    await renderApp(signedIn);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MarketDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ uuid: 'p-42' });
  });

  it.each([
    ['signed out', {}, 'Welcome'],
    ['signed in before the check list', { authenticated: true, checklistIsPassed: false }, 'CheckListScreen'],
  ])(
    'a cold start by "market/:uuid" %s stays where the routing chose and opens the product once the tabs show',
    async (_case, auth, landing) => {
      launchedBy('veltofront://market/p-42');
      await renderApp(auth);
      await waitFor(() => expect(rootRoutes()).toEqual([landing]));
      // Lets pending effects run first; otherwise the unchanged stack below could merely mean that
      // a wrong navigation had not happened yet.
      await act(async () => undefined);
      expect(rootRoutes()).toEqual([landing]);
      // Searches the whole serialized state, since a product route could also hide in nested
      // params where the root names do not show it.
      expect(JSON.stringify(navigationRef.getRootState())).not.toContain('MarketDetails');

      // The sign-in (or the end of the starter polls) resets the stack to the tabs.
      act(() => reset('BottomNavigator'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MarketDetails'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ uuid: 'p-42' });
    },
  );

  it('a product link that arrives on the welcome slides waits for the tabs; a message opens at once', async () => {
    let deliver: (event: { url: string }) => void = () => undefined;
    // Keeps the handler the application registers, so the test can deliver links later at moments
    // of its choosing.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    launchedBy(null);
    await renderApp();
    await waitFor(() => expect(rootRoutes()).toEqual(['Welcome']));

    act(() => deliver({ url: 'veltofront://market/p-7' }));
    await act(async () => undefined);
    expect(rootRoutes()).toEqual(['Welcome']);
    act(() => deliver({ url: 'veltofront://url/Hi' }));
    expect(await screen.findByTestId('deeplink-message')).toHaveTextContent('Hi');
    expect(rootRoutes()).toEqual(['Welcome', 'DeepLink']);
  });

  it('a link that arrives while the application runs opens at once', async () => {
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    launchedBy(null);
    await renderApp(signedIn);
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomNavigator']));
    act(() => deliver({ url: 'veltofront://url/Later' }));
    expect(await screen.findByTestId('deeplink-message')).toHaveTextContent('Later');
  });

  // These are routes addressed by their internal names, a message path with no text or with one
  // segment too many, and a broken percent sequence, which `decodeURIComponent` would throw on.
  it.each([
    'veltofront://TaskPomodoro?uuid=x',
    'veltofront://DeepLink?message=x',
    'veltofront://BottomNavigator/PlannerScreen/Task?uuid=x',
    'veltofront://url/',
    'veltofront://url/a/b',
    'veltofront://url/%E0%A4%A',
  ])('ignores %p: only the two link paths open anything', async (url) => {
    launchedBy(url);
    await renderApp(signedIn);
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomNavigator']));
    await act(async () => undefined);
    expect(rootRoutes()).toEqual(['BottomNavigator']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainPanel');
  });

  it('shows outside text as plain text, cut to a sane length', async () => {
    const long = `<b>${'x'.repeat(DEEP_LINK_MESSAGE_MAX * 2)}</b>`;
    launchedBy(`veltofront://url/${encodeURIComponent(long)}`);
    await renderApp(signedIn);
    const message = await screen.findByTestId('deeplink-message');
    // The text is longer than twice the limit, so the cut falls among the x's: the opening `<b>`
    // survives as literal characters and the closing tag is gone.
    expect(message.props.children).toBe(long.slice(0, DEEP_LINK_MESSAGE_MAX));
    // Route params can hold anything, so a value that is not a string gives empty text instead of
    // an error.
    expect(deepLinkText(undefined)).toBe('');
    expect(deepLinkText({ html: '<b>' })).toBe('');
  });
});
