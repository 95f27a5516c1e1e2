/*
 * Reduces two actions to a one-way flag: once up, only the logout action brings it down again.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export interface MetricsState {
  /** The registration usage event has been reported (once per account, until logout). */
  registration: boolean;
}

export const metricsInitialState: MetricsState = { registration: false };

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
