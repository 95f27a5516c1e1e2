import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { APP_STORE_URL, GOOGLE_PLAY_URL } from '@/core/config';

import type { AppInfoPort } from './types';

export type * from './types';

const ios = Platform.OS === 'ios';

export const appInfo = {
  installedVersion: () => Application.nativeApplicationVersion,
  versionPlatform: () => (ios ? 'ios' : 'android'),
  storePageURL: () => (ios ? APP_STORE_URL : GOOGLE_PLAY_URL),
} satisfies AppInfoPort;
