import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isApiError } from '@/core/api/client';
import { decodeReply } from '@/core/api/decode';
import type { Api, AppVersions, UserRecord } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import { WELCOME_SCREEN } from '@/core/navigation/routes';
import { reset } from '@/core/navigation/service';
import { changeToken } from '@/core/notifications/actions';
import { returnRemindersWorker, scheduleReturnReminders } from '@/core/notifications/returnReminders';
import { appInfo } from '@/core/platform/appInfo';
import { latest, type Watcher } from '@/core/store/watchers';
import { logInSaga, recoveryConfirmSaga, recoverySaga, registerSaga } from '@/features/account/login/workers';
import { fetchProducts } from '@/features/ways/market/slice';
import { fetchAllDataAction, fetchWaysListAction } from '@/features/ways/way/slice';

import {
  changeEmailErrorAction,
  clearData,
  enter,
  getCurrentUser,
  logIn,
  logInSuccess,
  logout,
  recoveryPassword,
  recoveryPasswordConfirm,
  register,
  selectAuth,
  setCurrentVersion,
  setLoading,
  setUserData,
  type AuthState,
  type UserDataPayload,
} from './slice';
import { readVersions, userRecordSchema } from './schema';
import { TOKEN_KEY } from './session';

export { TOKEN_KEY };

export function* getCurrentUserSaga(): SagaIterator<void> {
  const api: Api = yield getContext('api');
  try {
    const user: UserRecord = decodeReply(userRecordSchema, yield call(api.getCurrentUser), 'current user');
    yield put(
      setUserData({ userId: user.uuid, email: user.email, firstName: user.first_name, ghost: user.ghost }),
    );
  } catch (e) {
    // The backend no longer knows this session's token: every call of it would fail from here on.
    const { authenticated }: AuthState = yield select(selectAuth);
    const signedIn = authenticated && api.hasToken();
    if (isApiError(e) && e.problem === 'unauthorised' && e.sentToken && signedIn) yield put(logout());
  }
}

export function* setUserDataSaga(action: PayloadAction<UserDataPayload>): SagaIterator<void> {
  const token = action.payload?.token;
  if (typeof token !== 'string' || token === '') return;
  try {
    const { secureStore }: PlatformPorts = yield getContext('platform');
    yield call([secureStore, secureStore.setItem], TOKEN_KEY, token);
  } catch {
    // The running session goes on; the next start finds no token and signs out.
  }
}

export function* enterSaga(): SagaIterator<void> {
  const api: Api = yield getContext('api');
  const { secureStore }: PlatformPorts = yield getContext('platform');

  let versions: AppVersions | undefined;
  try {
    versions = readVersions(yield call(api.getVersion));
  } catch {
    versions = undefined;
  }

  let token: string | null;
  try {
    token = yield call([secureStore, secureStore.getItem], TOKEN_KEY);
  } catch {
    // An unreadable store (locked device) is not a lost session: the next start tries again.
    return;
  }
  if (!token) {
    // Signed in on record but without a token (a backup brought back without the secure store):
    // every call would fail, so the session ends as a logout ends it.
    const { authenticated }: AuthState = yield select(selectAuth);
    if (authenticated) yield put(logout());
    return;
  }

  api.tokenToHeaders(token);
  yield put(setLoading(true));
  try {
    yield put(changeEmailErrorAction(''));
    if (versions) yield put(setCurrentVersion(versions));
    yield put(getCurrentUser());
    yield put(setUserData({ token }));
    yield put(logInSuccess());
    yield put(fetchProducts());
    yield put(fetchWaysListAction());
    yield put(fetchAllDataAction());
    const os = appInfo.versionPlatform();
    // The backend knows only the two phone systems; a web build has nothing to report.
    if (os) {
      try {
        yield call(api.putCurrentUser, { os });
      } catch {
        // Sent again at the next start.
      }
    }
  } finally {
    // Also when a newer restore cancels this one: the loading screen waits for this flag.
    yield put(setLoading(false));
  }
}

export function* logoutSaga(): SagaIterator<void> {
  // The authorised client lost its token header when the action was dispatched (the store's session
  // middleware), before any reducer or worker saw it.
  const { keyValue, secureStore, notifications }: PlatformPorts = yield getContext('platform');
  try {
    yield put(clearData());
    yield put(changeToken());
    try {
      yield call([keyValue, keyValue.clear]);
    } finally {
      // The token goes even when the rest of the device store could not be cleared.
      yield call([secureStore, secureStore.removeItem], TOKEN_KEY);
    }
    reset(WELCOME_SCREEN);
    const channels: string[] = yield call([notifications, notifications.listChannels]);
    for (const channel of channels) yield call([notifications, notifications.deleteChannel], channel);
    yield call([notifications, notifications.cancelAll]);
  } catch {
    // The reducers' effects of the logout stand; the remaining steps are skipped.
  }
}

export const authWorkers: Watcher[] = [
  latest(getCurrentUser, getCurrentUserSaga),
  latest(enter, enterSaga),
  latest(logIn, logInSaga),
  latest(logout, logoutSaga),
  latest(recoveryPassword, recoverySaga),
  latest(recoveryPasswordConfirm, recoveryConfirmSaga),
  latest(register, registerSaga),
  latest(scheduleReturnReminders, returnRemindersWorker),
  latest(setUserData, setUserDataSaga),
];
