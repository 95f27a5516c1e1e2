import { createAction, createReducer } from '@reduxjs/toolkit';

import { logout } from '@/features/account/auth/slice';

/** A stage of a way. */
export interface IStage {
  /** Serial number of the planner item whose completion opens the stage; 0: always open. */
  openingId: number;
  showNumber: boolean;
  /** Denominator of the stage's progress. */
  numberTasksInWay: number;
  uuid: string;
  number: number;
  name: string;
  description: string;
  /** Media path. */
  image: string;
  active: boolean;
  is_additional: boolean;
}

/** A way: a programme of numbered stages. */
export interface IWayItem {
  type: string;
  description: string;
  startDate: string;
  /** Media path. */
  image: string;
  isAvailable: boolean;
  name: string;
  stages: IStage[];
  uuid: string;
  numberStageInWay: number;
}

export interface WayState {
  /** Transient: a stage start or reset is running. Never persisted. */
  isLoadingTasks: boolean;
  /** Transient: a ways fetch is running. Never persisted. */
  isLoadingWays: boolean;
  list: IWayItem[];
  /** uuids of the active stages. */
  activeStageList: string[];
}

export const IStage = (fields: Partial<IStage> = {}): IStage => ({
  openingId: 0,
  showNumber: true,
  numberTasksInWay: 0,
  uuid: '',
  number: 0,
  name: '',
  description: '',
  image: '',
  active: false,
  is_additional: false,
  ...fields,
});

export const IWayItem = (fields: Partial<IWayItem> = {}): IWayItem => ({
  type: 'way',
  description: '',
  startDate: '',
  image: '',
  isAvailable: false,
  name: '',
  stages: [],
  uuid: '',
  numberStageInWay: 0,
  ...fields,
});

// The constant's name and its text differ ("FETCH_WAY_LIST" is "WAY/FETCH_LIST").
export const FETCH_WAY_LIST = 'WAY/FETCH_LIST';
export const UPDATE_LIST = 'WAY/UPDATE_LIST';
export const FETCH_ALL_DATA = 'WAY/FETCH_ALL_DATA';
export const SET_OPENING_CODITION = 'WAY/SET_OPENING_CODITION';
export const DISCHARGE = 'WAY/DISCHARGE';
export const FETCH_STARTER_PACK = 'WAY/FETCH_STARTER_PACK';
export const SET_START = 'WAY/SET_START';
export const SET_PAUSE = 'WAY/SET_PAUSE';
export const SET_LOADING_TASKS = 'WAY/SET_LOADING_TASKS';
export const SET_LOADING_WAYS = 'WAY/SET_LOADING_WAYS';
export const START_STAGE = 'WAY/START_STAGE';
export const RESET_STAGE = 'WAY/RESET_STAGE';
export const CLEAR_DATA_STAGE = 'WAY/CLEAR_DATA_STAGE';
export const UPDATE_ACTIVE_STAGE_LIST = 'WAY/UPDATE_ACTIVE_STAGE_LIST';
export const LEAVE_STAGE = 'WAY/LEAVE_STAGE';

export const WAY_TYPES = {
  FETCH_WAY_LIST,
  UPDATE_LIST,
  FETCH_ALL_DATA,
  SET_OPENING_CODITION,
  DISCHARGE,
  FETCH_STARTER_PACK,
  SET_START,
  SET_PAUSE,
  SET_LOADING_TASKS,
  SET_LOADING_WAYS,
  START_STAGE,
  RESET_STAGE,
  CLEAR_DATA_STAGE,
  UPDATE_ACTIVE_STAGE_LIST,
  LEAVE_STAGE,
} as const;

export const fetchWaysListAction = createAction(FETCH_WAY_LIST);
export const fetchAllDataAction = createAction(FETCH_ALL_DATA);
export const dischargeAction = createAction<string>(DISCHARGE);
export const fetchStarterPackAction = createAction<string>(FETCH_STARTER_PACK);
export const updateListAction = createAction<IWayItem[]>(UPDATE_LIST);
export const updateActiveListAction = createAction<string[]>(UPDATE_ACTIVE_STAGE_LIST);
export const setLoadingTasksAction = createAction<boolean>(SET_LOADING_TASKS);
export const setLoadingWaysAction = createAction<boolean>(SET_LOADING_WAYS);
export const startStage = createAction(START_STAGE, (stageUuid: string) => ({
  payload: { uuid: stageUuid },
}));
export const resetStage = createAction<string>(RESET_STAGE);
/** The four planner slices drop the items of this stage. */
export const clearDataStage = createAction<string>(CLEAR_DATA_STAGE);
/** A paused stage leaves the planner: its items are dropped and their reminders removed. */
export const leaveStageAction = createAction<string>(LEAVE_STAGE);

export const wayInitialState: WayState = {
  isLoadingTasks: false,
  isLoadingWays: false,
  list: [],
  activeStageList: [],
};

export const wayReducer = createReducer(wayInitialState, (builder) => {
  builder
    .addCase(logout, () => wayInitialState)
    .addCase(updateListAction, (state, { payload }) => {
      state.list = payload;
    })
    .addCase(updateActiveListAction, (state, { payload }) => {
      state.activeStageList = payload;
    })
    .addCase(setLoadingTasksAction, (state, { payload }) => {
      state.isLoadingTasks = payload;
    })
    .addCase(setLoadingWaysAction, (state, { payload }) => {
      state.isLoadingWays = payload;
    });
});

export const selectWay = (state: { way: WayState }): WayState => state.way;
