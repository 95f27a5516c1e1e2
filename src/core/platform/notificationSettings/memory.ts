/*
 * Counts openings of the settings page in memory instead of opening anything.
 */
import type { NotificationSettingsPort } from './types';

export interface MemoryNotificationSettings extends NotificationSettingsPort {
  asksToEnable: boolean;
  readonly openCount: number;
  reset(asksToEnable?: boolean): void;
}

export function createMemoryNotificationSettings(asksToEnable = true): MemoryNotificationSettings {
  let openCount = 0;
  return {
    asksToEnable,
    // A getter, because a plain property would stay at the 0 it was created with.
    get openCount() {
      return openCount;
    },
    open: async () => {
      openCount += 1;
    },
    // Needs `this`, so call it on the object; without an argument it sets true, whatever the
    // creation value was.
    reset(asks = true) {
      this.asksToEnable = asks;
      openCount = 0;
    },
  };
}
