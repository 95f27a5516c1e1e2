import { createAction, createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

/** The quote of the day. */
export interface Motivation {
  uuid: string;
  serial_number: number;
  author: string;
  description: string;
  image: string;
  quote: string;
}

// Drawn once at load: every logout brings back this same placeholder.
export const motivationInitialState: Motivation = {
  uuid: random.uuid(),
  serial_number: 0,
  author: '',
  description: '',
  image: '',
  quote: '',
};

export const FETCH_MOTIVATION = 'motivation/fetch';
export const UPDATE_MOTIVATION = 'motivation/update';

export const getMotivation = createAction(FETCH_MOTIVATION);
/** Fields the server sends beyond the six are kept as they came. */
export const updateMotivation = createAction<Partial<Motivation> & Record<string, unknown>>(
  UPDATE_MOTIVATION,
);

export const motivationReducer = createReducer(motivationInitialState, (builder) => {
  builder
    .addCase(logout, () => motivationInitialState)
    .addCase(updateMotivation, (state, { payload }) => ({ ...state, ...payload }));
});
