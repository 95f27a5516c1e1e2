import type { AlarmItem } from './alarm';
import type { AttitudeItem } from './attitude';
import type { MonitoringItem } from './monitoring';
import type { TaskItem } from './task';

/** Any of the four planner item kinds. */
export type PlannerItem = TaskItem | MonitoringItem | AlarmItem | AttitudeItem;
