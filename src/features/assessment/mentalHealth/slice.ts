/*
 * Holds the monthly mental-health records and a flag that tells whether they are still the
 * built-in samples. The state starts with sample records for the current month; an update swaps in
 * a whole history, a change rewrites the record found by uuid, and a separate action lowers the
 * flag. Logout returns to the initial state. The fetch action has no case in the reducer: it is a
 * signal for the saga.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { random } from '@/core/platform/random';
import { logout } from '@/features/account/auth/slice';

export enum MentalHealthEnum {
  Safety = 'safety',
  Security = 'security',
  Freedom = 'freedom',
  Love = 'love',
  Value = 'value',
}

/** Names of the component icons in the resource registry. */
export type MentalHealthIcon = 'umbrella' | 'handshake' | 'freedom' | 'heart' | 'diamond';

export interface MentalHealthKind {
  key: MentalHealthEnum;
  /** Kept as the registry name, not the image: asset ids are not stable across builds. */
  icon: MentalHealthIcon;
  name: string;
}

export interface MentalHealthRecord {
  uuid: string;
  safety: number;
  security: number;
  freedom: number;
  love: number;
  value: number;
}

/**
 * The month counts from 1, as the samples below show with getMonth() + 1.
 */
export interface MentalHealthMonth {
  type: 'mental_health';
  year: number;
  month: number;
  values: MentalHealthRecord[];
}

export interface MentalHealthState {
  kinds: MentalHealthKind[];
  history: MentalHealthMonth[];
  /**
   * True while the samples stand; updating the history does not lower it, setMentalHealthData
   * does.
   */
  isDefaultState: boolean;
}

export const MENTAL_HEALTH_TYPES = {
  CHANGE: 'mentalHealth/change',
  FETCH: 'mentalHealth/fetch',
  UPDATE: 'mentalHealth/update',
  SET_MENTAL_HEALTH_DATA: 'mentalHealth/setData',
} as const;

export const changeMentalHealth = createAction<MentalHealthRecord>(MENTAL_HEALTH_TYPES.CHANGE);
export const fetchMentalHealth = createAction(MENTAL_HEALTH_TYPES.FETCH);
export const updateMentalHealth = createAction<Partial<Pick<MentalHealthState, 'history'>>>(
  MENTAL_HEALTH_TYPES.UPDATE,
);
export const setMentalHealthData = createAction(MENTAL_HEALTH_TYPES.SET_MENTAL_HEALTH_DATA);

/** The five components in the order the records list them. */
export const MENTAL_HEALTH_FIELDS: readonly MentalHealthEnum[] = [
  MentalHealthEnum.Safety,
  MentalHealthEnum.Security,
  MentalHealthEnum.Freedom,
  MentalHealthEnum.Love,
  MentalHealthEnum.Value,
];

/**
 * Each row reads safety, security, freedom, love, value, the order in which it is destructured
 * below.
 */
const SAMPLE_VALUES: [number, number, number, number, number][] = [
  [2, 4, 4, 6, 3],
  [4, 5, 4, 6, 3],
  [5, 6, 4, 7, 5],
];

// Samples are drawn once at load: they carry this start's month, and a logout brings back the same ones.
const loadedAt = new Date();

export const mentalHealthInitialState: MentalHealthState = {
  kinds: [
    { key: MentalHealthEnum.Safety, icon: 'umbrella', name: 'Безопасность' },
    { key: MentalHealthEnum.Security, icon: 'handshake', name: 'Защищенность' },
    { key: MentalHealthEnum.Freedom, icon: 'freedom', name: 'Свобода' },
    { key: MentalHealthEnum.Love, icon: 'heart', name: 'Любовь' },
    { key: MentalHealthEnum.Value, icon: 'diamond', name: 'Ценность' },
  ],
  history: [
    {
      type: 'mental_health',
      year: loadedAt.getFullYear(),
      month: loadedAt.getMonth() + 1,
      values: SAMPLE_VALUES.map(([safety, security, freedom, love, value]) => ({
        uuid: random.uuid(),
        safety,
        security,
        freedom,
        love,
        value,
      })),
    },
  ],
  isDefaultState: true,
};

export const mentalHealthReducer = createReducer(mentalHealthInitialState, (builder) => {
  builder
    .addCase(logout, () => mentalHealthInitialState)
    .addCase(changeMentalHealth, (state, { payload }) => {
      // Without a uuid there is nothing to match, so the state stays as it is.
      if (!payload?.uuid) return;
      // The action does not name a month, so all are searched; a uuid found in none changes
      // nothing.
      for (const month of state.history) {
        const at = month.values.findIndex((record) => record.uuid === payload.uuid);
        if (at < 0) continue;
        const next = { ...month.values[at], uuid: payload.uuid };
        // Copies just the five scores, so other payload fields are not stored. The payload must
        // carry all five, since an absent one would overwrite its score with undefined.
        for (const field of MENTAL_HEALTH_FIELDS) next[field] = payload[field];
        month.values[at] = next;
      }
    })
    .addCase(updateMentalHealth, (state, { payload }) => {
      // An update without a history array keeps the stored one, while an empty array does replace
      // it.
      if (Array.isArray(payload?.history)) state.history = payload.history;
    })
    .addCase(setMentalHealthData, (state) => {
      state.isDefaultState = false;
    });
});

export const selectMentalHealth = (state: { mentalHealth: MentalHealthState }): MentalHealthState =>
  state.mentalHealth;
