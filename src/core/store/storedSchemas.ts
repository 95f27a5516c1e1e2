import type { Schema } from '@/core/api/decode';
import { activityStoredSchema } from '@/features/planner/activity/storedSchema';
import { categoryStoredSchema } from '@/features/planner/category/storedSchema';
import { taskStoredSchema } from '@/features/planner/task/storedSchema';
import { alarmStoredSchema } from '@/features/reminders/alarm/storedSchema';
import { attitudeStoredSchema } from '@/features/reminders/attitude/storedSchema';
import { monitoringStoredSchema } from '@/features/reminders/monitoring/storedSchema';

import type { RootState } from './types';

/**
 * The schema each slice of the restored record is read by (after its fields are laid over the
 * initial slice). A slice whose schema fails starts from its initial value; a slice without one is
 * taken as merged. Lists of records read row by row: a damaged row is left out, the rest kept.
 */
export type StoredSchemas = { [K in keyof RootState]?: Schema<RootState[K]> };

export const STORED_SLICE_SCHEMAS: StoredSchemas = {
  // welcomeScreens:
  // auth:
  task: taskStoredSchema,
  monitoring: monitoringStoredSchema,
  alarm: alarmStoredSchema,
  attitude: attitudeStoredSchema,
  // wheel:
  // mentalHealth:
  // awareness:
  // happiness:
  // lifestyle:
  category: categoryStoredSchema,
  activity: activityStoredSchema,
  // way:
  // network:
  // metrics:
  // market:
  // motivation:
  // goals:
};
