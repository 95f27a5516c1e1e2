import type { MethodName } from '@/core/api/methods';

/** The GET methods of the ways and account features that the malformed-reply table covers. */
export const WAYS_ACCOUNT_GETS = [
  'getWelcomeScreens',
  'fetchCheckList',
  'getStarterPack',
  'getWays',
  'getAllWayTasks',
  'getMotivation',
  'getGoals',
  'getMarketTypes',
  'getProducts',
  'getCurrentUser',
  'getVersion',
] as const satisfies readonly MethodName[];
