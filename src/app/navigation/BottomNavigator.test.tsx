/*
 * Exercises the bottom tabs through renderApp, with stub screens and in-memory platform services
 * in place of the real ones. Tests press tabs by test id or call the shared navigate, then read
 * the outcome from navigationRef and from the rendered styles. startOnTabs comes first in each
 * test, since the helpers assume the main panel is already up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';

import { renderApp } from './fixtures/renderApp';
import { navigate, navigationRef } from '@/core/navigation/service';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('./screens', () => jest.requireActual('./fixtures/stubScreens'));
jest.mock('@/core/api/screenBackend', () => ({
  backend: { getVersion: jest.fn(async () => null), postEvent: jest.fn(async () => undefined) },
}));
// Jest lifts these mock calls above the imports, so each factory requires its memory
// implementation itself instead of using an imported name.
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
 * isOnboardingShow: true is the state without the cover; BottomNavigator draws the cover while the
 * flag is false.
 */
const signedIn = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };

const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tabs-${name}-press`));
/**
 * getCurrentRoute gives the deepest focused route, so this names the screen inside a tab, not the
 * tab.
 */
const shown = () => navigationRef.getCurrentRoute()?.name;
/**
 * The label's style is an array whose last entry carries the tint, so it has to be flattened
 * before the colour can be read.
 */
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

/**
 * Takes the first root route as the one holding the tabs, so it works only while nothing lies
 * beneath them. A way stack without state yet gives an empty list.
 */
function wayStackRoutes(): string[] {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const way = tabs?.routes.find((r) => r.name === 'WayNavigator');
  return way?.state?.routes.map((r) => r.name) ?? [];
}

async function startOnTabs(auth = signedIn) {
  await renderApp(auth);
  await screen.findByTestId('placeholder-MainPanel');
}

describe('the bottom tabs', () => {
  it('switch between the four tabs, each starting on its first screen', async () => {
    await startOnTabs();
    for (const label of ['ПУТЬ', 'ПЛАНЕР', 'МАРКЕТ', 'ПРОФИЛЬ']) expect(screen.getByText(label)).toBeTruthy();
    // Each tab's first screen, by route and by what it draws.
    const tabs: [string, string, string][] = [
      ['PlannerScreen', 'Planner', 'placeholder-Planner'],
      ['MarketNavigator', 'Market', 'placeholder-Market'],
      ['ProfileScreen', 'Profile', 'placeholder-Profile'],
    ];
    // The profile tab has no press handler and relies on the navigator's own switch; the other two
    // cancel that and navigate to their first screen.
    for (const [tab, first, mark] of tabs) {
      pressTab(tab);
      expect(await screen.findByTestId(mark)).toBeTruthy();
      expect(shown()).toBe(first);
    }
  });

  it('"Путь" leads to the ways list, then the main panel, then the ways list again', async () => {
    await startOnTabs();
    expect(labelColor('ПУТЬ')).toBe(colors.white);
    pressTab('PlannerScreen');
    expect(shown()).toBe('Planner');

    // Coming from another tab, the press opens the ways list even though the main panel was on top
    // of that stack.
    pressTab('WayNavigator');
    expect(shown()).toBe('Way');
    expect(labelColor('ПУТЬ')).toBe(colors.brown);

    // The way stack goes from [MainPanel, Way] to [MainPanel] here, and back to [MainPanel, Way]
    // on the next press.
    pressTab('WayNavigator');
    expect(shown()).toBe('MainPanel');
    expect(labelColor('ПЛАНЕР')).toBe(colors.white);

    pressTab('WayNavigator');
    expect(shown()).toBe('Way');
    // Each press returns to an entry already there instead of stacking copies.
    expect(wayStackRoutes()).toEqual(['MainPanel', 'Way']);
  });

  it('"Планер" and "Маркет" return to their first screen from a deeper one', async () => {
    await startOnTabs();
    act(() => navigate('MarketNavigator', { screen: 'MarketDetails', params: { uuid: 'p-1' } }));
    expect(shown()).toBe('MarketDetails');
    // Leaving and coming back matters: a plain tab switch would show MarketDetails again, where
    // the stack was left.
    pressTab('PlannerScreen');
    pressTab('MarketNavigator');
    expect(shown()).toBe('Market');
  });

  it('hide the tab bar on a planner screen other than "Planner" and bring it back there', async () => {
    await startOnTabs();
    // Planner has to be in the stack before Task opens, so that goBack has it to land on.
    pressTab('PlannerScreen');
    expect(screen.getByTestId('tabs-PlannerScreen-press')).toBeVisible();

    act(() => navigate('PlannerScreen', { screen: 'Task', params: { uuid: 't-1' } }));
    expect(await screen.findByTestId('placeholder-Task')).toBeTruthy();
    // The hidden bar stays mounted with display "none". Queries skip hidden elements by default,
    // so without the option this would throw before the assertion.
    expect(screen.getByTestId('tabs-PlannerScreen-press', { includeHiddenElements: true })).not.toBeVisible();

    act(() => navigationRef.goBack());
    expect(shown()).toBe('Planner');
    expect(screen.getByTestId('tabs-PlannerScreen-press')).toBeVisible();
  });

  it('lie under a cover that takes every touch until the onboarding is done', async () => {
    await startOnTabs({ ...signedIn, isOnboardingShow: false });
    const cover = screen.getByTestId('tabs-onboarding-cover');
    // fireEvent does no hit testing, so a tab press would succeed even under the cover. The
    // responder and the box are checked instead.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    // Over the whole bar: full width, from the bottom edge, as high as the bar (inset 0 here).
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 80,
    });
  });

  it.each([
    // [tab, screen, the space kept below it for the bar]
    ['PlannerScreen', 'Planner', 85],
    ['WayNavigator', 'WayTasks', 85],
    ['WayNavigator', 'StagesScreen', 85],
    ['MarketNavigator', 'MarketDetails', 85],
    ['ProfileScreen', 'ProfileSettings', 85],
    // The bar hides over the planner's forms and detail screens.
    ['PlannerScreen', 'Task', 0],
    // Drawn under the bar on purpose; the screen keeps its own content clear.
    ['WayNavigator', 'MainPanel', 0],
  ])('keep %s › %s clear of the bar by %i without the screen asking', async (tab, name, clearance) => {
    await startOnTabs();
    // The casts let one call serve all rows, whose strings are not checked against the tabs' param
    // lists.
    act(() => navigate(tab as 'PlannerScreen', { screen: name, params: { uuid: 'x-1' } } as never));
    // The stand-in screens know nothing of the bar: what keeps them clear is the stack's.
    let node = (await screen.findByTestId(`placeholder-${name}`)).parent;
    let kept = 0;
    // Climbs to the nearest ancestor with a numeric paddingBottom and stops there, so padding
    // further out is not counted. Finding none leaves 0, which the last two rows also accept.
    while (node) {
      const pad = StyleSheet.flatten(node.props.style)?.paddingBottom;
      if (typeof pad === 'number') {
        kept = pad;
        break;
      }
      node = node.parent;
    }
    expect(kept).toBe(clearance);
  });

  it('have no cover once the onboarding is done', async () => {
    await startOnTabs();
    expect(screen.queryByTestId('tabs-onboarding-cover')).toBeNull();
  });
});
