// The few engine functions that read the current state directly reach it through this one accessor,
// bound when the store is created (tests bind their own state).
import type { RootState } from './types';

let read: (() => RootState) | null = null;

export function bindStateAccessor(getState: () => RootState): void {
  read = getState;
}

export function getCurrentState(): RootState {
  if (!read) throw new Error('state accessor used before the store was created');
  return read();
}
