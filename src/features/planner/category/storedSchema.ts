import { rowsOf, v, type Schema } from '@/core/api/decode';
import { heldListedCategory } from '@/core/planner/heldSchemas';

import type { CategoryState } from './slice';

/** The slice as read back from the stored record: its lists row by row. */
export const categoryStoredSchema: Schema<CategoryState> = v.object({ list: rowsOf(heldListedCategory) });
