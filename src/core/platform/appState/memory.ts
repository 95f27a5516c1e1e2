import type { AppStateName, AppStatePort } from './types';

export interface MemoryAppState extends AppStatePort {
  /** Moves the application to `state` and reports it to the subscribers, as the platform does. */
  change(state: AppStateName): void;
  readonly listenerCount: number;
}

export function createMemoryAppState(initial: AppStateName = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: (next) => {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
