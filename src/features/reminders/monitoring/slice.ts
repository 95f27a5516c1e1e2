/*
 * Holds the monitorings and the flag for the statistics sample, and defines the actions around
 * them. Saving, removing and remembering an emotion change the list here at once, while the sagas
 * in workers.ts watch the same actions and send the change to the backend. Fetching, re-dating and
 * scheduling have no case in the reducer, so the state stays as it is and only the sagas react.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { MonitoringEmotion, MonitoringItem } from '@/core/models';
import { withoutStage, withUpserted } from '@/core/store/stageItems';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

export interface MonitoringState {
  /** In the order first saved. */
  list: MonitoringItem[];
  /** True while the emotion statistics show their built-in sample. */
  isDefaultState: boolean;
}

/**
 * Logout and clearing all data both return to this state, so the sample flag is true again after
 * either.
 */
export const monitoringInitialState: MonitoringState = { list: [], isDefaultState: true };

/**
 * The screen tests look actions up by these literal strings, so a changed value has to be changed
 * there too.
 */
export const MONITORING_TYPES = {
  FETCH_MONITORINGS: 'MONITORING/FETCH_MONITORINGS',
  SAVE: 'MONITORING/SAVE',
  SAVE_LIST: 'MONITORING/SAVE_LIST',
  REMOVE: 'MONITORING/REMOVE',
  REMEMBER_EMOTION: 'MONITORING/REMEMBER_EMOTION',
  RECHANGE: 'MONITORING/RECHANGE',
  SCHEDULE_NOTIFICATION: 'MONITORING/SCHEDULE_NOTIFICATION',
  SET_EMOTIONS_DATA: 'MONITORING/SET_EMOTIONS_DATA',
} as const;

export interface RememberEmotionPayload {
  emotion: MonitoringEmotion;
  /** The monitoring's uuid. */
  uuid: string;
}

export const fetchMonitoringsAction = createAction(MONITORING_TYPES.FETCH_MONITORINGS);
/**
 * Replaces the item with the same uuid in its place, or appends it when the uuid is new.
 */
export const saveMonitoringAction = createAction<MonitoringItem>(MONITORING_TYPES.SAVE);
/** A fetch's items, stored in one go: as many `saveMonitoringAction` in a row would be. */
export const saveMonitoringsAction = createAction<MonitoringItem[]>(MONITORING_TYPES.SAVE_LIST);
export const removeMonitoringAction = createAction<string>(MONITORING_TYPES.REMOVE);
/**
 * Callers pass two arguments, the emotion first; this folds them into the single payload the
 * reducer and the saga read.
 */
export const rememberEmotionAction = createAction(
  MONITORING_TYPES.REMEMBER_EMOTION,
  (emotion: MonitoringEmotion, uuid: string) => ({ payload: { emotion, uuid } }),
);
/** The serial number of the task just finished, as a number or its decimal text. */
export const reChangeDateForMonitorings = createAction<number | string>(MONITORING_TYPES.RECHANGE);
export const scheduleMonitoringNotification = createAction<MonitoringItem>(
  MONITORING_TYPES.SCHEDULE_NOTIFICATION,
);
export const setEmotionsData = createAction(MONITORING_TYPES.SET_EMOTIONS_DATA);

/**
 * Each case either changes the draft or returns a state; Immer throws when a case does both.
 */
export const monitoringReducer = createReducer(monitoringInitialState, (builder) => {
  builder
    .addCase(logout, () => monitoringInitialState)
    .addCase(clearData, () => monitoringInitialState)
    .addCase(clearDataStage, (state, { payload }) => {
      state.list = withoutStage(state.list, payload);
    })
    .addCase(saveMonitoringAction, (state, { payload }) =>
      // A malformed replayed action must not put a hole into the list.
      payload && typeof payload === 'object'
        ? withUpserted<MonitoringState, MonitoringItem>(state, [payload])
        : undefined,
    )
    .addCase(saveMonitoringsAction, (state, { payload }) =>
      withUpserted<MonitoringState, MonitoringItem>(
        state,
        payload.filter((item) => item && typeof item === 'object'),
      ),
    )
    .addCase(removeMonitoringAction, (state, { payload }) => {
      // An unknown uuid removes nothing but still puts a new array into the state.
      state.list = state.list.filter((m) => m.uuid !== payload);
    })
    .addCase(rememberEmotionAction, (state, { payload }) => {
      const held = state.list.find((m) => m.uuid === payload?.uuid);
      // An emotion for a monitoring not in the list is dropped. The held check comes first:
      // without a payload, reading its emotion would throw.
      if (!held || !payload.emotion) return;
      // Tolerates a record without emotions. Nothing filters duplicates, so the same emotion sent
      // twice is listed twice.
      held.emotions = [...(held.emotions ?? []), payload.emotion];
    })
    .addCase(setEmotionsData, (state) => {
      state.isDefaultState = false;
    });
});

export const selectMonitoringState = (state: { monitoring: MonitoringState }): MonitoringState =>
  state.monitoring;

export const selectMonitoringList = (state: { monitoring: MonitoringState }): MonitoringItem[] =>
  state.monitoring.list;

/**
 * Each call builds a new selector, but the result is the stored item itself, so it stays the same
 * reference until that item changes.
 */
export const selectMonitoring =
  (uuid: string) =>
  (state: { monitoring: MonitoringState }): MonitoringItem | undefined =>
    state.monitoring.list.find((m) => m.uuid === uuid);
