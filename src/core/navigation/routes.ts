// Every route name of the application. Notification data, push messages and deep links carry these
// same texts, so outside data is checked against this table before it can open anything.
export const WAY_NAVIGATOR = 'WayNavigator';
/**
 * This text names the tab, while the first screen inside it is PLANNER_SCREEN, spelled "Planner".
 * The profile tab and its first screen differ in the same way, so the two must not be swapped.
 */
export const PLANNER_NAVIGATOR = 'PlannerScreen';
export const MARKET_NAVIGATOR = 'MarketNavigator';
export const PROFILE_NAVIGATOR = 'ProfileScreen';
/**
 * Linking compares the first root route with this name to tell whether the tabs are shown.
 */
export const BOTTOM_NAVIGATOR = 'BottomNavigator';
export const WELCOME_SCREEN = 'Welcome';
export const AFFIRMATION_SPELL_SCREEN = 'AffirmationSpell';
export const TASK_POMODORO_SCREEN = 'TaskPomodoro';
export const MONITORING_EMOTION_SCREEN = 'MonitoringEmotionEnter';
export const ALARM_NOTIFICATION_SCREEN = 'AlarmNotification';
export const PLANNER_SCREEN = 'Planner';
export const ADD_TO_PLANNER_SCREEN = 'AddToPlanner';
export const NEW_ALARM_SCREEN = 'NewAlarm';
export const NEW_TASK_SCREEN = 'NewTask';
export const NEW_MONITORING_SCREEN = 'NewMonitoring';
export const NEW_ATTITUDE_SCREEN = 'NewAttitude';
export const TASK_SCREEN = 'Task';
export const MONITORING_SCREEN = 'Monitoring';
export const ALARM_SCREEN = 'Alarm';
export const ATTITUDE_SCREEN = 'Attitude';
export const PROFILE_SCREEN = 'Profile';
export const PROFILE_SETTINGS_SCREEN = 'ProfileSettings';
export const MAIN_PANEL_SCREEN = 'MainPanel';
export const WAY_SCREEN = 'Way';
export const WAY_TASKS_SCREEN = 'WayTasks';
export const FULL_SCREEN_SCREEN = 'FullScreenAuthor';
export const ADD_GOAL_SCREEN = 'AddGoalScreen';
export const MARKET_SCREEN = 'Market';
/**
 * Besides DEEP_LINK, the one route a link from outside may focus; it is held until the tabs are
 * there.
 */
export const MARKET_DETAILS_SCREEN = 'MarketDetails';
export const STAGES_SCREEN = 'StagesScreen';
export const LOADING_SCREEN = 'LoadingScreen';
export const CHECK_LIST_SCREEN = 'CheckListScreen';
export const POLLS_SCREEN = 'PollsScreen';
export const DEEP_LINK = 'DeepLink';

/**
 * A constant declared above but not listed here is refused by isRouteName and is absent from
 * RouteName. The const assertion keeps the literal texts; without it RouteName would widen to
 * string.
 */
export const ROUTE_NAMES = [
  WAY_NAVIGATOR,
  PLANNER_NAVIGATOR,
  MARKET_NAVIGATOR,
  PROFILE_NAVIGATOR,
  BOTTOM_NAVIGATOR,
  WELCOME_SCREEN,
  AFFIRMATION_SPELL_SCREEN,
  TASK_POMODORO_SCREEN,
  MONITORING_EMOTION_SCREEN,
  ALARM_NOTIFICATION_SCREEN,
  PLANNER_SCREEN,
  ADD_TO_PLANNER_SCREEN,
  NEW_ALARM_SCREEN,
  NEW_TASK_SCREEN,
  NEW_MONITORING_SCREEN,
  NEW_ATTITUDE_SCREEN,
  TASK_SCREEN,
  MONITORING_SCREEN,
  ALARM_SCREEN,
  ATTITUDE_SCREEN,
  PROFILE_SCREEN,
  PROFILE_SETTINGS_SCREEN,
  MAIN_PANEL_SCREEN,
  WAY_SCREEN,
  WAY_TASKS_SCREEN,
  FULL_SCREEN_SCREEN,
  ADD_GOAL_SCREEN,
  MARKET_SCREEN,
  MARKET_DETAILS_SCREEN,
  STAGES_SCREEN,
  LOADING_SCREEN,
  CHECK_LIST_SCREEN,
  POLLS_SCREEN,
  DEEP_LINK,
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Typed as a set of plain strings so that has accepts a text not yet known to be a route name.
 */
const known: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Route names are compared exactly as spelled: "plannerscreen" is not "PlannerScreen". */
export function isRouteName(value: unknown): value is RouteName {
  // The type check comes first, so null, numbers and objects give false without a lookup. A set
  // has no inherited keys, so "constructor" is refused too.
  return typeof value === 'string' && known.has(value);
}
