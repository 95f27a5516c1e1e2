import { rowsOf, v, type Schema } from '@/core/api/decode';
import { heldMonitoring } from '@/core/planner/heldSchemas';

import type { MonitoringState } from './slice';

/** The slice as read back from the stored record: its lists row by row. */
export const monitoringStoredSchema: Schema<MonitoringState> = v.object({
  list: rowsOf(heldMonitoring),
  isDefaultState: v.fallback(v.boolean(), true),
});
