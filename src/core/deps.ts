// The one dependency record: the store factory and the saga context receive it, so tests swap in
// memory ports and a client pointed at the fake backend.
import type { Api } from '@/core/api/methods';
import type { AnalyticsPort } from '@/core/platform/analytics/types';
import type { DevicePort } from '@/core/platform/device/types';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import type { NotificationsPort } from '@/core/platform/notifications/types';
import type { PushPort } from '@/core/platform/push/types';
import type { RandomPort } from '@/core/platform/random/types';
import type { SecureStorePort } from '@/core/platform/secureStore/types';

export interface PlatformPorts {
  keyValue: KeyValuePort;
  notifications: NotificationsPort;
  push: PushPort;
  analytics: AnalyticsPort;
  random: RandomPort;
  secureStore: SecureStorePort;
  device: DevicePort;
}

export interface AppDeps {
  platform: PlatformPorts;
  api: Api;
}
