import type { Schema } from '@/core/api/decode';
import { metricsStoredSchema } from '@/core/events/slice';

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
  // task:
  // monitoring:
  // alarm:
  // attitude:
  // wheel:
  // mentalHealth:
  // awareness:
  // happiness:
  // lifestyle:
  // category:
  // activity:
  // way:
  // network:
  metrics: metricsStoredSchema,
  // market:
  // motivation:
  // goals:
};
