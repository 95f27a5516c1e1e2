import { createAction, type PayloadAction } from '@reduxjs/toolkit';

import { latestPer } from '@/core/store/watchers';

export const PROFILE_METRICS_TYPES = {
  FETCH_METRICS: 'profileMetrics/fetch',
} as const;

/** Loads the four metrics at once, for the statistics tab. */
export const fetchProfileMetrics = createAction(PROFILE_METRICS_TYPES.FETCH_METRICS);

/** Metric writes: latest-wins per action type and record uuid. */
export const latestPerRecord = latestPer<PayloadAction<{ uuid?: string } | undefined>>(
  (action) => `${action.type} ${action.payload?.uuid ?? ''}`,
);
