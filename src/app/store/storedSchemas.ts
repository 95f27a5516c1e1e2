import type { Schema } from '@/core/api/decode';
import { metricsStoredSchema } from '@/core/events/slice';
import { storedAuthSchema } from '@/features/account/auth/schema';
import { storedWelcomeSchema } from '@/features/account/welcomeScreens/schema';
import { storedAwareness } from '@/features/assessment/awareness/schemas';
import { storedHappiness } from '@/features/assessment/happiness/schemas';
import { storedLifestyle } from '@/features/assessment/lifestyle/schemas';
import { storedMentalHealth } from '@/features/assessment/mentalHealth/schemas';
import { storedWheel } from '@/features/assessment/wheel/schemas';
import { activityStoredSchema } from '@/features/planner/activity/storedSchema';
import { categoryStoredSchema } from '@/features/planner/category/storedSchema';
import { taskStoredSchema } from '@/features/planner/task/storedSchema';
import { alarmStoredSchema } from '@/features/reminders/alarm/storedSchema';
import { attitudeStoredSchema } from '@/features/reminders/attitude/storedSchema';
import { monitoringStoredSchema } from '@/features/reminders/monitoring/storedSchema';
import { storedGoalsSchema } from '@/features/ways/goals/schema';
import { storedMarketSchema } from '@/features/ways/market/schema';
import { storedMotivationSchema } from '@/features/ways/motivation/schema';
import { storedWaySchema } from '@/features/ways/way/schema';

import { storedNetworkSchema } from '@/core/store/network/storedSchema';
import type { NetworkState } from '@/core/store/network/slice';
import type { RootState } from '@/core/store/types';
import type { AuthState } from '@/features/account/auth/slice';
import type { WayState } from '@/features/ways/way/slice';

/**
 * Fields kept out of the record, and ignored in a record that holds them (an older build's). The
 * session token lives only in the secure store; a restored loading flag would hang the screens
 * that wait for it.
 */
export const NOT_PERSISTED = {
  auth: ['token', 'isLoading'] as const satisfies readonly (keyof AuthState)[],
  way: ['isLoadingTasks', 'isLoadingWays'] as const satisfies readonly (keyof WayState)[],
  network: ['replaying'] as const satisfies readonly (keyof NetworkState)[],
} satisfies Partial<Record<keyof RootState, readonly string[]>>;

/**
 * The schema each slice of the restored record is read by (after its fields are laid over the
 * initial slice). A slice whose schema fails starts from its initial value; a slice without one is
 * taken as merged. Lists of records read row by row: a damaged row is left out, the rest kept.
 */
export type StoredSchemas = { [K in keyof RootState]?: Schema<RootState[K]> };

export const STORED_SLICE_SCHEMAS: StoredSchemas = {
  welcomeScreens: storedWelcomeSchema,
  auth: storedAuthSchema,
  task: taskStoredSchema,
  monitoring: monitoringStoredSchema,
  alarm: alarmStoredSchema,
  attitude: attitudeStoredSchema,
  wheel: storedWheel,
  mentalHealth: storedMentalHealth,
  awareness: storedAwareness,
  happiness: storedHappiness,
  lifestyle: storedLifestyle,
  category: categoryStoredSchema,
  activity: activityStoredSchema,
  way: storedWaySchema,
  network: storedNetworkSchema,
  metrics: metricsStoredSchema,
  market: storedMarketSchema,
  motivation: storedMotivationSchema,
  goals: storedGoalsSchema,
};
