/*
 * Counts up from one to build ids in version-4 UUID shape, until `reset` starts the count over.
 */
import type { RandomPort } from './types';

/** Deterministic ids for tests: "00000000-0000-4000-8000-000000000001", … */
export function createSequentialRandom(): RandomPort & { reset(): void } {
  let n = 0;
  return {
    install: () => undefined,
    uuid: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
    reset: () => {
      n = 0;
    },
  };
}
