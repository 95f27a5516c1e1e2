/*
 * Holds the alarms and the fixed choice of alarm sounds, and declares the actions the alarm
 * workers listen to. Saves place one alarm or a batch into the list by uuid, removal and clearing
 * a stage filter it, and logout or clear data bring back the whole initial state. Fetching and
 * scheduling have no case in the reducer: they leave the state alone and only start a worker.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AlarmItem, AlarmSound } from '@/core/models';
import { withoutStage, withUpserted } from '@/core/store/stageItems';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

export interface AlarmState {
  /** In insertion order; a uuid occurs at most once. */
  list: AlarmItem[];
  /** The whole choice of the sound chooser; no action changes it. */
  sounds: AlarmSound[];
}

export const alarmInitialState: AlarmState = {
  list: [],
  sounds: [
    {
      uuid: '25123cc5-735c-4a7a-883a-b05463c3ffad',
      name: 'baraban_ping',
      audio: 'uploads/alarm_audio/baraban_ping.mp3',
    },
    {
      uuid: '56eb8da2-04e1-4e22-9d14-009705b6d3fb',
      name: 'baraban_voice',
      audio: 'uploads/alarm_audio/baraban_voice.mp3',
    },
    {
      uuid: 'f79cdfef-9858-437e-a799-84c4d3558f19',
      name: 'baraban_utro',
      audio: 'uploads/alarm_audio/baraban_utro.mp3',
    },
    // The backend keeps this one outside the folder.
    { uuid: '5f0069d1-adab-4dc0-b8b2-73c7732878b6', name: 'baraban_sleep', audio: 'baraban_sleep.mp3' },
  ],
};

/**
 * Queued writes are kept as actions and find their reducer case and worker by these strings, so an
 * entry queued under an old name would match nothing after a rename.
 */
export const ALARM_TYPES = {
  SAVE: 'ALARM/SAVE',
  SAVE_LIST: 'ALARM/SAVE_LIST',
  REMOVE: 'ALARM/REMOVE',
  FETCH_ALARMS: 'ALARM/FETCH_ALARMS',
  SCHEDULE_NOTIFICATION: 'ALARM/SCHEDULE_NOTIFICATION',
} as const;

export const saveAlarmAction = createAction<AlarmItem>(ALARM_TYPES.SAVE);
/** A fetch's items, stored in one go: as many `saveAlarmAction` in a row would be. */
export const saveAlarmsAction = createAction<AlarmItem[]>(ALARM_TYPES.SAVE_LIST);
export const removeAlarmAction = createAction<string>(ALARM_TYPES.REMOVE);
export const fetchAlarmsAction = createAction(ALARM_TYPES.FETCH_ALARMS);
export const scheduleAlarmNotification = createAction<AlarmItem>(ALARM_TYPES.SCHEDULE_NOTIFICATION);

export const alarmReducer = createReducer(alarmInitialState, (builder) => {
  builder
    .addCase(logout, () => alarmInitialState)
    .addCase(clearData, () => alarmInitialState)
    .addCase(clearDataStage, (state, { payload }) => {
      state.list = withoutStage(state.list, payload);
    })
    .addCase(saveAlarmAction, (state, { payload }) => withUpserted<AlarmState, AlarmItem>(state, [payload]))
    .addCase(saveAlarmsAction, (state, { payload }) => withUpserted<AlarmState, AlarmItem>(state, payload))
    .addCase(removeAlarmAction, (state, { payload }) => {
      // An unknown uuid matches nothing and the alarms stay as they were.
      state.list = state.list.filter((a) => a.uuid !== payload);
    });
});

/**
 * Takes the uuid first and returns the selector itself; the result is undefined once the alarm is
 * gone from the list.
 */
export const selectAlarm =
  (uuid: string) =>
  (state: { alarm: AlarmState }): AlarmItem | undefined =>
    state.alarm.list.find((a) => a.uuid === uuid);
