import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ActivityItem } from '@/core/models';
import { logout } from '@/features/account/auth/slice';

export interface ActivityState {
  /** Newest local additions first. */
  list: ActivityItem[];
}

// The backend's own records, so that the chooser works before the first fetch.
export const activityInitialState: ActivityState = {
  list: [
    { name: 'саморазвитие', uuid: 'bf68f561-b863-4155-aa86-bf455ab44580' },
    { name: 'мониторинг эмоций', uuid: '9ae40ce9-32d0-480f-8bf3-e5e66aae099b' },
    { name: 'убеждения', uuid: 'b764ae59-d0d8-4b4d-a1e7-886381e92d50' },
    { name: 'тайм-менеджмент', uuid: '69dd0cb8-e50a-49a6-970a-2036a731693b' },
  ],
};

export const ACTIVITY_TYPES = {
  FETCH_LIST: 'ACTIVITY/FETCH_LIST',
  UPDATE_LIST: 'ACTIVITY/UPDATE_LIST',
  CREATE: 'ACTIVITY/CREATE',
} as const;

export const fetchActivitiesAction = createAction(ACTIVITY_TYPES.FETCH_LIST);
export const updateActivitiesAction = createAction<ActivityItem[]>(ACTIVITY_TYPES.UPDATE_LIST);
/** The name as typed; the slice and the backend receive it in lower case. */
export const createActivityAction = createAction(ACTIVITY_TYPES.CREATE, (uuid: string, name: string) => ({
  payload: { uuid, name },
}));

export const activityReducer = createReducer(activityInitialState, (builder) => {
  builder
    .addCase(logout, () => activityInitialState)
    .addCase(updateActivitiesAction, (_state, { payload }) => ({ list: payload }))
    .addCase(createActivityAction, (state, { payload }) => {
      // A replayed creation passes here again: the activity is listed once.
      if (state.list.some((a) => a.uuid === payload.uuid)) return;
      state.list.unshift({ uuid: payload.uuid, name: String(payload.name ?? '').toLowerCase() });
    });
});

export const selectActivities = (state: { activity: ActivityState }): ActivityItem[] => state.activity.list;
