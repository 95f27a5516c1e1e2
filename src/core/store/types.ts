import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

/**
 * The whole state. The shell, which combines every feature's slice, fills it in
 * (src/app/store/rootReducer.ts), so that core names no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

/** Plain actions only: work with effects belongs to the workers. */
export type AppDispatch = Dispatch<UnknownAction>;
