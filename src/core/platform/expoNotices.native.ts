// What the notifications and push ports share over expo-notifications on phones.
import * as Notifications from 'expo-notifications';

/** A notice that came through the push service, not one this device scheduled. */
export function isPush(request: Notifications.NotificationRequest): boolean {
  return (request.trigger as { type?: string } | null)?.type === 'push';
}

/** The system's permission to show notices with sound and badge. */
export function requestNoticePermissions(): Promise<Notifications.NotificationPermissionsStatus> {
  return Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}
