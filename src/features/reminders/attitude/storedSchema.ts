import { rowsOf, v, type Schema } from '@/core/api/decode';
import { heldAttitude, heldAffirmation } from '@/core/planner/heldSchemas';

import type { AttitudeState } from './slice';

/** The slice as read back from the stored record: its lists row by row. */
export const attitudeStoredSchema: Schema<AttitudeState> = v.object({
  list: rowsOf(heldAttitude),
  affirmations: rowsOf(heldAffirmation),
});
