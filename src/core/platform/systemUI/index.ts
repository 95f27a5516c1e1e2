import type { SystemUIPort } from './types';

export type * from './types';

// A browser has no system bars to hide; outside pages open in a new tab.
export const systemUI = {
  setImmersive: async () => undefined,
  onNavigationBarShown: (_listener: () => void) => () => undefined,
  openURL: async (url) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
} satisfies SystemUIPort;
