import { createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

/** A month whose metrics hold no happiness record carries only `year` and `month`. */
export interface HappinessMonth {
  type?: 'happiness';
  year: number;
  month: number;
  values: {
    uuid?: string;
    /** Per day of the month, index 0 = day 1. */
    happiness?: number[];
  };
}

export interface HappinessState {
  history: HappinessMonth[];
  isDefaultState: boolean;
}

// Samples are drawn once at load: they carry this start's month, and a logout brings back the same ones.
const loadedAt = new Date();

export const happinessInitialState: HappinessState = {
  history: [
    {
      type: 'happiness',
      year: loadedAt.getFullYear(),
      month: loadedAt.getMonth() + 1,
      values: {
        uuid: random.uuid(),
        happiness: [2, 2, 3, 3, 4, 5, 6, 6, 5, 4, 3, 4, 4, 5, 5, 6, 7, 6, 7, 6, 5, 4, 5, 7, 6, 8, 6, 8, 5, 7],
      },
    },
  ],
  isDefaultState: true,
};

export const happinessReducer = createReducer(happinessInitialState, (builder) => {
  builder.addCase(logout, () => happinessInitialState);
});
