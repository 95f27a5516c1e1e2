import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Goal } from '@/core/models/goal';
import { logout } from '@/features/account/auth/slice';

export type { Goal };

/** The fields an edit sends: the goal's uuid (or local name) and only what changed. */
export type GoalChanges = { uuid?: string; localId?: string } & Partial<Omit<Goal, 'uuid' | 'localId'>>;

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
  NAMED: 'goals/named',
  SHOW_MODAL: 'goals/SHOW_MODAL',
  HIDE_MODAL: 'goals/HIDE_MODAL',
} as const;

export const addGoal = createAction<Goal>(GOALS_TYPES.ADD);
export const getGoals = createAction(GOALS_TYPES.FETCH);
export const updateGoals = createAction<Goal[]>(GOALS_TYPES.UPDATE);
export const updateGoal = createAction<GoalChanges>(GOALS_TYPES.UPDATE_GOAL);
export const removeGoal = createAction<{ uuid?: string; localId?: string }>(GOALS_TYPES.REMOVE);
/** The backend has the goal made on the device: it now has a uuid. */
export const goalNamed = createAction<{ localId: string; uuid: string }>(GOALS_TYPES.NAMED);
export const showTargetModal = createAction(GOALS_TYPES.SHOW_MODAL);
export const hideTargetModal = createAction(GOALS_TYPES.HIDE_MODAL);

function isGoal(goal: Goal, named: { uuid?: string; localId?: string }): boolean {
  if (named.localId != null && goal.localId === named.localId) return true;
  return named.uuid != null && goal.uuid === named.uuid;
}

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
    // A goal created on this device is named by its local name until the fetch replaces it; one
    // without either name cannot be told from another, so none is touched.
    .addCase(updateGoal, (state, { payload }) => {
      const { uuid: _uuid, localId: _localId, ...fields } = payload;
      state.list = state.list.map((goal) => (isGoal(goal, payload) ? { ...goal, ...fields } : goal));
    })
    .addCase(removeGoal, (state, { payload }) => {
      state.list = state.list.filter((goal) => !isGoal(goal, payload));
    })
    .addCase(goalNamed, (state, { payload }) => {
      state.list = state.list.map((goal) =>
        goal.localId === payload.localId ? { ...goal, uuid: payload.uuid } : goal,
      );
    })
    .addCase(showTargetModal, (state) => {
      state.showModal = true;
    })
    .addCase(hideTargetModal, (state) => {
      state.showModal = false;
    });
});
