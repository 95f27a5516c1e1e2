import { rowsOf, v, type Schema } from '@/core/api/decode';
import { heldTask } from '@/core/planner/heldSchemas';

import type { TaskState } from './slice';

/** The slice as read back from the stored record: its lists row by row. */
export const taskStoredSchema: Schema<TaskState> = v.object({ list: rowsOf(heldTask) });
