import { createAction, createReducer } from '@reduxjs/toolkit';

import { logout } from '@/features/account/auth/slice';

/** The day window ("HH:mm") and the pomodoro cycle (minutes, and a count). */
export interface LifestyleSettings {
  uuid: string;
  beginTime: string;
  endTime: string;
  effectivePeriod: number;
  shortInterrupt: number;
  longInterrupt: number;
  pomodoroTime: number;
}

export const LIFESTYLE_TYPES = {
  REMEMBER: 'LIFESTYLE/REMEMBER',
  FETCH: 'LIFESTYLE/FETCH',
  UPDATE: 'LIFESTYLE/UPDATE',
} as const;

export const rememberLifestyleSettings = createAction<Partial<LifestyleSettings>>(LIFESTYLE_TYPES.REMEMBER);
export const updateLifestyleSettings = createAction<Partial<LifestyleSettings>>(LIFESTYLE_TYPES.UPDATE);
export const fetchLifestyleSettings = createAction(LIFESTYLE_TYPES.FETCH);

export const lifestyleInitialState: LifestyleSettings = {
  uuid: '',
  beginTime: '10:00',
  endTime: '20:00',
  effectivePeriod: 25,
  shortInterrupt: 5,
  longInterrupt: 30,
  pomodoroTime: 4,
};

const FIELDS = Object.keys(lifestyleInitialState) as (keyof LifestyleSettings)[];

// Only the settings' own fields are taken, and only those the payload holds: a partial record or a
// replayed action never blanks a setting. An empty uuid (a change made before the first fetch, replayed
// later) never hides the known one.
function merge(state: LifestyleSettings, payload: Partial<LifestyleSettings> | undefined): LifestyleSettings {
  if (!payload || typeof payload !== 'object') return state;
  const present = FIELDS.filter(
    (field) => payload[field] !== undefined && !(field === 'uuid' && !payload.uuid),
  );
  if (present.length === 0) return state;
  const next = { ...state };
  for (const field of present) (next as Record<string, unknown>)[field] = payload[field];
  return next;
}

export const lifestyleReducer = createReducer(lifestyleInitialState, (builder) => {
  builder
    .addCase(logout, () => lifestyleInitialState)
    .addCase(rememberLifestyleSettings, (state, { payload }) => merge(state, payload))
    .addCase(updateLifestyleSettings, (state, { payload }) => merge(state, payload));
});

export const selectLifestyle = (state: { lifestyle: LifestyleSettings }): LifestyleSettings =>
  state.lifestyle;
