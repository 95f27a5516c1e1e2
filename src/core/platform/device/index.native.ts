import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { keyValue } from '@/core/platform/keyValue';
import { random } from '@/core/platform/random';

import { storedDeviceId } from './stored';
import type { DevicePort } from './types';

export type * from './types';

const fallback = storedDeviceId(keyValue, random);

async function platformId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

// iOS gives no vendor id until the device is first unlocked after a restart: such a start uses
// the stored identifier rather than failing the sign-up.
export const device = {
  uniqueId: async () => {
    try {
      const id = await platformId();
      if (id) return id;
    } catch {
      // Fall through to the stored identifier.
    }
    return fallback();
  },
} satisfies DevicePort;
