/*
 * Holds the user's attitudes and the affirmations to choose from, and declares the actions that
 * change or synchronise them. Saves, removals and a fetched or created affirmation go through the
 * reducer, while the two fetch requests and the notification request have no case here and leave
 * the state alone. Saving, removing and creating also start a worker, which sends the change to
 * the backend after the reducer has applied it. Logout and clearing the data both return to the
 * initial state, built-in affirmations included.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AffirmationItem, AttitudeItem } from '@/core/models';
import { withoutStage, withUpserted } from '@/core/store/stageItems';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

export interface AttitudeState {
  /** In the order first saved. */
  list: AttitudeItem[];
  /** What the user chooses from; the first fetched list replaces the built-in one. */
  affirmations: AffirmationItem[];
}

export const attitudeInitialState: AttitudeState = {
  list: [],
  affirmations: [
    { uuid: '9da378bd-8f64-487e-900b-e327389edefa', text: 'Все мои мечты становятся реальностью' },
    { uuid: 'cda9f04a-a5f8-44a4-a14f-67c3e6962846', text: 'Вокруг меня полно возможностей' },
    { uuid: '59dcbdbc-9fd6-4711-ac29-83b6a2315307', text: 'Жизнь всегда даёт мне то, что мне нужно' },
    { uuid: '6db4558d-5ace-4185-a4b3-49299b922fe4', text: 'Мир заботится обо мне' },
    { uuid: '5b6caa5a-5575-483a-b7a3-a3701ed615f2', text: 'Моя жизнь приносит радость и удовлетворение' },
  ],
};

/**
 * Attitudes and affirmations share one prefix, so the part after the slash has to keep their types
 * apart.
 */
export const ATTITUDE_TYPES = {
  SAVE: 'AFFIRMATION/SAVE',
  SAVE_LIST: 'AFFIRMATION/SAVE_LIST',
  REMOVE: 'AFFIRMATION/REMOVE',
  FETCH_ATTITUDES: 'AFFIRMATION/FETCH_LIST',
  FETCH_AFFIRMATION_LIST: 'AFFIRMATION/FETCH_AFFIRMATION_LIST',
  UPDATE_AFFIRMATION_LIST: 'AFFIRMATION/UPDATE_AFFIRMATION_LIST',
  CREATE_AFFIRMATION: 'AFFIRMATION/CREATE_AFFIRMATION',
  SCHEDULE_NOTIFICATION: 'AFFIRMATION/SCHEDULE_NOTIFICATION',
} as const;

/**
 * Besides storing the item, this starts its backend write and the rebuilding of its reminders. To
 * store several fetched items at once, use `saveAttitudesAction`.
 */
export const saveAttitudeAction = createAction<AttitudeItem>(ATTITUDE_TYPES.SAVE);
/** A fetch's items, stored in one go: as many `saveAttitudeAction` in a row would be. */
export const saveAttitudesAction = createAction<AttitudeItem[]>(ATTITUDE_TYPES.SAVE_LIST);
/**
 * The payload is the uuid alone; the worker derives the notification key from it, as the item has
 * already left the list.
 */
export const removeAttitudeAction = createAction<string>(ATTITUDE_TYPES.REMOVE);
export const fetchAttitudesAction = createAction(ATTITUDE_TYPES.FETCH_ATTITUDES);
export const fetchAffirmationList = createAction(ATTITUDE_TYPES.FETCH_AFFIRMATION_LIST);
export const updateAffirmationList = createAction<AffirmationItem[]>(ATTITUDE_TYPES.UPDATE_AFFIRMATION_LIST);
/**
 * The caller supplies the uuid, and it travels inside the action. A replay therefore carries the
 * same uuid, which lets the reducer recognise it.
 */
export const createAffirmationAction = createAction(
  ATTITUDE_TYPES.CREATE_AFFIRMATION,
  (uuid: string, text: string) => ({ payload: { uuid, text } }),
);
export const scheduleAttitudeNotification = createAction<AttitudeItem>(ATTITUDE_TYPES.SCHEDULE_NOTIFICATION);

/**
 * Gives `undefined` when no attitude has this uuid, for example after a removal.
 */
export const selectAttitude = (uuid: string) => (state: { attitude: AttitudeState }) =>
  state.attitude.list.find((a) => a.uuid === uuid);

/**
 * Both saves go through `withUpserted`, the single one as a list of one: a known uuid is replaced
 * in its place and a new one goes last.
 */
export const attitudeReducer = createReducer(attitudeInitialState, (builder) => {
  builder
    .addCase(logout, () => attitudeInitialState)
    .addCase(clearData, () => attitudeInitialState)
    .addCase(clearDataStage, (state, { payload }) => {
      // The payload is the stage to clear; attitudes of other stages, or of none, stay.
      state.list = withoutStage(state.list, payload);
    })
    .addCase(saveAttitudeAction, (state, { payload }) =>
      withUpserted<AttitudeState, AttitudeItem>(state, [payload]),
    )
    .addCase(saveAttitudesAction, (state, { payload }) =>
      withUpserted<AttitudeState, AttitudeItem>(state, payload),
    )
    .addCase(removeAttitudeAction, (state, { payload }) => {
      // An unknown uuid removes nothing, so repeating a removal does no harm to the list.
      state.list = state.list.filter((a) => a.uuid !== payload);
    })
    .addCase(updateAffirmationList, (state, { payload }) => {
      // The catalogue is replaced whole. An empty payload leaves nothing to choose from, and the
      // built-ins do not come back until a logout or a clearing of the data.
      state.affirmations = payload;
    })
    .addCase(createAffirmationAction, (state, { payload }) => {
      // A replayed create comes through here again; the affirmation is listed once.
      if (!state.affirmations.some((a) => a.uuid === payload.uuid)) state.affirmations.push(payload);
    });
});
