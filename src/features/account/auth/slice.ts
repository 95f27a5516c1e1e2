/*
 * Holds the signed-in account's part of the state: its shape, the actions about it and the reducer
 * that applies them. Actions such as `logIn` and `register` have no case in the reducer, so they
 * pass through it and leave the state as it is; their outcome comes back through others, such as
 * `setUserData`, `logInSuccess` and the error actions. `authInitialState` is both the reducer's
 * start and the base that `logout` returns to. Two cases return a new object, while the rest
 * assign into Immer's draft.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AppVersions, UserRecord } from '@/core/api/methods';
import { readVersions } from './versions';
import { SCHEDULE_RETURN_REMINDERS, scheduleReturnReminders } from '@/core/notifications/returnReminders';

export type { AppVersions, UserRecord };
export { scheduleReturnReminders };

export interface AuthState {
  /** Lowest supported application version per platform. */
  currentVersion: AppVersions;
  isOnboardingShow: boolean;
  emailError: string;
  passwordError: string;
  /** The backend's message about the first name of the last registration attempt. */
  firstNameError: string;
  /** The backend's message about another field of the last registration attempt (the sex choice). */
  registerError: string;
  /**
   * The guest's conversion got as far as the new e-mail and password: the guest's password is no
   * longer the device identifier, so a retry proves itself with the password the user typed.
   */
  guestCredentialsSet: boolean;
  /**
   * Turned on by `logInSuccess` and off by `logout`; a token arriving through `setUserData` does
   * not change it. At a start the session middleware reads it from the restored state and puts the
   * stored token on the client only when it is true.
   */
  authenticated: boolean;
  isRecovery: boolean;
  ghost: boolean;
  firstStart: boolean;
  /** Transient: a session restore is running. Never persisted. */
  isLoading: boolean;
  checklistIsPassed: boolean;
  showCanSchedule: boolean;
  mainHint: string;
  /** Held only while the session runs; never persisted. */
  token?: string;
  /**
   * This and the texts below are absent until `setUserData` brings a non-empty value, and absent
   * again after `logout`.
   */
  userId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

/** The members "auth/SET_USER_DATA" takes; any may be left out. */
export interface UserDataPayload {
  token?: string;
  userId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /**
   * Here `false` is a value of its own and is applied; only a missing or non-boolean member leaves
   * the flag alone.
   */
  ghost?: boolean;
}

export interface LogInPayload {
  email: string;
  password: string;
  isReg?: boolean;
}

export interface RegisterPayload {
  email?: string;
  password?: string;
  firstName?: string;
  /** 1 male, 0 female, -1 not given. */
  sex?: number;
  ghost?: boolean;
}

export interface RecoveryConfirmPayload {
  code: string;
  password: string;
}

/**
 * `as const` keeps each text as a literal type, so an action creator carries its exact type.
 * SCHEDULE_NOTIFICATION takes its text from the reminders module, so both names stand for one
 * action.
 */
export const AUTH_TYPES = {
  LOGOUT: 'auth/LOGOUT',
  SET_USER_DATA: 'auth/SET_USER_DATA',
  ENTER: 'auth/ENTER',
  SET_IS_ONBOARDING_SHOW: 'auth/SET_IS_ONBOARDING_SHOW',
  LOG_IN: 'auth/LOG_IN',
  RECOVERY_PASSWORD: 'auth/RECOVERY_PASSWORD',
  RECOVERY_PASSWORD_CONFIRM: 'auth/RECOVERY_PASSWORD_CONFIRM',
  REGISTER: 'auth/REGISTER',
  GET_CURRENT_USER: 'auth/GET_CURRENT_USER',
  LOG_IN_SUCCESS: 'auth/LOG_IN_SUCCESS',
  SET_RECOVERY: 'auth/SET_RECOVERY',
  SCHEDULE_NOTIFICATION: SCHEDULE_RETURN_REMINDERS,
  SET_FIRST_START: 'auth/SET_FIRST_START',
  SET_CURRENT_VERSION: 'auth/SET_CURRENT_VERSION',
  SET_LOADING: 'auth/SET_LOADING',
  CLEAR_DATA: 'auth/CLEAR_DATA',
  CHANGE_EMAIL_ERROR: 'auth/CHANGE_EMAIL_ERROR',
  CHANGE_PASSWORD_ERROR: 'auth/CHANGE_PASSWORD_ERROR',
  CHANGE_FIRST_NAME_ERROR: 'auth/CHANGE_FIRST_NAME_ERROR',
  CHANGE_REGISTER_ERROR: 'auth/CHANGE_REGISTER_ERROR',
  SET_GUEST_CREDENTIALS_SET: 'auth/SET_GUEST_CREDENTIALS_SET',
  CHECKLIST_IS_PASSED: 'auth/CHECKLIST_IS_PASSED',
  SHOWED_CAN_SCHEDULE: 'auth/SHOWED_CAN_SCHEDULE',
  CHANGE_HINT: 'auth/CHANGE_HINT',
} as const;

export const logout = createAction(AUTH_TYPES.LOGOUT);
export const setUserData = createAction<UserDataPayload>(AUTH_TYPES.SET_USER_DATA);
export const enter = createAction(AUTH_TYPES.ENTER);
export const setIsOnboardingShow = createAction<boolean>(AUTH_TYPES.SET_IS_ONBOARDING_SHOW);
/**
 * The payload is rebuilt from three named members, so anything else on the caller's object stays
 * out of the action. `isReg` is undefined when the caller leaves it out.
 */
export const logIn = createAction(AUTH_TYPES.LOG_IN, ({ email, password, isReg }: LogInPayload) => ({
  payload: { email, password, isReg },
}));
export const recoveryPassword = createAction<string>(AUTH_TYPES.RECOVERY_PASSWORD);
/**
 * Takes two positional arguments and packs them into one payload, so the order matters: code
 * first, then password.
 */
export const recoveryPasswordConfirm = createAction(
  AUTH_TYPES.RECOVERY_PASSWORD_CONFIRM,
  (code: string, password: string) => ({ payload: { code, password } as RecoveryConfirmPayload }),
);
export const register = createAction<RegisterPayload>(AUTH_TYPES.REGISTER);
export const getCurrentUser = createAction(AUTH_TYPES.GET_CURRENT_USER);
export const logInSuccess = createAction(AUTH_TYPES.LOG_IN_SUCCESS);
export const setRecovery = createAction<boolean>(AUTH_TYPES.SET_RECOVERY);
export const setFirstStart = createAction<boolean>(AUTH_TYPES.SET_FIRST_START);
export const setCurrentVersion = createAction<AppVersions>(AUTH_TYPES.SET_CURRENT_VERSION);
export const setLoading = createAction<boolean>(AUTH_TYPES.SET_LOADING);
export const clearData = createAction(AUTH_TYPES.CLEAR_DATA);
export const changeEmailErrorAction = createAction<string>(AUTH_TYPES.CHANGE_EMAIL_ERROR);
export const changePasswordErrorAction = createAction<string>(AUTH_TYPES.CHANGE_PASSWORD_ERROR);
export const changeFirstNameErrorAction = createAction<string>(AUTH_TYPES.CHANGE_FIRST_NAME_ERROR);
export const changeRegisterErrorAction = createAction<string>(AUTH_TYPES.CHANGE_REGISTER_ERROR);
export const setGuestCredentialsSet = createAction<boolean>(AUTH_TYPES.SET_GUEST_CREDENTIALS_SET);
export const setChecklistIsPassed = createAction<boolean>(AUTH_TYPES.CHECKLIST_IS_PASSED);
export const setShowCanSchedule = createAction<boolean>(AUTH_TYPES.SHOWED_CAN_SCHEDULE);
export const changeHint = createAction<string>(AUTH_TYPES.CHANGE_HINT);

/**
 * The optional account texts are left out rather than set empty, which is how spreading this
 * object on `logout` removes them. `currentVersion` returns to 1.0.0 at the same time. The
 * stored-slice schema also takes its fallbacks from here, so a changed default also changes what a
 * damaged stored field reads as.
 */
export const authInitialState: AuthState = {
  currentVersion: { android: '1.0.0', ios: '1.0.0' },
  isOnboardingShow: false,
  emailError: '',
  passwordError: '',
  firstNameError: '',
  registerError: '',
  guestCredentialsSet: false,
  authenticated: false,
  isRecovery: false,
  ghost: false,
  firstStart: true,
  isLoading: false,
  checklistIsPassed: false,
  showCanSchedule: false,
  mainHint: 'planner',
};

/**
 * The members copied under the same name from payload to state. `ghost` is not among them, since
 * it needs a boolean check instead of the non-empty text check.
 */
const TEXT_FIELDS = ['token', 'userId', 'firstName', 'lastName', 'email'] as const;

// An empty text never wipes a known value; `ghost` follows the account both ways.
function mergeUserData(state: AuthState, payload: UserDataPayload | undefined): AuthState {
  // Without a usable payload the same state goes back, so subscribers see no change.
  if (!payload || typeof payload !== 'object') return state;
  // A copy, because Immer throws when a case both changes its draft and returns another object.
  // The slice therefore gets a new identity even when the payload brings nothing new.
  const next = { ...state };
  for (const field of TEXT_FIELDS) {
    const value = payload[field];
    // With `firstName: 'Ann'` held, a payload of `{ firstName: '', lastName: 'Lee' }` keeps 'Ann'
    // and sets 'Lee'. In this reducer a known text is removed only by `logout`.
    if (typeof value === 'string' && value !== '') next[field] = value;
  }
  if (typeof payload.ghost === 'boolean') next.ghost = payload.ghost;
  return next;
}

export const authReducer = createReducer(authInitialState, (builder) => {
  builder
    // The onboarding overlay and the first-start flag belong to the installation, not the account.
    .addCase(logout, (state) => ({
      ...authInitialState,
      isOnboardingShow: state.isOnboardingShow,
      firstStart: state.firstStart,
    }))
    .addCase(setUserData, (state, { payload }) => mergeUserData(state, payload))
    .addCase(setIsOnboardingShow, (state, { payload }) => {
      state.isOnboardingShow = payload;
    })
    .addCase(logInSuccess, (state) => {
      // Sets the flag alone: the token and the account's texts come separately, through
      // `setUserData`.
      state.authenticated = true;
    })
    .addCase(setRecovery, (state, { payload }) => {
      state.isRecovery = payload;
    })
    .addCase(setFirstStart, (state, { payload }) => {
      state.firstStart = payload;
    })
    .addCase(setCurrentVersion, (state, { payload }) => {
      // The versions also come in through the navigator's own fetch: what does not read is dropped.
      const versions = readVersions(payload);
      // A payload that does not read leaves the versions already held, not the initial ones.
      if (versions) state.currentVersion = versions;
    })
    .addCase(setLoading, (state, { payload }) => {
      state.isLoading = payload;
    })
    .addCase(changeEmailErrorAction, (state, { payload }) => {
      state.emailError = payload;
    })
    .addCase(changePasswordErrorAction, (state, { payload }) => {
      state.passwordError = payload;
    })
    .addCase(changeFirstNameErrorAction, (state, { payload }) => {
      state.firstNameError = payload;
    })
    .addCase(changeRegisterErrorAction, (state, { payload }) => {
      state.registerError = payload;
    })
    .addCase(setGuestCredentialsSet, (state, { payload }) => {
      // Stays set through a failed retry until this action clears it or `logout` resets the slice.
      state.guestCredentialsSet = payload;
    })
    .addCase(setChecklistIsPassed, (state, { payload }) => {
      state.checklistIsPassed = payload;
    })
    .addCase(setShowCanSchedule, (state, { payload }) => {
      state.showCanSchedule = payload;
    })
    .addCase(changeHint, (state, { payload }) => {
      state.mainHint = payload;
    });
});

/**
 * Gives the whole slice, whose identity changes with any of its fields: a subscriber that compares
 * references is also notified about fields it does not use.
 */
export const selectAuth = (state: { auth: AuthState }): AuthState => state.auth;
