import { AppState } from 'react-native';

import type { AppStateName, AppStatePort } from './types';

export type * from './types';

// 'unknown' and 'extension' (iOS) are not the foreground.
const named = (state: string): AppStateName =>
  state === 'active' ? 'active' : state === 'inactive' ? 'inactive' : 'background';

export const appState = {
  current: () => named(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(named(state)));
    return () => subscription.remove();
  },
} satisfies AppStatePort;
