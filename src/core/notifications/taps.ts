// Taps that arrive before the store's dispatch is attached are held and handed over in order.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { NotificationsPort, NotificationTap } from '@/core/platform/notifications/types';

import { processAction } from './actions';

export type Dispatch = (action: UnknownAction) => unknown;

export interface NotificationTaps {
  configure(notifications: NotificationsPort): void;
  attach(dispatch: Dispatch): void;
}

export function createNotificationTaps(): NotificationTaps {
  let dispatch: Dispatch | null = null;
  const held: UnknownAction[] = [];
  // iOS reports the launching notice twice, to the configured callback and to the explicit request;
  // a notice is routed once.
  const seen = new Set<string>();

  const handle = (tap: NotificationTap) => {
    if (!tap.userInteraction || seen.has(tap.id)) return;
    seen.add(tap.id);
    const action = processAction(tap.data);
    if (dispatch) dispatch(action);
    else held.push(action);
  };

  return {
    configure: (notifications) => {
      notifications.configure({ onTap: handle });
      notifications
        .getLaunchNotification()
        .then((tap) => {
          if (tap) handle(tap);
        })
        .catch(() => undefined);
    },
    attach: (next) => {
      dispatch = next;
      held.splice(0).forEach((action) => next(action));
    },
  };
}
