import AppMetrica from '@appmetrica/react-native-analytics';

import type { AnalyticsPort } from './types';

let active = false;

export const analytics = {
  activate: (o) => {
    // Without a key (a build that sets none) the client stays inactive and events are dropped.
    if (!o.apiKey || active) return;
    AppMetrica.activate({
      apiKey: o.apiKey,
      sessionTimeout: o.sessionTimeout,
      firstActivationAsUpdate: o.firstActivationAsUpdate,
      logs: o.logs,
    });
    active = true;
  },
  reportEvent: (name, params) => {
    if (active) AppMetrica.reportEvent(name, params);
  },
  setProfileId: (id) => {
    if (active) AppMetrica.setUserProfileID(id);
  },
} satisfies AnalyticsPort;
