import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CategoryItem } from '@/core/models';
import { logout } from '@/features/account/auth/slice';

export interface CategoryState {
  list: CategoryItem[];
}

// The backend's own records, so that the chooser works before the first fetch and a task saved
// with one of them sends the id the backend knows.
export const categoryInitialState: CategoryState = {
  list: [
    { name: 'Хобби', uuid: '26d89e2c-dbc9-4dc1-bc6f-c26ddadd6177', image: '' },
    { name: 'Духовность', uuid: 'b048423e-4e66-410b-8c99-913623e489c5', image: '' },
    { name: 'Семья', uuid: '1f7a6e60-f5e4-475e-87f9-73795b585c14', image: '' },
    { name: 'Карьера', uuid: 'ec6f8bfd-aaa9-452f-9896-a472b4bcf2be', image: '' },
    { name: 'Здоровье', uuid: 'b9ea6abf-a780-43a2-80b2-cce4b03d4062', image: '' },
    { name: 'Деньги', uuid: 'de1e2d95-3d89-4154-ad8c-a35878ad3067', image: '' },
    { name: 'Личность', uuid: '198ba0ef-f991-4df9-bff2-873c996ccf8d', image: '' },
  ],
};

export const CATEGORY_TYPES = {
  FETCH_LIST: 'CATEGORY/FETCH_LIST',
  UPDATE_LIST: 'CATEGORY/UPDATE_LIST',
} as const;

export const fetchCategoriesAction = createAction(CATEGORY_TYPES.FETCH_LIST);
export const updateCategoriesAction = createAction<CategoryItem[]>(CATEGORY_TYPES.UPDATE_LIST);

// "auth/CLEAR_DATA" leaves the list alone: categories are the backend's, not the account's.
export const categoryReducer = createReducer(categoryInitialState, (builder) => {
  builder
    .addCase(logout, () => categoryInitialState)
    .addCase(updateCategoriesAction, (_state, { payload }) => ({ list: payload }));
});

export const selectCategories = (state: { category: CategoryState }): CategoryItem[] => state.category.list;
