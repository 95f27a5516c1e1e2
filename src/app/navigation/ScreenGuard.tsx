// Every navigator draws its screens through this: a screen that throws shows a notice with a way on
// instead of leaving a blank window, and the tab bar and the other screens stay usable.
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { IS_DEV } from '@/core/config';
import { ScreenBoundary } from '@/ui/ScreenBoundary';
import type { AuthState } from '@/features/account/auth/slice';
import { fetchAllDataAction, fetchWaysListAction } from '@/features/ways/way/slice';

import {
  BOTTOM_NAVIGATOR,
  CHECK_LIST_SCREEN,
  LOADING_SCREEN,
  MAIN_PANEL_SCREEN,
  WAY_NAVIGATOR,
  WELCOME_SCREEN,
} from '@/core/navigation/routes';
import { holdsMainTabs, navigate } from '@/core/navigation/service';

/** Screens that are the way home themselves, or come before the tabs are the user's. */
const NO_WAY_HOME: ReadonlySet<string> = new Set([
  LOADING_SCREEN,
  WELCOME_SCREEN,
  CHECK_LIST_SCREEN,
  BOTTOM_NAVIGATOR,
  MAIN_PANEL_SCREEN,
]);

const goHome = () =>
  navigate(BOTTOM_NAVIGATOR, { screen: WAY_NAVIGATOR, params: { screen: MAIN_PANEL_SCREEN } });

// Test and development builds opened with `?screenFault=<route>` make that screen throw when drawn,
// so that the browser tests can reach the notice; read once, as the page opened.
const faultedRoute: string | null =
  (IS_DEV || process.env.EXPO_PUBLIC_KIT_PAGE === '1') &&
  typeof window !== 'undefined' &&
  typeof window.location?.search === 'string'
    ? new URLSearchParams(window.location.search).get('screenFault')
    : null;

function FaultProbe({ name }: { name: string }) {
  if (name === faultedRoute) throw new Error(`"${name}" was asked to fail`);
  return null;
}

interface GuardProps {
  route: { name: string; params?: object };
  children: ReactNode;
}

export function ScreenGuard({ route, children }: GuardProps) {
  const dispatch = useDispatch();
  const store = useStore<{ auth: AuthState }>();
  // The retry reloads what the screens show (as a return to the foreground does) when signed in;
  // signed out those requests would only fail.
  const reload = useCallback(() => {
    if (!store.getState().auth.authenticated) return;
    dispatch(fetchWaysListAction());
    dispatch(fetchAllDataAction());
  }, [dispatch, store]);
  const homeAction = useCallback(
    () => (!NO_WAY_HOME.has(route.name) && holdsMainTabs() ? goHome : undefined),
    [route.name],
  );
  return (
    <ScreenBoundary name={route.name} onRetry={reload} homeAction={homeAction} resetKeys={[route.params]}>
      <FaultProbe name={route.name} />
      {children}
    </ScreenBoundary>
  );
}

/** The `screenLayout` of a navigator whose screens need nothing else around them. */
export function guardedScreenLayout({ route, children }: GuardProps): ReactElement {
  return <ScreenGuard route={route}>{children}</ScreenGuard>;
}
