import { rowsOf, v, type Schema } from '@/core/api/decode';
import { heldListedActivity } from '@/core/planner/heldSchemas';

import type { ActivityState } from './slice';

/** The slice as read back from the stored record: its lists row by row. */
export const activityStoredSchema: Schema<ActivityState> = v.object({ list: rowsOf(heldListedActivity) });
