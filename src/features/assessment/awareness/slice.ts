/*
 * Keeps the morning and evening numbers by month in a store state that starts out filled with
 * samples. A change overwrites single days of the month its uuid names, an update replaces the
 * whole history, and a separate action clears the sample flag. The fetch action has no case in the
 * reducer: it only starts the saga that later sends the other two.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

import { isDayIndex, setDay } from '../profileMetrics/days';

export interface AwarenessMonth {
  type: 'awareness';
  year: number;
  /**
   * Counted from 1, unlike `Date.getMonth()`.
   */
  month: number;
  values: {
    /** The month's awareness metric on the backend. */
    uuid: string;
    /** Per day of the month, index 0 = day 1. */
    morning: number[];
    evening: number[];
  };
}

export interface AwarenessState {
  history: AwarenessMonth[];
  /**
   * True while the samples stand; `setAwarenessData` clears it and a logout sets it again.
   */
  isDefaultState: boolean;
}

/** Today's two numbers; `index` is the day of the month minus one. An absent number is left as stored. */
export interface AwarenessChange {
  uuid: string;
  index: number;
  morning?: number;
  evening?: number;
}

export const AWARENESS_TYPES = {
  CHANGE: 'awareness/change',
  FETCH: 'awareness/fetch',
  UPDATE: 'awareness/update',
  SET_AWARENESS_DATA: 'awareness/setData',
} as const;

export const changeAwareness = createAction<AwarenessChange>(AWARENESS_TYPES.CHANGE);
export const fetchAwareness = createAction(AWARENESS_TYPES.FETCH);
export const updateAwareness = createAction<Partial<Pick<AwarenessState, 'history'>>>(AWARENESS_TYPES.UPDATE);
export const setAwarenessData = createAction(AWARENESS_TYPES.SET_AWARENESS_DATA);

// Samples are drawn once at load: they carry this start's month, and a logout brings back the same ones.
const loadedAt = new Date();

/**
 * Both sample lists hold 30 numbers, whatever the length of the current month.
 */
export const awarenessInitialState: AwarenessState = {
  history: [
    {
      type: 'awareness',
      year: loadedAt.getFullYear(),
      month: loadedAt.getMonth() + 1,
      values: {
        uuid: random.uuid(),
        morning: [
          110, 125, 120, 132, 120, 135, 110, 127, 148, 125, 158, 140, 170, 155, 170, 140, 150, 200, 220, 190,
          180, 230, 240, 210, 260, 270, 280, 250, 270, 275,
        ],
        evening: [
          120, 110, 130, 115, 125, 110, 120, 130, 127, 120, 130, 150, 120, 133, 165, 155, 134, 195, 230, 210,
          195, 245, 235, 240, 240, 275, 265, 235, 255, 280,
        ],
      },
    },
  ],
  isDefaultState: true,
};

export const awarenessReducer = createReducer(awarenessInitialState, (builder) => {
  builder
    .addCase(logout, () => awarenessInitialState)
    .addCase(changeAwareness, (state, { payload }) => {
      // A change without a uuid, or with an index that `isDayIndex` rejects, leaves the state
      // untouched.
      if (!payload?.uuid || !isDayIndex(payload.index)) return;
      for (const month of state.history) {
        if (month.values?.uuid !== payload.uuid) continue;
        // Compared with undefined and not by truthiness, so that a 0 is stored like any other
        // number.
        if (payload.morning !== undefined)
          month.values.morning = setDay(month.values.morning, payload.index, payload.morning);
        if (payload.evening !== undefined)
          month.values.evening = setDay(month.values.evening, payload.index, payload.evening);
      }
    })
    .addCase(updateAwareness, (state, { payload }) => {
      // Anything but an array is ignored, while an empty array does empty the history. The sample
      // flag is not touched here.
      if (Array.isArray(payload?.history)) state.history = payload.history;
    })
    .addCase(setAwarenessData, (state) => {
      state.isDefaultState = false;
    });
});

export const selectAwareness = (state: { awareness: AwarenessState }): AwarenessState => state.awareness;
