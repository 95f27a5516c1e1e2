import { APP_VERSION } from '@/core/config';

import type { AppInfoPort } from './types';

export type * from './types';

// The web build has no store: its version is a build setting, and no required version applies.
export const appInfo = {
  installedVersion: () => APP_VERSION || null,
  versionPlatform: () => null,
  storePageURL: () => '',
} satisfies AppInfoPort;
