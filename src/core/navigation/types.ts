// The parameters of every route, one list per navigator. Screens that a tapped notice or push opens
// receive the whole notification data, so their lists also admit its routing fields.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlarmItem, AttitudeItem, Goal, MonitoringItem, TaskItem } from '@/core/models';

import type { RouteName } from './routes';

/** A record or a notice's whole data, for a screen that checks each field it reads itself. */
export type RecordParam = { uuid?: string } & Record<string, unknown>;

/** The routing fields of notification data, present when a tap opened the screen. */
export interface TapParams {
  route?: string;
  screen?: string;
  date?: string;
}

export interface PlannerParams extends TapParams {
  showHint?: boolean;
  metrica?: number | string;
}

export interface TaskScreenParams extends TapParams {
  uuid: string;
  back?: 'planner' | 'way';
  wayUUID?: string;
  showPomodoro?: boolean;
  playAlarm?: boolean;
}

/** Detail screens of planner items: the item's uuid and the shown day or occurrence. */
export interface ItemScreenParams {
  uuid: string;
  date: string;
}

export interface AlarmNotificationParams extends TapParams {
  uuid: string;
  title?: string;
  play?: boolean;
}

export interface PollsScreenParams {
  polls: unknown[];
  pathToBack?: string;
  wayUUID?: string;
  stageUUID?: string;
}

export type WayStackParamList = {
  MainPanel: (TapParams & { metrica?: number | string }) | undefined;
  Way: undefined;
  StagesScreen: { uuid: string };
  WayTasks: { uuid: string; wayUUID: string };
  FullScreenAuthor: undefined;
};

export type PlannerStackParamList = {
  Planner: PlannerParams | undefined;
  AddToPlanner: undefined;
  // A form opened on a record edits it; the form fills in what an older record lacks.
  NewAlarm: { alarm?: Partial<AlarmItem> } | undefined;
  NewTask: { task?: Partial<TaskItem> } | undefined;
  NewMonitoring: { monitoring?: Partial<MonitoringItem> } | undefined;
  NewAttitude: { attitude?: Partial<AttitudeItem> } | undefined;
  Task: TaskScreenParams;
  Monitoring: ItemScreenParams;
  Alarm: ItemScreenParams;
  Attitude: ItemScreenParams;
};

export type MarketStackParamList = {
  Market: undefined;
  MarketDetails: { uuid: string };
};

export type ProfileStackParamList = {
  Profile: { reg?: boolean } | undefined;
  ProfileSettings: undefined;
};

export type BottomTabParamList = {
  WayNavigator: NavigatorScreenParams<WayStackParamList> | undefined;
  PlannerScreen: NavigatorScreenParams<PlannerStackParamList> | undefined;
  MarketNavigator: NavigatorScreenParams<MarketStackParamList> | undefined;
  ProfileScreen: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  LoadingScreen: undefined;
  CheckListScreen: undefined;
  PollsScreen: PollsScreenParams;
  Welcome: undefined;
  BottomNavigator: NavigatorScreenParams<BottomTabParamList> | undefined;
  AffirmationSpell: TapParams & { uuid: string };
  TaskPomodoro: RecordParam | undefined;
  MonitoringEmotionEnter: TapParams & { uuid: string };
  AlarmNotification: AlarmNotificationParams;
  DeepLink: { message: string };
  /** The goal to edit; without one the form creates a goal. */
  AddGoalScreen: Goal | undefined;
};

/** Every route of every navigator, for the navigation service, which reaches any mounted one. */
export type AppParamList = RootStackParamList &
  BottomTabParamList &
  WayStackParamList &
  PlannerStackParamList &
  MarketStackParamList &
  ProfileStackParamList;

type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// A route added to the table without a parameter list (or the reverse) fails the type-check here.
const _everyRouteTyped: SameKeys<RouteName, keyof AppParamList> = true;
