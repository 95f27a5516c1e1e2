import { createReducer } from '@reduxjs/toolkit';

import { logout } from '@/features/account/auth/slice';

/** A goal; the store and the backend use the same field names. */
export interface Goal {
  text: string;
  /** A server path once fetched, a data URI while only local. */
  image: string;
  /** Months. */
  duration: number;
  /** Sunday-first weekday, 0 to 6. */
  day_of_week_plan: number;
  day_of_week_report: number;
  tag: string;
  /** Given by the backend; a goal created on the device has none until the next fetch. */
  uuid?: string;
}

export interface GoalsState {
  showModal: boolean;
  list: Goal[];
}

export const goalsInitialState: GoalsState = { showModal: false, list: [] };

export const goalsReducer = createReducer(goalsInitialState, (builder) => {
  builder.addCase(logout, () => goalsInitialState);
});
