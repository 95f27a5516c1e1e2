import type { MethodName } from '@/core/api/methods';

/** The planner reads whose malformed replies the table beside this file walks. */
export const PLANNER_ITEM_GETS = [
  'getAvailableTasks',
  'getAvailableMonitorings',
  'getAvailableAlarms',
  'getAvailableAttitudes',
  'fetchAffirmations',
  'fetchCategories',
  'fetchActivities',
] as const satisfies readonly MethodName[];
