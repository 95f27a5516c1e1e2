import type { PushPort } from './types';

export type * from './types';

// No push service on the web: permission is never granted, so no token is asked for.
export const push: PushPort = {
  requestPermission: async () => 'denied',
  getToken: async () => {
    throw new Error('no push service on the web');
  },
  deleteToken: async () => undefined,
  onForegroundMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
};
