import { createAction } from '@reduxjs/toolkit';

export const NOTIFICATION_TYPES = {
  INIT: 'NOTIFICATION/INIT',
  PROCESS_ACTION: 'NOTIFICATION/PROCESS_ACTION',
  PROCESS_INIT_ACTION: 'NOTIFICATION/PROCESS_INIT_ACTION',
  PROCESS_ALL_NOTIFICATIONS: 'NOTIFICATION/PROCESS_ALL_NOTIFICATIONS',
  PROCESS_MESSAGE: 'NOTIFICATION/PROCESS_MESSAGE',
  SAVE_TOKEN: 'NOTIFICATION/SAVE_TOKEN',
  CHANGE_TOKEN: 'NOTIFICATION/CHANGE_TOKEN',
} as const;

/** Device storage key of the push token (a text). */
export const NOTIFICATION_TOKEN = 'NOTIFICATION/TOKEN';
/** Device storage key of a tap parked until navigation exists: the JSON text of the whole action. */
export const NOTIFICATION_ACTION = 'NOTIFICATION_ACTION';

export const init = createAction(NOTIFICATION_TYPES.INIT);
/** The payload is the tap's data as it arrived; the worker checks it. */
export const processAction = createAction<unknown>(NOTIFICATION_TYPES.PROCESS_ACTION);
export const processInitAction = createAction(NOTIFICATION_TYPES.PROCESS_INIT_ACTION);
export const processAllNotifications = createAction(NOTIFICATION_TYPES.PROCESS_ALL_NOTIFICATIONS);
export const processMessage = createAction<Record<string, unknown>>(NOTIFICATION_TYPES.PROCESS_MESSAGE);
export const saveTokenAction = createAction(NOTIFICATION_TYPES.SAVE_TOKEN);
export const changeToken = createAction(NOTIFICATION_TYPES.CHANGE_TOKEN);
