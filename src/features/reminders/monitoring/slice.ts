import { createReducer } from '@reduxjs/toolkit';

import type { MonitoringItem } from '@/core/models';
import { withoutStage } from '@/core/store/stageItems';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

export interface MonitoringState {
  /** In the order first saved. */
  list: MonitoringItem[];
  /** True while the emotion statistics show their built-in sample. */
  isDefaultState: boolean;
}

export const monitoringInitialState: MonitoringState = { list: [], isDefaultState: true };

export const monitoringReducer = createReducer(monitoringInitialState, (builder) => {
  builder
    .addCase(logout, () => monitoringInitialState)
    .addCase(clearData, () => monitoringInitialState)
    .addCase(clearDataStage, (state, { payload }) => {
      state.list = withoutStage(state.list, payload);
    });
});
