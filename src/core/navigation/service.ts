// Navigation for code that is not a screen (workers, notification handlers, timers): one reference to
// the container, given to it by the application navigator.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { BOTTOM_NAVIGATOR, LOADING_SCREEN, type RouteName } from './routes';
import type { AppParamList, BottomTabParamList, RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * True once the container is mounted with its navigators. A container without a navigator yet can
 * take no action (the library only logs an error), so both moves below wait for this.
 */
export function isNavigationReady(): boolean {
  return navigationRef.isReady();
}

// `pop`: a route already in the stack is returned to, not pushed again (React Navigation 7 pushes by
// default), so leaving a form "to the planner" does not pile up planner screens.
function go(name: RouteName, params: object | undefined): void {
  if (!isNavigationReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Moves to `name` in whichever mounted navigator holds it; a screen inside a navigator is reached
 * through the navigator's route and `{screen, params}`. Does nothing before the container is ready.
 */
export function navigate<N extends RouteName>(name: N, params?: AppParamList[N]): void {
  go(name, params);
}

/**
 * Opens a route that outside data names (a tapped notice, a push message). The name has been checked
 * against the route table; the parameters only as far as each screen reads them itself.
 */
export function navigateByName(name: RouteName, params: object): void {
  go(name, params);
}

/** Whether the root stack holds the main tabs (a signed-in user past the check list). */
export function holdsMainTabs(): boolean {
  if (!isNavigationReady()) return false;
  return navigationRef.getRootState()?.routes.some((route) => route.name === BOTTOM_NAVIGATOR) ?? false;
}

/**
 * Opens `screen` of the tab `tab` from wherever the user is: through the root, as resets do, since
 * a tab's name is known only along the focused branch and is lost while a full-screen root screen
 * (a form, a fired alarm, the pomodoro) is shown. The root screen above the tabs is closed. Without
 * the tabs in the root stack (welcome slides, check list) nothing happens: they are not the user's yet.
 */
export function navigateInTab(tab: keyof BottomTabParamList, screen: string, params: object): void {
  if (!holdsMainTabs()) return;
  navigate(BOTTOM_NAVIGATOR, {
    screen: tab,
    params: { screen, params },
  } as AppParamList[typeof BOTTOM_NAVIGATOR]);
}

/**
 * Replaces the whole root stack by the one route `name` (index 0), so back cannot return to what was
 * shown before. `resetRoot`, not a dispatched reset: the latter would reach the focused inner navigator.
 */
export function reset<N extends keyof RootStackParamList>(name: N, params?: RootStackParamList[N]): void {
  if (!isNavigationReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name, params }] });
}

function rootRouteName(): string | undefined {
  if (!isNavigationReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

/** True once the loading screen's start-up routing has replaced it. */
export function isStartupRouted(): boolean {
  const name = rootRouteName();
  return name !== undefined && name !== LOADING_SCREEN;
}

/**
 * Resolves once the root stack shows something other than the loading screen, whose start-up routing
 * replaces the whole stack: a screen opened before that would be replaced with it.
 */
export function whenStartupRouted(): Promise<void> {
  return new Promise((resolve) => {
    if (isStartupRouted()) {
      resolve();
      return;
    }
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!isStartupRouted()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Leaves a screen: back when there is a screen beneath, else to the main tabs. A screen opened by a
 * notice tap at a cold start has nothing beneath it, and going back there would do nothing.
 */
export function goBackOrHome(navigation: { canGoBack(): boolean; goBack(): void }): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else if (isNavigationReady()) {
    reset('BottomNavigator');
  } else {
    // Left during the container's first drawing (a screen that closes itself at once): the root
    // cannot be reset before the container is ready.
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      reset('BottomNavigator');
    });
  }
}
