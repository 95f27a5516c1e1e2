import { createMemoryNotifications } from './memory';
import type { NotificationsPort } from './types';

export type * from './types';

// expo-notifications cannot schedule, list or cancel in a browser: the web keeps its notices in memory
// and fires them with real timers, and the application shows each fired notice in its own banner.
export const notifications = createMemoryNotifications({
  timers: true,
  keepDelivered: false,
}) satisfies NotificationsPort;
