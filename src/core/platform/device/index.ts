import { keyValue } from '@/core/platform/keyValue';
import { random } from '@/core/platform/random';

import { storedDeviceId } from './stored';
import type { DevicePort } from './types';

export type * from './types';

// A browser has no device identifier: a random one is kept in the key-value store instead.
export const device = {
  uniqueId: storedDeviceId(keyValue, random),
} satisfies DevicePort;
