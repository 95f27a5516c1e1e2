import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import type { NotificationSettingsPort } from './types';

export type * from './types';

const android = Platform.OS === 'android';

export const notificationSettings = {
  asksToEnable: android,
  open: async () => {
    if (android && Application.applicationId) {
      try {
        await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId },
        ]);
        return;
      } catch {
        // Older systems lack the page of one application's notifications: its general page then.
      }
    }
    await Linking.openSettings();
  },
} satisfies NotificationSettingsPort;
