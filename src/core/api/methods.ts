import type { AxiosRequestConfig } from 'axios';

import {
  clientHasToken,
  createClients,
  invalidRequest,
  removeClientToken,
  request,
  setClientToken,
  authClient as defaultAuthClient,
  publicClient as defaultPublicClient,
  type ClientPair,
  type PathParam,
  type RequestOptions,
  type Verb,
} from './client';

/** A backend record as it travels (lower snake case fields); the converters own the planner kinds. */
export type WireRecord = Record<string, unknown>;
type Empty = Record<string, never>;

export interface RegisterBody {
  email: string;
  first_name: string;
  /** 1 male, 0 female; left out when not given. */
  sex?: number;
  password: string;
  /** Sent only for a guest sign-up. */
  ghost?: boolean;
}
export interface LoginBody {
  email: string;
  password: string;
}
export interface LoginReply {
  auth_token: string;
}
export interface UserRecord {
  uuid: string;
  email: string;
  first_name: string;
  ghost: boolean;
}
export interface PutCurrentUserBody {
  os?: 'android' | 'ios';
  ghost?: boolean;
  first_name?: string;
}
export interface SetCredentialsBody {
  current_password: string;
  new_email: string;
  new_password: string;
}
export interface AppVersions {
  android: string;
  ios: string;
}
export interface PollResult {
  own_answer: string;
  weight: number;
  poll: string;
  poll_variants: string[];
}
export interface EmotionBody {
  monitoring: string;
  name: string;
  rating: number;
  date: string;
}
export interface ReminderTimeBody {
  uuid: string;
  time: string;
  attitude?: string;
  alarm?: string;
}
export interface LifestyleRecord {
  uuid: string;
  day_t_start: string;
  day_t_stop: string;
  pomodoro: number;
  pomodoro_break_short: number;
  pomodoro_break_long: number;
  pomodoro_intervals: number;
}
export interface StatisticsEvent {
  type: number;
}
export interface ClueEvent {
  title: string;
  timer: number;
}

/**
 * One row of the method table. `param` says whether the path takes a parameter, and whether an
 * empty one is refused before sending. `__types` only carries the body and reply types.
 */
export interface MethodRow<Body = never, Reply = unknown, P extends ParamUse = ParamUse> {
  verb: Verb;
  path: P extends 'none' ? string : (param: PathParam | undefined) => string;
  client: 'publicClient' | 'authClient';
  param: P;
  __types?: (body: Body) => Reply;
}
type ParamUse = 'none' | 'required' | 'optional';

const segment = (param: PathParam | undefined, required: boolean): string => {
  const text = param == null ? '' : String(param);
  // Without this the call would reach the collection path ("/planner/tasks//" or worse).
  if (required && !text.trim()) throw invalidRequest('a required path parameter is empty');
  // Parameters can come from push data and deep links: never let them add path pieces.
  return encodeURIComponent(text);
};

function fixed<Body = Empty, Reply = unknown>(
  verb: Verb,
  path: string,
  client: MethodRow['client'] = 'authClient',
): MethodRow<Body, Reply, 'none'> {
  return { verb, path, client, param: 'none' };
}

function withParam<Body = Empty, Reply = unknown>(
  verb: Verb,
  before: string,
  after: string,
  options: { optional?: boolean; twice?: string } = {},
): MethodRow<Body, Reply, 'required' | 'optional'> {
  const required = !options.optional;
  return {
    verb,
    path: (param) => {
      const p = segment(param, required);
      return options.twice !== undefined
        ? `${before}${p}${options.twice}${p}${after}`
        : `${before}${p}${after}`;
    },
    client: 'authClient',
    param: required ? 'required' : 'optional',
  };
}

type Planner = WireRecord;
type List = WireRecord[];
/** "get" and "delete" take request options in place of a body. */
type Opts = RequestOptions;

export const methodTable = {
  // Accounts and versions
  register: fixed<RegisterBody>('post', '/auth/users/', 'publicClient'),
  login: fixed<LoginBody, LoginReply>('post', '/auth/token/login', 'publicClient'),
  getCurrentUser: fixed<Opts, UserRecord>('get', '/auth/users/me/'),
  putCurrentUser: fixed<PutCurrentUserBody>('put', '/auth/users/me/'),
  setCredentials: fixed<SetCredentialsBody>('post', 'accounts/auth/set_credentials/'),
  forgotPassword: fixed<{ email: string }>('post', '/accounts/auth/forgot_password/'),
  setNewPassword: fixed<{ password: string; token: string }, { email: string }>(
    'post',
    '/accounts/auth/set_new_password/',
  ),
  deactivateUser: fixed<Empty>('post', '/accounts/auth/deactivate_me/'),
  getVersion: fixed<Opts, AppVersions>('get', 'settings/mobile_app_actual_versions/', 'publicClient'),

  // Welcome, polls and starter packs
  getWelcomeScreens: fixed<Opts, { welcome_text: WireRecord }>(
    'get',
    '/planner/welcome_screen',
    'publicClient',
  ),
  fetchCheckList: fixed<Opts, List>('get', '/polls/polls/starter_polls/'),
  postCheckList: fixed<PollResult>('post', '/polls/poll_results/'),
  // The pack's uuid may be missing: the path then holds an empty piece, as callers expect.
  sendStarterPack: withParam<Empty>('post', '/planner/user_to_starter_pack_link_entities/', '/', {
    optional: true,
  }),
  getStarterPack: fixed<Opts, List>('get', '/planner/starter_packs/'),

  // Ways and stages
  getWays: fixed<Opts, List>('get', '/planner/ways/'),
  getAllWayTasks: fixed<Opts, List>('get', '/planner/stage/'),
  postOpenStage: withParam<string>('post', '/planner/stage/', '/open/'),
  postResetStage: withParam<Empty>('post', '/planner/stage/', '/reset/'),
  pauseStage: withParam<Empty>('post', '/planner/stage/', '/pause/'),
  resumeStage: withParam<Empty>('post', '/planner/stage/', '/resume/'),

  // Planner items
  getAvailableTasks: fixed<Opts, List>('get', '/planner/tasks/available/'),
  createTask: fixed<Planner>('post', '/planner/tasks/'),
  saveTask: withParam<Planner>('put', '/planner/tasks/', '/'),
  removeTask: withParam<Opts>('delete', '/planner/tasks/', '/'),
  closeTask: withParam<Empty>('post', '/planner/tasks/', '/close/'),
  openTaskEvent: withParam<string>('post', '/planner/tasks/', '/open/'),
  getAvailableMonitorings: fixed<Opts, List>('get', '/planner/monitorings/available/'),
  saveMonitoring: withParam<Planner>('put', '/planner/monitorings/', '/'),
  createMonitoring: fixed<Planner>('post', '/planner/monitorings/'),
  removeMonitoring: withParam<Opts>('delete', '/planner/monitorings/', '/'),
  rememberEmotion: fixed<EmotionBody>('post', '/planner/emotions/'),
  getAvailableAlarms: fixed<Opts, List>('get', '/planner/alarms/available/'),
  saveAlarm: withParam<Planner>('put', '/planner/alarms/', '/'),
  createAlarm: fixed<Planner>('post', '/planner/alarms/'),
  removeAlarm: withParam<Opts>('delete', '/planner/alarms/', '/'),
  getAvailableAttitudes: fixed<Opts, List>('get', '/planner/attitudes/available/'),
  saveAttitude: withParam<Planner>('put', '/planner/attitudes/', '/'),
  createAttitude: fixed<Planner>('post', '/planner/attitudes/'),
  createAttitudeReminder: fixed<ReminderTimeBody>('post', '/planner/attitude_reminder_time/'),
  removeAttitude: withParam<Opts>('delete', '/planner/attitudes/', '/'),
  fetchAffirmations: fixed<Opts, List>('get', '/planner/affirmations/'),
  createAffirmation: fixed<{ uuid: string; description: string }>('post', '/planner/affirmations/'),
  fetchCategories: fixed<Opts, List>('get', '/planner/categories/'),
  fetchActivities: fixed<Opts, List>('get', '/planner/activities/'),
  createActivity: fixed<{ uuid: string; name: string }>('post', '/planner/activities/'),

  // Metrics and settings
  getWheelKinds: fixed<Opts, List>('get', '/accounts/wheel_items_kind/'),
  getWheels: fixed<Opts, List>('get', '/accounts/wheels/'),
  changeWheelItem: withParam<{ value: number }>('put', '/accounts/wheel_item/', '/'),
  getMetrics: fixed<Opts, List>('get', '/accounts/metrics/'),
  changeMetricsItem: withParam<WireRecord>('put', '/accounts/metrics/', '/'),
  fetchLifestyle: fixed<Opts, LifestyleRecord>('get', '/accounts/lifestyle/'),
  rememberLifestyle: withParam<LifestyleRecord>('put', '/accounts/lifestyle/', '/'),

  // Catalogue, quote, goals, push token and statistics
  getMarketTypes: fixed<Opts, List>('get', 'market/variations/'),
  getProducts: fixed<Opts, List>('get', 'market/products/'),
  getMotivation: fixed<Opts, List>('get', '/planner/motivation/'),
  getGoals: fixed<Opts, List>('get', '/planner/goals/'),
  postGoal: fixed<WireRecord>('post', '/planner/goals/'),
  updateGoal: withParam<WireRecord>('patch', '/planner/goals/', '/'),
  removeGoal: withParam<Opts>('delete', '/planner/goals/', '/'),
  saveToken: fixed<{ token: string }>('post', '/accounts/notification_token/'),
  postEvent: fixed<StatisticsEvent>('post', '/statistics/event/'),
  sendEvent: withParam<ClueEvent>('post', '/accounts/auth/', '/send_event_metrics/'),

  // Rows no part of the application calls
  patchCurrentUser: fixed<PutCurrentUserBody>('patch', '/auth/users/me/'),
  setPassword: fixed<{ new_password: string; current_password: string }>('post', 'auth/users/set_password/'),
  setEmail: fixed<{ new_email: string; current_password: string }>('post', 'auth/users/set_email/'),
  getWayTasks: withParam<Opts, WireRecord>('get', '/planner/stage/', '/'),
  getPollsList: fixed<Opts, List>('get', '/polls/polls/'),
  getDailyTasks: withParam<Opts, List>('get', '/planner/events/', '/', { twice: '_' }),
  fetchAlarmSounds: fixed<Opts, List>('get', '/planner/alarm_audios/'),
  fetchTasks: fixed<Opts, List>('get', '/planner/tasks/'),
  saveTaskFinishedDate: fixed<WireRecord>('post', '/planner/finished_dates/'),
  fetchMonitorings: fixed<Opts, List>('get', '/planner/monitorings/'),
  fetchAlarms: fixed<Opts, List>('get', '/planner/alarms/'),
  fetchAlarmReminder: fixed<Opts, List>('get', '/planner/alarm_reminder_time/'),
  createAlarmReminder: fixed<ReminderTimeBody>('post', '/planner/alarm_reminder_time/'),
  saveAlarmReminder: withParam<ReminderTimeBody>('put', '/planner/alarm_reminder_time/', '/'),
  removeAlarmReminder: fixed<Opts>('delete', '/planner/alarm_reminder_time/'),
  fetchAttitudeReminder: fixed<Opts, List>('get', '/planner/attitude_reminder_time/'),
  saveAttitudeReminder: withParam<ReminderTimeBody>('put', '/planner/attitude_reminder_time/', '/'),
  removeAttitudeReminder: fixed<Opts>('delete', '/planner/attitude_reminder_time/'),
  fetchAttitudes: fixed<Opts, List>('get', '/planner/attitudes/'),
  postOpenStarterPack: withParam<Empty>('post', '/planner/starter_packs/', '/open/'),
  getGoal: withParam<Opts, WireRecord>('get', '/planner/goals/', '/'),
} satisfies Record<string, MethodRow<never>>;

export type MethodName = keyof typeof methodTable;

type BodyOf<R> = R extends { __types?: (body: infer B) => unknown } ? B : never;
type ReplyOf<R> = R extends { __types?: (body: never) => infer T } ? T : unknown;

/** A method is called as `(data, param)`; rows with a path parameter require it. */
export type ApiMethod<R> = R extends { param: 'none' }
  ? (data?: BodyOf<R>, param?: PathParam) => Promise<ReplyOf<R>>
  : (data: BodyOf<R> | undefined, param: PathParam | undefined) => Promise<ReplyOf<R>>;

export type ApiMethods = { [K in MethodName]: ApiMethod<(typeof methodTable)[K]> };

export interface ApiSession {
  /** Sets `Authorization: Token <token>` on the authorised client for every later request. */
  tokenToHeaders(token: string): void;
  /** Removes it (logout): no later request carries the former session token. */
  removeToken(): void;
  hasToken(): boolean;
  readonly clients: ClientPair;
}

/** The backend as workers reach it, through the dependency record. */
export type Api = ApiMethods & ApiSession;

export interface ApiOptions {
  /** The backend's base address (server + "/api"); the build setting when left out. */
  baseURL?: string;
  adapter?: AxiosRequestConfig['adapter'];
}

/**
 * Builds the callable method table. Without options it uses the application's own two clients
 * (`publicClient` and `authClient` of the client module); with options it builds a fresh pair.
 */
export function createApi(options?: ApiOptions): Api {
  const clients: ClientPair = options
    ? createClients(options)
    : { publicClient: defaultPublicClient, authClient: defaultAuthClient };
  const methods = {} as Record<MethodName, unknown>;
  for (const name of Object.keys(methodTable) as MethodName[]) {
    const row: MethodRow<never> = methodTable[name];
    methods[name] = request(row.verb, row.path, clients[row.client]);
  }
  return {
    ...(methods as ApiMethods),
    clients,
    tokenToHeaders: (token) => setClientToken(clients.authClient, token),
    removeToken: () => removeClientToken(clients.authClient),
    hasToken: () => clientHasToken(clients.authClient),
  };
}
