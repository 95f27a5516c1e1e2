/*
 * Holds the life wheel: the areas, the monthly scores given to them, and whether the sample data
 * is still in place. Items point at areas by `uuid`, so the two lists have to come from the same
 * source to match. A score change edits the history in place, a fetched record replaces whole
 * lists, and a separate action ends sample mode. Logging out restores the initial sample.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

/** A life area. */
export interface WheelKind {
  uuid: string;
  /** "#RRGGBB". */
  color: string;
  name: string;
}

export interface WheelItem {
  uuid: string;
  /** The `uuid` of a `WheelKind`. */
  kind: string;
  value: number;
}

export interface WheelMonth {
  uuid: string;
  year: number;
  /** 1 to 12. */
  month: number;
  list: WheelItem[];
}

export interface WheelState {
  kinds: WheelKind[];
  history: WheelMonth[];
  /**
   * True while the sample is in place. Only `setWheelData` clears it; `updateWheel` leaves it
   * alone, so a fetch has to dispatch both.
   */
  isDefaultState: boolean;
}

export const WHEEL_TYPES = {
  CHANGE: 'wheel/change',
  FETCH: 'wheel/fetch',
  UPDATE: 'wheel/update',
  SET_WHEEL_DATA: 'wheel/setData',
} as const;

export const changeWheelScore = createAction<WheelItem>(WHEEL_TYPES.CHANGE);
export const fetchWheel = createAction(WHEEL_TYPES.FETCH);
export const updateWheel = createAction<Partial<Pick<WheelState, 'kinds' | 'history'>>>(WHEEL_TYPES.UPDATE);
export const setWheelData = createAction(WHEEL_TYPES.SET_WHEEL_DATA);

const SAMPLE_KINDS: [string, string][] = [
  ['Семья, любовь', '#FFEB33'],
  ['Хобби', '#18C989'],
  ['Друзья', '#A11DDF'],
  ['Карьера и бизнес', '#B4D823'],
  ['Духовность', '#AE8567'],
  ['Деньги', '#313EB7'],
  ['Здоровье', '#FBB03B'],
  ['Саморазвитие', '#FF665A'],
];

/**
 * One sample item is made per value, giving eight items for the eight areas.
 */
const SAMPLE_VALUES = [4, 1, 6, 7, 7, 6, 4, 6];

// Built once at load, so every logout brings back the same sample ids. The sample items' kinds
// deliberately match no area until the first statistics merge hands them the backend's.
export const wheelInitialState: WheelState = {
  kinds: SAMPLE_KINDS.map(([name, color]) => ({ uuid: random.uuid(), color, name })),
  history: [
    {
      uuid: random.uuid(),
      year: 2020,
      month: 9,
      list: SAMPLE_VALUES.map((value) => ({ uuid: random.uuid(), kind: random.uuid(), value })),
    },
  ],
  isDefaultState: true,
};

export const wheelReducer = createReducer(wheelInitialState, (builder) => {
  builder
    .addCase(logout, () => wheelInitialState)
    .addCase(changeWheelScore, (state, { payload }) => {
      // Without an item `uuid` there is nothing to match, so the state stays as it is.
      if (!payload?.uuid) return;
      // Each month is searched, and the matching item is replaced whole, its `kind` included. A
      // `uuid` found in no month changes nothing.
      for (const month of state.history) {
        const at = month.list.findIndex((item) => item.uuid === payload.uuid);
        if (at >= 0) month.list[at] = { uuid: payload.uuid, kind: payload.kind, value: payload.value };
      }
    })
    .addCase(updateWheel, (state, { payload }) => {
      // Each list is replaced only when the payload carries an array, so an update with `kinds`
      // alone keeps the history.
      if (Array.isArray(payload?.kinds)) state.kinds = payload.kinds;
      if (Array.isArray(payload?.history)) state.history = payload.history;
    })
    .addCase(setWheelData, (state) => {
      state.isDefaultState = false;
    });
});

export const selectWheel = (state: { wheel: WheelState }): WheelState => state.wheel;
