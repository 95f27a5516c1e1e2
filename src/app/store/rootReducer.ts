/*
 * Joins the slice reducers into one and makes their combined state the `RootState` that features
 * read. Each slice reducer receives every action but only its own part of the state, so an action
 * such as logout can reset many slices without any of them knowing the others. The keys also name
 * the slices in the stored record, so a renamed slice no longer finds its saved data.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { metricsReducer } from '@/core/events/slice';
import { networkReducer } from '@/core/store/network/slice';
import { authReducer } from '@/features/account/auth/slice';
import { welcomeReducer } from '@/features/account/welcomeScreens/slice';
import { awarenessReducer } from '@/features/assessment/awareness/slice';
import { happinessReducer } from '@/features/assessment/happiness/slice';
import { lifestyleReducer } from '@/features/assessment/lifestyle/slice';
import { mentalHealthReducer } from '@/features/assessment/mentalHealth/slice';
import { wheelReducer } from '@/features/assessment/wheel/slice';
import { activityReducer } from '@/features/planner/activity/slice';
import { categoryReducer } from '@/features/planner/category/slice';
import { taskReducer } from '@/features/planner/task/slice';
import { alarmReducer } from '@/features/reminders/alarm/slice';
import { attitudeReducer } from '@/features/reminders/attitude/slice';
import { monitoringReducer } from '@/features/reminders/monitoring/slice';
import { goalsReducer } from '@/features/ways/goals/slice';
import { marketReducer } from '@/features/ways/market/slice';
import { motivationReducer } from '@/features/ways/motivation/slice';
import { wayReducer } from '@/features/ways/way/slice';

// The order is the order in which every action is offered to the slices.
export const rootReducer = combineReducers({
  welcomeScreens: welcomeReducer,
  auth: authReducer,
  task: taskReducer,
  monitoring: monitoringReducer,
  alarm: alarmReducer,
  attitude: attitudeReducer,
  wheel: wheelReducer,
  mentalHealth: mentalHealthReducer,
  awareness: awarenessReducer,
  happiness: happinessReducer,
  lifestyle: lifestyleReducer,
  category: categoryReducer,
  activity: activityReducer,
  way: wayReducer,
  network: networkReducer,
  metrics: metricsReducer,
  market: marketReducer,
  motivation: motivationReducer,
  goals: goalsReducer,
});

/**
 * Derived from the reducers, so a slice added to the map above enters the state type without a
 * second declaration.
 */
type AppState = ReturnType<typeof rootReducer>;

/**
 * Merges into the interface of the core module, so features can import `RootState` from there and
 * not from here, which would be circular because this module imports their slices.
 */
declare module '@/core/store/types' {
  // The slices above are the whole state every feature reads.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends AppState {}
}
