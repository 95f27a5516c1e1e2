import { createAction, type PayloadAction } from '@reduxjs/toolkit';

import { write, type Watcher, type WriteWorker } from '@/core/store/watchers';

export const PROFILE_METRICS_TYPES = {
  FETCH_METRICS: 'profileMetrics/fetch',
} as const;

/** Loads the four metrics at once, for the statistics tab. */
export const fetchProfileMetrics = createAction(PROFILE_METRICS_TYPES.FETCH_METRICS);

type MetricChange = PayloadAction<{ uuid?: string } | undefined>;

/** The record a metric change writes, as the write sequences and the fetches name it. */
export const metricWriteKey = (type: string, uuid: string | undefined): string => `${type} ${uuid ?? ''}`;

/** A metric write: one sequence per action type and record uuid, the newest value superseding. */
export function metricWrite<A extends MetricChange>(
  type: { readonly type: string },
  worker: WriteWorker<A>,
): Watcher {
  return write(type, worker, {
    key: (action: A) => metricWriteKey(action.type, action.payload?.uuid),
    op: 'update',
    // The editors send whole records: a refused value must not stay to go out with the next edit.
    refused: () => [fetchProfileMetrics()],
  });
}
