// The component of every screen route.
import type { ComponentType } from 'react';

import { CheckListScreen } from '@/features/account/checkList/CheckListScreen';
import { LoadingScreen } from '@/features/account/loading/LoadingScreen';
import { WelcomeScreen } from '@/features/account/welcomeScreens/WelcomeScreen';
import { MainPanelScreenContainer } from '@/features/ways/mainPanel/MainPanelScreen';

import { DeepLinkScreen } from '@/core/navigation/DeepLinkScreen';
import { lazyScreen } from './lazyScreen';
import type {
  MarketStackParamList,
  PlannerStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  WayStackParamList,
} from '@/core/navigation/types';

// The navigators hand every screen its own `navigation` and `route`, typed by each screen itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

// The first screens of a start (loading, welcome, check list, main panel) come with the table; the
// others are loaded a tab's worth at a time, when the first of them is shown.
const planner = () => import('./lazy/planner');
const ways = () => import('./lazy/ways');
const market = () => import('./lazy/market');
const profile = () => import('./lazy/profile');

const AddToPlannerScreen = lazyScreen(() => planner().then((m) => m.AddToPlannerScreen));
const PlannerScreen = lazyScreen(() => planner().then((m) => m.PlannerScreen));
const TaskPomodoroRouteScreen = lazyScreen(() => planner().then((m) => m.TaskPomodoroRouteScreen));
const NewTaskScreen = lazyScreen(() => planner().then((m) => m.NewTaskScreen));
const TaskScreen = lazyScreen(() => planner().then((m) => m.TaskScreen));
const AlarmNotificationScreen = lazyScreen(() => planner().then((m) => m.AlarmNotificationScreen));
const AlarmScreen = lazyScreen(() => planner().then((m) => m.AlarmScreen));
const NewAlarmScreen = lazyScreen(() => planner().then((m) => m.NewAlarmScreen));
const AffirmationSpellScreen = lazyScreen(() => planner().then((m) => m.AffirmationSpellScreen));
const AttitudeScreen = lazyScreen(() => planner().then((m) => m.AttitudeScreen));
const NewAttitudeScreen = lazyScreen(() => planner().then((m) => m.NewAttitudeScreen));
const MonitoringEmotionScreen = lazyScreen(() => planner().then((m) => m.MonitoringEmotionScreen));
const MonitoringScreen = lazyScreen(() => planner().then((m) => m.MonitoringScreen));
const NewMonitoringScreen = lazyScreen(() => planner().then((m) => m.NewMonitoringScreen));
const AddGoalScreen = lazyScreen(() => ways().then((m) => m.AddGoalScreen));
const FullScreenAuthor = lazyScreen(() => ways().then((m) => m.FullScreenAuthor));
const PollsScreen = lazyScreen(() => ways().then((m) => m.PollsScreen));
const StagesScreen = lazyScreen(() => ways().then((m) => m.StagesScreen));
const WayScreen = lazyScreen(() => ways().then((m) => m.WayScreen));
const WayTasksScreen = lazyScreen(() => ways().then((m) => m.WayTasksScreen));
const MarketDetailsScreen = lazyScreen(() => market().then((m) => m.MarketDetailsScreen));
const MarketScreen = lazyScreen(() => market().then((m) => m.MarketScreen));
const ProfileScreen = lazyScreen(() => profile().then((m) => m.ProfileScreen));
const ProfileSettingsScreen = lazyScreen(() => profile().then((m) => m.ProfileSettingsScreen));

export const rootScreens: Record<Exclude<keyof RootStackParamList, 'BottomNavigator'>, Screen> = {
  LoadingScreen,
  CheckListScreen,
  PollsScreen,
  Welcome: WelcomeScreen,
  AffirmationSpell: AffirmationSpellScreen,
  TaskPomodoro: TaskPomodoroRouteScreen,
  MonitoringEmotionEnter: MonitoringEmotionScreen,
  AlarmNotification: AlarmNotificationScreen,
  DeepLink: DeepLinkScreen,
  AddGoalScreen,
};

export const wayScreens: Record<keyof WayStackParamList, Screen> = {
  MainPanel: MainPanelScreenContainer,
  Way: WayScreen,
  StagesScreen,
  WayTasks: WayTasksScreen,
  FullScreenAuthor,
};

export const plannerScreens: Record<keyof PlannerStackParamList, Screen> = {
  Planner: PlannerScreen,
  AddToPlanner: AddToPlannerScreen,
  NewAlarm: NewAlarmScreen,
  NewTask: NewTaskScreen,
  NewMonitoring: NewMonitoringScreen,
  NewAttitude: NewAttitudeScreen,
  Task: TaskScreen,
  Monitoring: MonitoringScreen,
  Alarm: AlarmScreen,
  Attitude: AttitudeScreen,
};

export const marketScreens: Record<keyof MarketStackParamList, Screen> = {
  Market: MarketScreen,
  MarketDetails: MarketDetailsScreen,
};

export const profileScreens: Record<keyof ProfileStackParamList, Screen> = {
  Profile: ProfileScreen,
  ProfileSettings: ProfileSettingsScreen,
};
