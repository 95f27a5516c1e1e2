// The component of every screen route.
import type { ComponentType } from 'react';

import { CheckListScreen } from '@/features/account/checkList/CheckListScreen';
import { LoadingScreen } from '@/features/account/loading/LoadingScreen';
import { WelcomeScreen } from '@/features/account/welcomeScreens/WelcomeScreen';
import { AddToPlannerScreen } from '@/features/planner/addMenu/AddToPlannerScreen';
import { PlannerScreen } from '@/features/planner/planner/PlannerScreen';
import { TaskPomodoroRouteScreen } from '@/features/planner/pomodoro/TaskPomodoroRouteScreen';
import { NewTaskScreen } from '@/features/planner/taskForm/NewTaskScreen';
import { TaskScreen } from '@/features/planner/taskScreen/TaskScreen';
import { ProfileScreen } from '@/features/profile/ProfileScreen';
import { ProfileSettingsScreen } from '@/features/profile/ProfileSettingsScreen';
import { AlarmNotificationScreen } from '@/features/reminders/alarm/screens/AlarmNotificationScreen';
import { AlarmScreen } from '@/features/reminders/alarm/screens/AlarmScreen';
import { NewAlarmScreen } from '@/features/reminders/alarm/screens/NewAlarmScreen';
import { AffirmationSpellScreen } from '@/features/reminders/attitude/screens/AffirmationSpellScreen';
import { AttitudeScreen } from '@/features/reminders/attitude/screens/AttitudeScreen';
import { NewAttitudeScreen } from '@/features/reminders/attitude/screens/NewAttitudeScreen';
import { MonitoringEmotionScreen } from '@/features/reminders/monitoring/screens/MonitoringEmotionScreen';
import { MonitoringScreen } from '@/features/reminders/monitoring/screens/MonitoringScreen';
import { NewMonitoringScreen } from '@/features/reminders/monitoring/screens/NewMonitoringScreen';
import { AddGoalScreen } from '@/features/ways/goals/AddGoalScreen';
import { FullScreenAuthor } from '@/features/ways/mainPanel/FullScreenAuthor';
import { MainPanelScreenContainer } from '@/features/ways/mainPanel/MainPanelScreen';
import { MarketDetailsScreen } from '@/features/ways/market/MarketDetailsScreen';
import { MarketScreen } from '@/features/ways/market/MarketScreen';
import { PollsScreen } from '@/features/ways/polls/PollsScreen';
import { StagesScreen } from '@/features/ways/way/screens/StagesScreen';
import { WayScreen } from '@/features/ways/way/screens/WayScreen';
import { WayTasksScreen } from '@/features/ways/way/screens/WayTasksScreen';

import { DeepLinkScreen } from '@/core/navigation/DeepLinkScreen';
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
