import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import type { PlatformPorts } from '@/core/deps';
import {
  isNavigationReady,
  navigateByName,
  navigateInTab,
  whenStartupRouted,
} from '@/core/navigation/service';
import { latest, type Watcher } from '@/core/store/watchers';

import {
  NOTIFICATION_ACTION,
  NOTIFICATION_TOKEN,
  NOTIFICATION_TYPES,
  changeToken,
  init,
  processAction,
  processInitAction,
  processMessage,
  saveTokenAction,
} from './actions';
import { readNotificationPayload } from './payload';

// Every worker here drops its failures: none is queued, and none may stop another worker.

export function* initWorker(): SagaIterator<void> {
  try {
    const { push, keyValue }: PlatformPorts = yield getContext('platform');
    const permission: string = yield call([push, push.requestPermission]);
    if (permission !== 'authorized' && permission !== 'provisional') return;
    yield call([push, push.setBackgroundMessageHandler], async () => undefined);
    const token: string = yield call([push, push.getToken]);
    yield call([keyValue, keyValue.setItem], NOTIFICATION_TOKEN, token);
  } catch {
    // The token reaches the backend at the next login, or not at all.
  }
}

export function* processActionWorker(action: PayloadAction<unknown>): SagaIterator<void> {
  try {
    const payload = readNotificationPayload(action.payload);
    if (!payload) return;
    if (!isNavigationReady()) {
      const { keyValue }: PlatformPorts = yield getContext('platform');
      const parked = { type: NOTIFICATION_TYPES.PROCESS_ACTION, payload: action.payload };
      yield call([keyValue, keyValue.setItem], NOTIFICATION_ACTION, JSON.stringify(parked));
      return;
    }
    yield call(whenStartupRouted);
    if (payload.route) navigateInTab(payload.route, payload.screen, payload);
    else navigateByName(payload.screen, payload);
  } catch {
    // A tap that cannot be routed is dropped.
  }
}

function isParkedTap(value: unknown): value is { type: string; payload: unknown } {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as { type?: unknown }).type === NOTIFICATION_TYPES.PROCESS_ACTION &&
    'payload' in value
  );
}

export function* processInitActionWorker(): SagaIterator<void> {
  try {
    const { keyValue }: PlatformPorts = yield getContext('platform');
    const text: string | null = yield call([keyValue, keyValue.getItem], NOTIFICATION_ACTION);
    if (text === null) return;
    let parked: unknown = null;
    try {
      parked = JSON.parse(text);
    } catch {
      parked = null;
    }
    // Removed before the replay, so that a tap the replay has to park again is not removed with it.
    yield call([keyValue, keyValue.removeItem], NOTIFICATION_ACTION);
    // Stored data is outside data: only the notification-processing action is ever replayed.
    if (isParkedTap(parked)) yield put(processAction(parked.payload));
  } catch {
    // An unreadable entry is dropped.
  }
}

export function* processMessageWorker(): SagaIterator<void> {
  // A data-only message in the foreground shows nothing and changes nothing.
}

export function* saveTokenWorker(): SagaIterator<void> {
  try {
    const { keyValue }: PlatformPorts = yield getContext('platform');
    const api: Api = yield getContext('api');
    const token: string | null = yield call([keyValue, keyValue.getItem], NOTIFICATION_TOKEN);
    // Without a stored token (push permission denied) there is nothing to send.
    if (!token) return;
    yield call([api, api.saveToken], { token });
  } catch {
    // Sent again at the next login.
  }
}

export function* changeTokenWorker(): SagaIterator<void> {
  try {
    const { push, keyValue }: PlatformPorts = yield getContext('platform');
    yield call([push, push.deleteToken]);
    // The logout that asks for this clears the device store meanwhile; the new token is written after.
    const token: string = yield call([push, push.getToken]);
    yield call([keyValue, keyValue.setItem], NOTIFICATION_TOKEN, token);
  } catch {
    // The next start stores a token again when permission is granted.
  }
}

export const notificationWorkers: Watcher[] = [
  latest(changeToken, changeTokenWorker),
  latest(init, initWorker),
  latest(processAction, processActionWorker),
  latest(processInitAction, processInitActionWorker),
  latest(processMessage, processMessageWorker),
  latest(saveTokenAction, saveTokenWorker),
];
