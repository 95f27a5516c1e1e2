// The component of every screen route. A screen's own issue replaces its placeholder here.
import type { ComponentType } from 'react';

import { CheckListScreen } from '@/features/account/checkList/CheckListScreen';
import { LoadingScreen } from '@/features/account/loading/LoadingScreen';
import { WelcomeScreen } from '@/features/account/welcomeScreens/WelcomeScreen';
import { PlannerScreen } from '@/features/planner/planner/PlannerScreen';
import { AddToPlannerScreen } from '@/features/planner/addMenu/AddToPlannerScreen';
import { NewTaskScreen } from '@/features/planner/taskForm/NewTaskScreen';
import { TaskScreen } from '@/features/planner/taskScreen/TaskScreen';

import { DeepLinkScreen } from './DeepLinkScreen';
import { placeholder } from './Placeholder';
import type {
  MarketStackParamList,
  PlannerStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  WayStackParamList,
} from './types';

// The navigators hand every screen its own `navigation` and `route`; a placeholder reads neither.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * BottomNavigator is excluded because its parameters are those of a nested tab navigator, so it
 * has no single screen to list here. For the rest, the Record type makes a route without an entry,
 * or an entry without a route, fail the type-check. The placeholders are made once at module load,
 * which keeps each component's identity stable; a new identity on a render would make React
 * remount the screen.
 */
export const rootScreens: Record<Exclude<keyof RootStackParamList, 'BottomNavigator'>, Screen> = {
  LoadingScreen,
  CheckListScreen,
  PollsScreen: placeholder('PollsScreen'),
  Welcome: WelcomeScreen,
  AffirmationSpell: placeholder('AffirmationSpell'),
  TaskPomodoro: placeholder('TaskPomodoro'),
  MonitoringEmotionEnter: placeholder('MonitoringEmotionEnter'),
  AlarmNotification: placeholder('AlarmNotification'),
  DeepLink: DeepLinkScreen,
  AddGoalScreen: placeholder('AddGoalScreen'),
};

/**
 * The order of the keys has no effect on the stack: WayNavigator picks each entry by name and
 * declares the order itself.
 */
export const wayScreens: Record<keyof WayStackParamList, Screen> = {
  MainPanel: placeholder('MainPanel'),
  Way: placeholder('Way'),
  StagesScreen: placeholder('StagesScreen'),
  WayTasks: placeholder('WayTasks'),
  FullScreenAuthor: placeholder('FullScreenAuthor'),
};

/**
 * Route names and component names overlap here: the route is Planner and its component
 * PlannerScreen, while PlannerScreen is also the name of the tab route that holds this whole
 * stack.
 */
export const plannerScreens: Record<keyof PlannerStackParamList, Screen> = {
  Planner: PlannerScreen,
  AddToPlanner: AddToPlannerScreen,
  NewAlarm: placeholder('NewAlarm'),
  NewTask: NewTaskScreen,
  NewMonitoring: placeholder('NewMonitoring'),
  NewAttitude: placeholder('NewAttitude'),
  Task: TaskScreen,
  Monitoring: placeholder('Monitoring'),
  Alarm: placeholder('Alarm'),
  Attitude: placeholder('Attitude'),
};

/**
 * A route added to MarketStackParamList needs its entry here and a Screen element in
 * MarketNavigator; the type-check enforces the entry.
 */
export const marketScreens: Record<keyof MarketStackParamList, Screen> = {
  Market: placeholder('Market'),
  MarketDetails: placeholder('MarketDetails'),
};

export const profileScreens: Record<keyof ProfileStackParamList, Screen> = {
  Profile: placeholder('Profile'),
  ProfileSettings: placeholder('ProfileSettings'),
};
