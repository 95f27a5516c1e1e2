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
/**
 * The import sits inside a function so that nothing is loaded until a screen calls for it, and its
 * path is a literal so that the bundler can split the chunk off.
 */
const ways = () => import('./lazy/ways');
/**
 * Both market screens share this loader: opening the list also brings in the details, which can
 * then be drawn at their first mount without the loading look.
 */
const market = () => import('./lazy/market');
const profile = () => import('./lazy/profile');

/**
 * The second argument picks one component out of the loaded module. The wrappers are made once, at
 * module level, because a component created during a render would be a new type each time, and
 * React would remount the screen and lose its state.
 */
const AddToPlannerScreen = lazyScreen(planner, (m) => m.AddToPlannerScreen);
const PlannerScreen = lazyScreen(planner, (m) => m.PlannerScreen);
/**
 * Registered in the root stack but loaded with the planner's chunk, as are the alarm notification,
 * affirmation spell and emotion monitoring screens. Opening one of them from the root loads the
 * planner's screens too.
 */
const TaskPomodoroRouteScreen = lazyScreen(planner, (m) => m.TaskPomodoroRouteScreen);
const NewTaskScreen = lazyScreen(planner, (m) => m.NewTaskScreen);
const TaskScreen = lazyScreen(planner, (m) => m.TaskScreen);
const AlarmNotificationScreen = lazyScreen(planner, (m) => m.AlarmNotificationScreen);
const AlarmScreen = lazyScreen(planner, (m) => m.AlarmScreen);
const NewAlarmScreen = lazyScreen(planner, (m) => m.NewAlarmScreen);
const AffirmationSpellScreen = lazyScreen(planner, (m) => m.AffirmationSpellScreen);
const AttitudeScreen = lazyScreen(planner, (m) => m.AttitudeScreen);
const NewAttitudeScreen = lazyScreen(planner, (m) => m.NewAttitudeScreen);
const MonitoringEmotionScreen = lazyScreen(planner, (m) => m.MonitoringEmotionScreen);
const MonitoringScreen = lazyScreen(planner, (m) => m.MonitoringScreen);
const NewMonitoringScreen = lazyScreen(planner, (m) => m.NewMonitoringScreen);
/**
 * This one and `PollsScreen` are root routes that come from the ways chunk; the other four loaded
 * from it belong to the way stack.
 */
const AddGoalScreen = lazyScreen(ways, (m) => m.AddGoalScreen);
const FullScreenAuthor = lazyScreen(ways, (m) => m.FullScreenAuthor);
const PollsScreen = lazyScreen(ways, (m) => m.PollsScreen);
const StagesScreen = lazyScreen(ways, (m) => m.StagesScreen);
const WayScreen = lazyScreen(ways, (m) => m.WayScreen);
const WayTasksScreen = lazyScreen(ways, (m) => m.WayTasksScreen);
const MarketDetailsScreen = lazyScreen(market, (m) => m.MarketDetailsScreen);
const MarketScreen = lazyScreen(market, (m) => m.MarketScreen);
const ProfileScreen = lazyScreen(profile, (m) => m.ProfileScreen);
const ProfileSettingsScreen = lazyScreen(profile, (m) => m.ProfileSettingsScreen);

/**
 * `BottomNavigator` is left out because it holds the tabs and has no screen component here. The
 * `Record` type makes a missing or misspelt route a compile error. Shorthand entries are routes
 * whose name equals the component's, so renaming such a component means writing its key out.
 */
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

/**
 * `MainPanel` is imported with the table and draws at once; the other four wait for the ways chunk
 * on first use.
 */
export const wayScreens: Record<keyof WayStackParamList, Screen> = {
  MainPanel: MainPanelScreenContainer,
  Way: WayScreen,
  StagesScreen,
  WayTasks: WayTasksScreen,
  FullScreenAuthor,
};

/**
 * All ten share one chunk, so once `Planner` has been shown, moving on to a form or a detail
 * screen loads no further chunk.
 */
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

/**
 * If this chunk fails to load, the error reaches the nearest error boundary, and the next mount
 * tries again.
 */
export const profileScreens: Record<keyof ProfileStackParamList, Screen> = {
  Profile: ProfileScreen,
  ProfileSettings: ProfileSettingsScreen,
};
