// The scheduler is configured while the root module loads, before the store exists.
import { notifications as platformNotifications } from '@/core/platform/notifications';
import type { NotificationsPort } from '@/core/platform/notifications/types';

import { createNotificationTaps, type Dispatch } from './taps';

const appTaps = createNotificationTaps();

/**
 * Configures the local notification scheduler: permissions are asked for, and every tapped notice,
 * the launching one included, becomes "NOTIFICATION/PROCESS_ACTION". Call once at module load.
 */
export function configureNotifications(notifications: NotificationsPort = platformNotifications): void {
  appTaps.configure(notifications);
}

/** Hands the held taps, and every later one, to the store. Call right after the store is created. */
export function attachNotificationDispatch(dispatch: Dispatch): void {
  appTaps.attach(dispatch);
}
