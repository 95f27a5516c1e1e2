import type { NotificationSettingsPort } from './types';

export type * from './types';

// A browser keeps its notification permission in its own settings, out of a page's reach.
export const notificationSettings = {
  asksToEnable: false,
  open: async () => undefined,
} satisfies NotificationSettingsPort;
