import type { SagaIterator } from 'redux-saga';
import { getContext, put, select } from 'redux-saga/effects';

import type { Api } from '@/core/api/methods';
import type { AnalyticsPort } from '@/core/platform/analytics/types';

import { setRegistration, type MetricsState } from './slice';

/**
 * Codes of the statistics events. Poll answers and the onboarding share one number space (the
 * fourth poll's answer is sent as 5, like "onboarding shown"); the backend relies on the codes
 * as they are.
 */
export const StatisticsEventCode = {
  loadingScreenShown: 0,
  checkListForward: 1,
  pollAnswered: (position: number) => 2 + position,
  onboardingShown: 5,
  onboardingStep: (step: number) => 6 + step,
  onboardingClosedEarly: 11,
  onboardingEnded: 12,
  plannerOverlayConfirmed: 13,
} as const;

/** Title of the hint-timing event of onboarding step `step` (from 0): "1_clue" … "5_clue". */
export const onboardingClueTitle = (step: number) => `${step + 1}_clue`;
export const PLANNER_CLUE_TITLE = '6_clue';

/** Usage-analytics event names; the name is the whole event. */
export const AnalyticsEvents = {
  registered: 'прошел регистрацию',
  guestRegistered: 'Зарегистрировался гостем',
  stageDescriptionRead: (stageNumber: number | string) => `прочитал описание ступени ${stageNumber}`,
  stageStarted: (stageNumber: number | string) => `нажал приступить на ступени ${stageNumber}`,
  taskOpened: (serialNumber: number | string) => `открыл задачу id = ${serialNumber}`,
  taskFinished: (serialNumber: number | string) => `завершил задачу id = ${serialNumber}`,
  returnReminderOpened: (days: number | string) => `Зашел из сообщения о ${days}-дневном возвращении`,
} as const;

type EventsApi = Pick<Api, 'postEvent' | 'sendEvent' | 'openTaskEvent'>;

const drop = () => undefined;

/** A numbered statistics event: fire and forget; its failure is lost with it, never queued. */
export function postEvent(api: EventsApi, type: number): void {
  try {
    api.postEvent({ type }).catch(drop);
  } catch {
    // A client that cannot even start the call loses the event the same way.
  }
}

/**
 * A hint-timing event for the user `userId`. Callers wait for it: it settles when its request
 * ends, successfully or not, and never rejects.
 */
export async function sendEvent(
  api: EventsApi,
  event: { title: string; timer: number },
  userId: string,
): Promise<void> {
  try {
    await api.sendEvent({ title: event.title, timer: event.timer }, userId);
  } catch {
    // A failed post must not keep the onboarding or the hint from moving on.
  }
}

/** The task-open event of a planner row or a stage's task card; not awaited, failure dropped. */
export function taskOpenEvent(api: EventsApi, taskUuid: string): void {
  try {
    api.openTaskEvent('', taskUuid).catch(drop);
  } catch {
    // As for postEvent.
  }
}

/** Reports a usage-analytics event by name, with no further data. */
export function reportAnalyticsEvent(analytics: Pick<AnalyticsPort, 'reportEvent'>, name: string): void {
  try {
    analytics.reportEvent(name);
  } catch {
    // Analytics never takes a flow down.
  }
}

/** After a successful registration: reports "прошел регистрацию" once per account. */
export function* reportRegistrationOnce(): SagaIterator<void> {
  const metrics: MetricsState | undefined = yield select((s: { metrics?: MetricsState }) => s.metrics);
  if (metrics?.registration) return;
  const platform: { analytics: AnalyticsPort } = yield getContext('platform');
  reportAnalyticsEvent(platform.analytics, AnalyticsEvents.registered);
  yield put(setRegistration());
}
