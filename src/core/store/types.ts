import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { rootReducer } from '@/app/store/rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

/** Plain actions only: work with effects belongs to the workers. */
export type AppDispatch = Dispatch<UnknownAction>;
