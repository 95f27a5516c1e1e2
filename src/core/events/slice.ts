import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { flag, v, type Schema } from '@/core/api/decode';

export interface MetricsState {
  /** The registration usage event has been reported (once per account, until logout). */
  registration: boolean;
}

export const metricsInitialState: MetricsState = { registration: false };

/** The slice as restored: a flag that is not a yes/no reads as not reported (reported once more). */
export const metricsStoredSchema: Schema<MetricsState> = v.object({ registration: flag(false) });

export const SET_REGISTRATION = 'METRICS/SET_REGISTRATION';

export const setRegistration = createAction(SET_REGISTRATION);

export function metricsReducer(
  state: MetricsState = metricsInitialState,
  action: UnknownAction,
): MetricsState {
  if (action.type === 'auth/LOGOUT') return metricsInitialState;
  // A repeated action returns the same object, so selectors and subscribers comparing by reference
  // see no change.
  if (setRegistration.match(action)) return state.registration ? state : { ...state, registration: true };
  return state;
}
