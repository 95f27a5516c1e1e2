import * as Notifications from 'expo-notifications';

import { isPush, requestNoticePermissions } from '../expoNotices.native';
import type { PushMessage, PushPort } from './types';

export type * from './types';

type Request = Notifications.NotificationRequest;

// A message sent straight through the push service (not Expo's) keeps its data in the trigger: the
// FCM data map on Android, the APNs payload beside "aps" on iOS.
function dataOf(request: Request): Record<string, unknown> {
  const content = request.content.data;
  if (content && Object.keys(content).length > 0) return content;
  const trigger = request.trigger as Notifications.PushNotificationTrigger;
  if (trigger.remoteMessage?.data) return { ...trigger.remoteMessage.data };
  if (trigger.payload) {
    const { aps: _aps, body, ...rest } = trigger.payload;
    return body && typeof body === 'object' ? { ...(body as Record<string, unknown>) } : rest;
  }
  return {};
}

function toMessage(request: Request): PushMessage {
  const { title, body } = request.content;
  const visible = (title ?? null) !== null || (body ?? null) !== null;
  return {
    id: request.identifier,
    data: dataOf(request),
    ...(visible ? { notification: { title: title ?? undefined, body: body ?? undefined } } : {}),
  };
}

export const push = {
  requestPermission: async () => {
    const answer = await requestNoticePermissions();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'authorized' : 'denied';
  },

  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || !token.data) throw new Error('no device push token');
    return token.data;
  },

  deleteToken: () => Notifications.unregisterForNotificationsAsync(),

  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notice) => {
      if (isPush(notice.request)) listener(toMessage(notice.request));
    });
    return () => subscription.remove();
  },

  // Not registered: a JavaScript task for background messages needs expo-task-manager, and the
  // application's handler does nothing with them.
  setBackgroundMessageHandler: () => undefined,

  onNotificationOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification.request)) listener(toMessage(response.notification.request));
    });
    return () => subscription.remove();
  },

  getInitialMessage: async () => {
    const launching = Notifications.getLastNotificationResponse();
    if (!launching || !isPush(launching.notification.request)) return null;
    Notifications.clearLastNotificationResponse();
    return toMessage(launching.notification.request);
  },
} satisfies PushPort;
