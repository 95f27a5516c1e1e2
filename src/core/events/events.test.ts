/*
 * Pins the event names and codes as literal values, then runs the registration saga against a tiny
 * store held in a local variable. The `register` helper joins the real reducer, a memory analytics
 * port and `runSaga`. Each run returns its final metrics, and the tests feed them into the next
 * run to show when the event is sent again.
 */
import { runSaga } from 'redux-saga';

import { createMemoryAnalytics } from '@/core/platform/analytics/memory';

import {
  AnalyticsEvents,
  onboardingClueTitle,
  PLANNER_CLUE_TITLE,
  reportRegistrationOnce,
  StatisticsEventCode as C,
} from './events';
import { metricsInitialState, metricsReducer, setRegistration, type MetricsState } from './slice';

describe('event names and codes', () => {
  it.each([
    [AnalyticsEvents.registered, 'прошел регистрацию'],
    [AnalyticsEvents.guestRegistered, 'Зарегистрировался гостем'],
    [AnalyticsEvents.stageDescriptionRead(2), 'прочитал описание ступени 2'],
    [AnalyticsEvents.stageStarted('3'), 'нажал приступить на ступени 3'],
    [AnalyticsEvents.taskOpened(104), 'открыл задачу id = 104'],
    [AnalyticsEvents.taskFinished(104), 'завершил задачу id = 104'],
    [AnalyticsEvents.returnReminderOpened(7), 'Зашел из сообщения о 7-дневном возвращении'],
    [onboardingClueTitle(0), '1_clue'],
    [onboardingClueTitle(4), '5_clue'],
    [PLANNER_CLUE_TITLE, '6_clue'],
  ])('%s', (name, text) => {
    expect(name).toBe(text);
  });

  it('keeps the shared number space: the fourth poll answer is 5, like "onboarding shown"', () => {
    // A poll's code is 2 plus its zero-based position, so position 0 gives 2 and position 3 gives
    // 5.
    expect([C.loadingScreenShown, C.checkListForward, C.pollAnswered(0), C.pollAnswered(3)]).toEqual([
      0, 1, 2, 5,
    ]);
    expect(C.pollAnswered(3)).toBe(C.onboardingShown);
    // Steps count from 0: step 4 gives 6 + 4 = 10, the last code free before the fixed 11. A step
    // 5 would collide with `onboardingClosedEarly`.
    expect([
      C.onboardingStep(0),
      C.onboardingStep(4),
      C.onboardingClosedEarly,
      C.onboardingEnded,
      C.plannerOverlayConfirmed,
    ]).toEqual([6, 10, 11, 12, 13]);
  });
});

describe('the registration event', () => {
  // Analytics is new on each call, so its events belong to that run alone; only the metrics carry
  // over, through the argument and the result.
  async function register(metrics: MetricsState) {
    const analytics = createMemoryAnalytics();
    let state = { metrics };
    // The saga reads `platform` by `getContext`, so the context must hold it.
    await runSaga(
      {
        getState: () => state,
        dispatch: (action: { type: string }) => {
          state = { metrics: metricsReducer(state.metrics, action as never) };
        },
        context: { platform: { analytics } },
      },
      reportRegistrationOnce,
    ).toPromise();
    return { analytics, metrics: state.metrics };
  }

  it('is reported once per account, and again after a logout', async () => {
    const first = await register(metricsInitialState);
    expect(first.analytics.events).toEqual([{ name: 'прошел регистрацию' }]);
    expect(first.metrics.registration).toBe(true);

    // The flag is already true here, so the saga returns before it reads the context or reports
    // anything.
    const second = await register(first.metrics);
    expect(second.analytics.events).toEqual([]);

    const afterLogout = await register(metricsReducer(second.metrics, { type: 'auth/LOGOUT' }));
    expect(afterLogout.analytics.events).toEqual([{ name: 'прошел регистрацию' }]);
  });

  it('the flag is set by its action only', () => {
    expect(metricsReducer(undefined, setRegistration())).toEqual({ registration: true });
    expect(metricsReducer(undefined, { type: 'METRICS/OTHER' })).toEqual({ registration: false });
  });
});
