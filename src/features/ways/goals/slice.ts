import { createAction, createReducer } from '@reduxjs/toolkit';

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

/** The fields an edit sends: the goal's uuid and only what changed. */
export type GoalChanges = { uuid?: string } & Partial<Omit<Goal, 'uuid'>>;

export interface GoalsState {
  /** The goal-created confirmation of the main panel is shown. */
  showModal: boolean;
  /** In the backend's order; goals created on the device are appended. */
  list: Goal[];
}

export const goalsInitialState: GoalsState = { showModal: false, list: [] };

export const GOALS_TYPES = {
  ADD: 'goals/add',
  FETCH: 'goals/fetch',
  UPDATE: 'goals/update',
  UPDATE_GOAL: 'goals/updateGoal',
  REMOVE: 'goals/remove',
  SHOW_MODAL: 'goals/SHOW_MODAL',
  HIDE_MODAL: 'goals/HIDE_MODAL',
} as const;

export const addGoal = createAction<Goal>(GOALS_TYPES.ADD);
export const getGoals = createAction(GOALS_TYPES.FETCH);
export const updateGoals = createAction<Goal[]>(GOALS_TYPES.UPDATE);
export const updateGoal = createAction<GoalChanges>(GOALS_TYPES.UPDATE_GOAL);
export const removeGoal = createAction<{ uuid?: string }>(GOALS_TYPES.REMOVE);
export const showTargetModal = createAction(GOALS_TYPES.SHOW_MODAL);
export const hideTargetModal = createAction(GOALS_TYPES.HIDE_MODAL);

export const goalsReducer = createReducer(goalsInitialState, (builder) => {
  builder
    .addCase(logout, () => goalsInitialState)
    .addCase(addGoal, (state, action) => {
      // A replayed creation is already listed: it was added when first made.
      if ((action as { meta?: { replay?: boolean } }).meta?.replay) return;
      state.list.push(action.payload);
    })
    .addCase(updateGoals, (state, { payload }) => {
      // A reply that is not a list would leave the panel unable to draw the goals.
      state.list = Array.isArray(payload) ? payload : [];
    })
    // Goals created on this device share an absent uuid until the next fetch: without a uuid
    // there is no telling which one is meant, so none is touched.
    .addCase(updateGoal, (state, { payload }) => {
      if (payload.uuid == null) return;
      state.list = state.list.map((goal) => (goal.uuid === payload.uuid ? { ...goal, ...payload } : goal));
    })
    .addCase(removeGoal, (state, { payload }) => {
      if (payload.uuid == null) return;
      state.list = state.list.filter((goal) => goal.uuid !== payload.uuid);
    })
    .addCase(showTargetModal, (state) => {
      state.showModal = true;
    })
    .addCase(hideTargetModal, (state) => {
      state.showModal = false;
    });
});
