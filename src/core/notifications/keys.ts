// A notification key names at once an item's channel, the category of its notices and the device
// storage entry that lists the ids scheduled under it.
export type NotificationKey = string;

export const RETURN_NOTIFICATION_KEY: NotificationKey = 'velto-return-notification';

export const taskNotificationKey = (uuid: string): NotificationKey => `velto-task-notification-${uuid}`;
export const pomodoroNotificationKey = (uuid: string): NotificationKey =>
  `velto-pomodoro-task-notification-${uuid}`;
export const monitoringNotificationKey = (uuid: string): NotificationKey =>
  `velto-monitoring-notification-${uuid}`;
export const alarmNotificationKey = (uuid: string): NotificationKey => `velto-alarm-notification-${uuid}`;
export const attitudeNotificationKey = (uuid: string): NotificationKey =>
  `velto-attitude-notification-${uuid}`;
