import type { AnalyticsPort } from './types';

// The analytics service has no web client: the web build keeps the latest events in memory only.
const LIMIT = 200;
const events: { name: string; params?: Record<string, string | number | boolean> }[] = [];

export const analytics: AnalyticsPort = {
  activate: () => undefined,
  reportEvent: (name, params) => {
    events.push(params ? { name, params } : { name });
    if (events.length > LIMIT) events.shift();
  },
  setProfileId: () => undefined,
};
