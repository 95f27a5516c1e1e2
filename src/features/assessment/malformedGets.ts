import type { Api } from '@/core/api/methods';

/** The GETs of the assessment features whose malformed replies `malformedReplies.worker.test.ts` covers. */
export const ASSESSMENT_MALFORMED_GETS = [
  'getWheelKinds',
  'getWheels',
  'getMetrics',
  'fetchLifestyle',
] as const satisfies readonly (keyof Api)[];
