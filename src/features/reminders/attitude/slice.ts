import { createReducer } from '@reduxjs/toolkit';

import type { AffirmationItem, AttitudeItem } from '@/core/models';
import { withoutStage } from '@/core/store/stageItems';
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

export const attitudeReducer = createReducer(attitudeInitialState, (builder) => {
  builder
    .addCase(logout, () => attitudeInitialState)
    .addCase(clearData, () => attitudeInitialState)
    .addCase(clearDataStage, (state, { payload }) => {
      state.list = withoutStage(state.list, payload);
    });
});
