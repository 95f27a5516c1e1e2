import {
  findFocusedRoute,
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { WEB_URL } from '@/core/config';

import { DEEP_LINK, MARKET_DETAILS_SCREEN } from './routes';
import { isStartupRouted, navigationRef, whenStartupRouted } from './service';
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

/**
 * The container's deep-link configuration. A link that arrives while the loading screen is still
 * up (a cold start by a link) is held and opened once the start-up routing has replaced that screen,
 * as a notification tap is: opened earlier, the routing's stack reset would throw it away.
 */
export function createLinkingConfig(): LinkingOptions<RootStackParamList> {
  let held: { path: string; options: Options } | null = null;
  let waiting = false;

  const openHeld = () => {
    waiting = false;
    const link = held;
    held = null;
    const state = link && readLink(link.path, link.options);
    const action = state && getActionFromState(state, link.options);
    if (action) navigationRef.dispatch(action);
  };

  return {
    prefixes: [WEB_URL, DEEP_LINK_PREFIX],
    config,
    getStateFromPath: (path, options) => {
      const state = readLink(path, options);
      if (!state || isStartupRouted()) return state;
      held = { path, options };
      if (!waiting) {
        waiting = true;
        void whenStartupRouted().then(openHeld);
      }
      return undefined;
    },
  };
}

/** The application's one configuration, given to its one container. */
export const LinkingConfig = createLinkingConfig();
