import { createAction } from '@reduxjs/toolkit';

export const PROFILE_METRICS_TYPES = {
  FETCH_METRICS: 'profileMetrics/fetch',
} as const;

/** Loads the four metrics at once, for the statistics tab. */
export const fetchProfileMetrics = createAction(PROFILE_METRICS_TYPES.FETCH_METRICS);
