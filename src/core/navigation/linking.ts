import {
  findFocusedRoute,
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { WEB_URL } from '@/core/config';

import { BOTTOM_NAVIGATOR, DEEP_LINK, MARKET_DETAILS_SCREEN } from './routes';
import { isNavigationReady, isStartupRouted, navigationRef } from './service';
import type { RootStackParamList } from './types';

export const DEEP_LINK_PREFIX = 'veltofront://';

/** Longest message a link may show; a link is outside text and its length is anyone's choice. */
export const DEEP_LINK_MESSAGE_MAX = 500;

/** A link's message as the screen shows it: a plain text, never longer than the limit. */
export function deepLinkText(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, DEEP_LINK_MESSAGE_MAX) : '';
}

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    DeepLink: { path: 'url/:message', exact: true, parse: { message: deepLinkText } },
    BottomNavigator: {
      screens: {
        MarketNavigator: { screens: { MarketDetails: { path: 'market/:uuid', exact: true } } },
      },
    },
  },
};

type Options = Parameters<typeof getStateFromPath>[1];
type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** Only the two link paths open anything: any other path from outside is ignored. */
function readLink(path: string, options: Options): LinkState | undefined {
  try {
    const state = getStateFromPath(path, options);
    const name = state ? findFocusedRoute(state)?.name : undefined;
    return name === DEEP_LINK || name === MARKET_DETAILS_SCREEN ? state : undefined;
  } catch {
    // A malformed escape in the path.
    return undefined;
  }
}

/** Whether the root stack stands on the main tabs, where a signed-in user past the check list lands. */
function onMainTabs(): boolean {
  if (!isNavigationReady()) return false;
  return navigationRef.getRootState()?.routes[0]?.name === BOTTOM_NAVIGATOR;
}

/**
 * A message may open over any screen the start-up routing chose. A product lives in the market tab:
 * opened over the welcome slides or the check list it would put a signed-out user (or one who has not
 * answered the starter polls) into the tabs, so it waits until the tabs are shown.
 */
function canOpen(state: LinkState): boolean {
  const name = findFocusedRoute(state)?.name;
  return name === MARKET_DETAILS_SCREEN ? onMainTabs() : isStartupRouted();
}

export interface AppLinking {
  linking: LinkingOptions<RootStackParamList>;
  /** Forgets a held link and stops waiting for the screen it needs. */
  dispose(): void;
}

/**
 * The container's deep-link configuration, owned by the navigator that renders the container. A link
 * that cannot open yet is held: one that arrives while the loading screen is still up (a cold start by
 * a link), whose routing would replace it, and a product link while the main tabs are not shown. The
 * newest held link opens once its screen is there; a product link so waits for the sign-in, for this
 * run only.
 */
export function createLinking(): AppLinking {
  let held: { state: LinkState; options: Options } | null = null;
  let unsubscribe: (() => void) | null = null;

  const stopWaiting = () => {
    unsubscribe?.();
    unsubscribe = null;
  };

  const openHeld = () => {
    if (!held || !canOpen(held.state)) return;
    const link = held;
    held = null;
    stopWaiting();
    const action = getActionFromState(link.state, link.options);
    if (action) navigationRef.dispatch(action);
  };

  return {
    linking: {
      prefixes: [WEB_URL, DEEP_LINK_PREFIX],
      config,
      getStateFromPath: (path, options) => {
        const state = readLink(path, options);
        if (!state || canOpen(state)) {
          // A link that opens now replaces one still waiting.
          if (state) held = null;
          return state;
        }
        held = { state, options };
        // Not from inside the navigator's own state event: the move waits for it to end.
        unsubscribe ??= navigationRef.addListener('state', () => void Promise.resolve().then(openHeld));
        return undefined;
      },
    },
    dispose: () => {
      held = null;
      stopWaiting();
    },
  };
}
