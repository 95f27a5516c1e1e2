import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { isApiError } from '@/core/api/client';
import { decodeReply } from '@/core/api/decode';
import { getErrorStrings } from '@/core/api/errors';
import type { Api, PutCurrentUserBody, RegisterBody } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import { reportRegistrationOnce } from '@/core/events/events';
import { BOTTOM_NAVIGATOR, CHECK_LIST_SCREEN } from '@/core/navigation/routes';
import { reset } from '@/core/navigation/service';
import { saveTokenAction } from '@/core/notifications/actions';
import { appInfo } from '@/core/platform/appInfo';
import {
  changeEmailErrorAction,
  changeFirstNameErrorAction,
  changePasswordErrorAction,
  changeRegisterErrorAction,
  clearData,
  getCurrentUser,
  logIn,
  logInSuccess,
  selectAuth,
  setCurrentVersion,
  setGuestCredentialsSet,
  setRecovery,
  setUserData,
  type AuthState,
  type LogInPayload,
  type RecoveryConfirmPayload,
  type RegisterPayload,
} from '@/features/account/auth/slice';
import { loginReplySchema, newPasswordReplySchema, readVersions } from '@/features/account/auth/schema';
import { fetchCheckList } from '@/features/account/welcomeScreens/slice';
import { fetchLifestyleSettings } from '@/features/assessment/lifestyle/slice';
import { fetchProducts } from '@/features/ways/market/slice';
import { fetchAllDataAction, fetchWaysListAction } from '@/features/ways/way/slice';

import { showWarning } from './banner';
import { guestSignUpEnded } from './guestSignUpGuard';

export const LOGIN_FAILED_TEXT = 'Incorrect email or password';
export const RESET_CODE_SENT_TEXT = 'Код для сброса пароля отправлен на указанную почту';
export const RESET_EMAIL_REFUSED_TEXT = 'Введи в поле EMAIL почту, привязанную к твоему аккаунту';
export const SHORT_PASSWORD_TEXT =
  'Введённый пароль слишком короткий. Он должен содержать минимум 8 символов';
export const WRONG_CODE_TEXT = 'Код не совпадает';
export const NO_CONNECTION_TEXT = 'Нет связи с сервером. Проверь подключение к интернету и попробуй ещё раз';
export const MIN_PASSWORD_LENGTH = 8;

/** The banner text of a failed login; null when the failure carries no message (offline). */
export function loginFailureText(error: unknown): string | null {
  // Answered, but without a session: the login did not happen, and the user must hear so.
  if (isApiError(error) && error.problem === 'unreadable') return LOGIN_FAILED_TEXT;
  const { messages, names } = getErrorStrings(error);
  if (messages.length === 0) return null;
  const text = `${names} ${messages[0]}`;
  return text.includes('found') ? LOGIN_FAILED_TEXT : text;
}

export function* logInSaga(action: PayloadAction<LogInPayload>): SagaIterator<void> {
  const { email, password, isReg } = action.payload;
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call(api.login, { email, password });
    const token = decodeReply(loginReplySchema, reply, 'login').auth_token;
    // Versions that do not read keep the known ones; the login itself stands.
    const versions = readVersions(yield call(api.getVersion));
    yield put(clearData());
    yield put(changeEmailErrorAction(''));
    api.tokenToHeaders(token);
    if (versions) yield put(setCurrentVersion(versions));
    // The password stays here: only the token is kept, in the secure store.
    yield put(setUserData({ token, email }));
    yield put(logInSuccess());
    yield put(getCurrentUser());
    yield put(saveTokenAction());
    yield put(fetchLifestyleSettings());
    yield put(fetchWaysListAction());
    yield put(fetchAllDataAction());
    yield put(fetchProducts());
    if (isReg) {
      yield put(fetchCheckList());
      reset(CHECK_LIST_SCREEN);
    } else {
      reset(BOTTOM_NAVIGATOR);
    }
  } catch (e) {
    const text = loginFailureText(e);
    if (text) showWarning(text);
  } finally {
    yield put(guestSignUpEnded());
  }
}

const firstMessage = (body: unknown, field: string): string | null => {
  if (typeof body !== 'object' || body === null) return null;
  const list = (body as Record<string, unknown>)[field];
  if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  return typeof list === 'string' && list ? list : null;
};

function registrationBody(payload: RegisterPayload): RegisterBody {
  const body: RegisterBody = {
    email: payload.email ?? '',
    first_name: payload.firstName ?? '',
    password: payload.password ?? '',
  };
  // "Not given" is never sent as -1.
  if (typeof payload.sex === 'number' && payload.sex !== -1) body.sex = payload.sex;
  if (payload.ghost !== undefined) body.ghost = payload.ghost;
  return body;
}

/** Where the messages of a refused registration go: the form's inputs, in the order they are read. */
const PASSWORD_FIELDS = ['current_password', 'password', 'new_password'];
const EMAIL_FIELDS = ['email', 'new_email'];
const NAME_FIELDS = ['first_name'];
// Not a field of the form; the Part keeps these silent.
const SILENT_FIELDS = ['non_field_errors'];

/** Puts each message of a refused registration under its input; the later field of a group wins. */
function* showFieldErrors(body: unknown): SagaIterator<void> {
  for (const field of PASSWORD_FIELDS) {
    const message = firstMessage(body, field);
    if (message) yield put(changePasswordErrorAction(message));
  }
  for (const field of EMAIL_FIELDS) {
    const message = firstMessage(body, field);
    if (message) yield put(changeEmailErrorAction(message));
  }
  for (const field of NAME_FIELDS) {
    const message = firstMessage(body, field);
    if (message) yield put(changeFirstNameErrorAction(message));
  }
  // Any other field the backend names (the sex choice, …) still gets its message shown.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const known = [...PASSWORD_FIELDS, ...EMAIL_FIELDS, ...NAME_FIELDS, ...SILENT_FIELDS];
  const other = Object.keys(body).find((field) => !known.includes(field) && firstMessage(body, field));
  if (other) yield put(changeRegisterErrorAction(firstMessage(body, other)!));
}

export function* registerSaga(action: PayloadAction<RegisterPayload>): SagaIterator<void> {
  const payload = action.payload ?? {};
  const email = payload.email ?? '';
  const password = payload.password ?? '';
  let loggingIn = false;
  try {
    const api: Api = yield getContext('api');
    const { ghost: signedInGuest, guestCredentialsSet }: AuthState = yield select(selectAuth);
    yield put(changeFirstNameErrorAction(''));
    yield put(changeRegisterErrorAction(''));
    if (signedInGuest) {
      const { device }: PlatformPorts = yield getContext('platform');
      // The guest's password is the device identifier until a conversion has set the new one; the
      // retry of a conversion that stopped after that step proves itself with the typed password.
      // Either goes to the backend and nowhere else.
      const currentPassword: string = guestCredentialsSet ? password : yield call([device, device.uniqueId]);
      yield call(api.setCredentials, {
        current_password: currentPassword,
        new_email: email,
        new_password: password,
      });
      // From here on the backend holds these credentials, also when the account update fails.
      yield put(setGuestCredentialsSet(true));
      yield put(setUserData({ email }));
      const os = appInfo.versionPlatform();
      const update: PutCurrentUserBody = { ghost: false, first_name: payload.firstName ?? '' };
      // The backend knows only the two phone systems.
      if (os) update.os = os;
      yield call(api.putCurrentUser, update);
      yield put(setGuestCredentialsSet(false));
    } else {
      yield call(api.register, registrationBody(payload));
    }
    const isReg = payload.ghost === true || (!signedInGuest && payload.ghost === undefined);
    loggingIn = true;
    yield put(logIn({ email, password, isReg }));
    yield call(reportRegistrationOnce);
  } catch (e) {
    if (isApiError(e)) yield call(showFieldErrors, e.data);
  } finally {
    // Once the login runs, it ends the sign-up.
    if (!loggingIn) yield put(guestSignUpEnded());
  }
}

export function* recoverySaga(action: PayloadAction<string>): SagaIterator<void> {
  try {
    const api: Api = yield getContext('api');
    yield call(api.forgotPassword, { email: action.payload });
    yield put(setRecovery(true));
    showWarning(RESET_CODE_SENT_TEXT);
  } catch {
    showWarning(RESET_EMAIL_REFUSED_TEXT);
  }
}

export function* recoveryConfirmSaga(action: PayloadAction<RecoveryConfirmPayload>): SagaIterator<void> {
  const { code, password } = action.payload;
  if (password.length < MIN_PASSWORD_LENGTH) {
    showWarning(SHORT_PASSWORD_TEXT);
    return;
  }
  try {
    const api: Api = yield getContext('api');
    const reply: unknown = yield call(api.setNewPassword, { password, token: code });
    const { email } = decodeReply(newPasswordReplySchema, reply, 'new password');
    yield put(setRecovery(false));
    yield put(logIn({ email, password }));
  } catch (e) {
    // Only a refusal says the code is wrong; a lost connection says nothing about it.
    const refused = isApiError(e) && e.problem === 'rejected';
    showWarning(refused ? WRONG_CODE_TEXT : NO_CONNECTION_TEXT);
  }
}
