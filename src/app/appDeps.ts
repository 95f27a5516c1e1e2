// The dependency record of the running application: the real ports and the backend client.
import { createApi } from '@/core/api/methods';
import type { AppDeps } from '@/core/deps';
import { analytics } from '@/core/platform/analytics';
import { device } from '@/core/platform/device';
import { keyValue } from '@/core/platform/keyValue';
import { notifications } from '@/core/platform/notifications';
import { push } from '@/core/platform/push';
import { random } from '@/core/platform/random';
import { secureStore } from '@/core/platform/secureStore';

export function createAppDeps(): AppDeps {
  return {
    platform: { keyValue, notifications, push, analytics, random, secureStore, device },
    api: createApi(),
  };
}
