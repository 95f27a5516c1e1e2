/*
 * Keeps each activation, event and profile id in arrays that the caller can read back, in call
 * order and with no upper limit.
 */
import type { AnalyticsActivation, AnalyticsPort } from './types';

export interface MemoryAnalytics extends AnalyticsPort {
  readonly activations: AnalyticsActivation[];
  readonly events: { name: string; params?: Record<string, string | number | boolean> }[];
  readonly profileIds: string[];
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const activations: AnalyticsActivation[] = [];
  const events: MemoryAnalytics['events'] = [];
  const profileIds: string[] = [];
  return {
    activations,
    events,
    profileIds,
    activate: (o) => {
      activations.push(o);
    },
    reportEvent: (name, params) => {
      // Without params the key is left out, so the entry is exactly `{ name }`.
      events.push(params ? { name, params } : { name });
    },
    setProfileId: (id) => {
      profileIds.push(id);
    },
  };
}
