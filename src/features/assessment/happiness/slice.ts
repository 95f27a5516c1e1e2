import { createAction, createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

import { isDayIndex, setDay } from '../profileMetrics/days';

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

/** Today's number; `index` is the day of the month minus one. */
export interface HappinessChange {
  uuid: string;
  index: number;
  value: number;
}

export const HAPPINESS_TYPES = {
  CHANGE: 'happiness/change',
  FETCH: 'happiness/fetch',
  UPDATE: 'happiness/update',
  SET_HAPPINESS_DATA: 'happiness/setData',
} as const;

export const changeHappiness = createAction<HappinessChange>(HAPPINESS_TYPES.CHANGE);
export const fetchHappiness = createAction(HAPPINESS_TYPES.FETCH);
export const updateHappiness = createAction<Partial<Pick<HappinessState, 'history'>>>(HAPPINESS_TYPES.UPDATE);
// Spelled so: the name other code knows the constructor by.
export const setHappinesshData = createAction(HAPPINESS_TYPES.SET_HAPPINESS_DATA);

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
  builder
    .addCase(logout, () => happinessInitialState)
    .addCase(changeHappiness, (state, { payload }) => {
      // A month without a happiness record has no uuid: an empty one must not match it.
      if (!payload?.uuid || !isDayIndex(payload.index)) return;
      for (const month of state.history) {
        if (month.values?.uuid !== payload.uuid) continue;
        month.values.happiness = setDay(month.values.happiness, payload.index, payload.value);
      }
    })
    .addCase(updateHappiness, (state, { payload }) => {
      if (Array.isArray(payload?.history)) state.history = payload.history;
    })
    .addCase(setHappinesshData, (state) => {
      state.isDefaultState = false;
    });
});

export const selectHappiness = (state: { happiness: HappinessState }): HappinessState => state.happiness;
