import type { Schema } from '@/core/api/decode';
import { storedAwareness } from '@/features/assessment/awareness/schemas';
import { storedHappiness } from '@/features/assessment/happiness/schemas';
import { storedLifestyle } from '@/features/assessment/lifestyle/schemas';
import { storedMentalHealth } from '@/features/assessment/mentalHealth/schemas';
import { storedWheel } from '@/features/assessment/wheel/schemas';

import { storedAuthSchema } from '@/features/account/auth/schema';
import { storedWelcomeSchema } from '@/features/account/welcomeScreens/schema';
import { storedGoalsSchema } from '@/features/ways/goals/schema';
import { storedMarketSchema } from '@/features/ways/market/schema';
import { storedMotivationSchema } from '@/features/ways/motivation/schema';
import { storedWaySchema } from '@/features/ways/way/schema';

import type { RootState } from '@/core/store/types';

/**
 * The schema each slice of the restored record is read by (after its fields are laid over the
 * initial slice). A slice whose schema fails starts from its initial value; a slice without one is
 * taken as merged. Lists of records read row by row: a damaged row is left out, the rest kept.
 */
export type StoredSchemas = { [K in keyof RootState]?: Schema<RootState[K]> };

export const STORED_SLICE_SCHEMAS: StoredSchemas = {
  welcomeScreens: storedWelcomeSchema,
  auth: storedAuthSchema,
  // task:
  // monitoring:
  // alarm:
  // attitude:
  wheel: storedWheel,
  mentalHealth: storedMentalHealth,
  awareness: storedAwareness,
  happiness: storedHappiness,
  lifestyle: storedLifestyle,
  // category:
  // activity:
  way: storedWaySchema,
  // network:
  // metrics:
  market: storedMarketSchema,
  motivation: storedMotivationSchema,
  goals: storedGoalsSchema,
};
