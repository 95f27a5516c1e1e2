/*
 * Runs the in-app alarm check under fake timers, with in-memory notifications and application
 * state and a mock in place of navigation. startWith schedules the notices, starts the check and
 * waits for its first reply; a test then advances the clock and looks at what was opened. The
 * check is a single module-level instance, so it has to be stopped after a test, or the next start
 * would keep the old ports.
 */
import { toFullDateText } from '@/core/planner/dates';
import { createMemoryAppState } from '@/core/platform/appState/memory';
import { createMemoryNotifications } from '@/core/platform/notifications/memory';
import type { NoticeInput } from '@/core/platform/notifications/types';

import { startAlarmCheck } from './alarmCheck';

/**
 * Local noon, well away from midnight, since the check considers only notices of the current day.
 */
const START = new Date(2024, 2, 6, 12, 0, 0).getTime();
const SECOND = 1000;

/**
 * Does nothing until startWith replaces it, so the cleanup can run even if no check was started.
 */
let stop: () => void = () => undefined;

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  // Comes before the real timers return, so the check's timers are cleared by the same fake clock
  // that made them.
  stop();
  jest.useRealTimers();
});

let counter = 0;
/**
 * The payload date repeats the fire time unless data overrides it; the check filters on both but
 * arms its timer from the payload date.
 */
function notice(at: number, data: Partial<NoticeInput['data']> = {}, title = 'Будильник'): NoticeInput {
  counter += 1;
  return {
    id: String(counter),
    channelId: 'velto-alarm-notification-a1',
    title,
    message: 'Подъём',
    playSound: true,
    visibility: 'public',
    allowWhileIdle: true,
    ignoreInForeground: true,
    date: at,
    data: { screen: 'AlarmNotification', uuid: 'a1', date: toFullDateText(at), ...data },
  };
}

async function startWith(notices: NoticeInput[], initial: 'active' | 'background' = 'active') {
  const notifications = createMemoryNotifications({ now: () => Date.now() });
  for (const n of notices) await notifications.schedule(n);
  const appState = createMemoryAppState(initial);
  const open = jest.fn();
  stop = startAlarmCheck({ notifications, appState, open });
  // The scheduler's reply is asynchronous.
  await flush();
  return { open, appState };
}

/**
 * Advancing by zero runs pending promise callbacks without moving the clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the in-app alarm check', () => {
  it('opens the fired alarm at the fire time of a notice due within 30 s, with its title and sound', async () => {
    const at = START + 20 * SECOND;
    const { open } = await startWith([notice(at, {}, 'Будильник  |  Напоминание 2')]);
    await advance(19 * SECOND);
    expect(open).not.toHaveBeenCalled();
    await advance(SECOND);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({
      title: 'Будильник  |  Напоминание 2',
      date: toFullDateText(at),
      uuid: 'a1',
      play: true,
    });
  });

  // At 0 s the notice is 45 s away and nothing is armed; the run at 30 s finds it 15 s away. Later
  // runs skip it as past, so it opens once.
  it('a notice further ahead is caught by the periodic check that finds it less than 30 s away', async () => {
    const at = START + 45 * SECOND;
    const { open } = await startWith([notice(at)]);
    await advance(44 * SECOND);
    expect(open).not.toHaveBeenCalled();
    await advance(SECOND);
    expect(open).toHaveBeenCalledTimes(1);
    await advance(120 * SECOND);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The later notice is listed first, so sorting decides. Only the one at 15 s is armed, and by
  // the next run at 30 s the one at 25 s is already past.
  it('of two notices 10 s apart, only the earlier opens the screen', async () => {
    const { open } = await startWith([
      notice(START + 25 * SECOND, { uuid: 'late' }),
      notice(START + 15 * SECOND, { uuid: 'early' }),
    ]);
    await advance(60 * SECOND);
    expect(open.mock.calls.map(([p]) => p.uuid)).toEqual(['early']);
  });

  // At 23:59:50 the notice is 20 s away but belongs to the next day; the next run, at 00:00:20,
  // comes 10 s too late.
  it('a notice just past midnight is not opened from the day before, nor once it is past', async () => {
    jest.setSystemTime(new Date(2024, 2, 6, 23, 59, 50));
    const { open } = await startWith([notice(new Date(2024, 2, 7, 0, 0, 10).getTime())]);
    await advance(90 * SECOND);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['another screen', { screen: 'MonitoringEmotionEnter' }],
    ['an unreadable payload date', { date: 'soon' }],
  ])('ignores a notice with %s', async (_, data) => {
    const { open } = await startWith([notice(START + 10 * SECOND, data)]);
    await advance(60 * SECOND);
    expect(open).not.toHaveBeenCalled();
  });

  // The first notice is due at 20 s, but the background at 10 s clears its trigger. The return at
  // 60 s finds the second, due at 70 s.
  it('the background cancels a pending trigger; the return runs a check at once', async () => {
    const { open, appState } = await startWith([notice(START + 20 * SECOND), notice(START + 70 * SECOND)]);
    await advance(10 * SECOND);
    appState.change('background');
    await advance(50 * SECOND);
    expect(open).not.toHaveBeenCalled();

    // 12:01:00, ten seconds before the second notice: no period is needed to find it.
    appState.change('active');
    await flush();
    await advance(10 * SECOND);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0].date).toBe(toFullDateText(START + 70 * SECOND));
  });

  // The trigger still fires at 20 s here, but setAlarm returns because the last known state is not
  // active. Going from background to inactive starts nothing either.
  it('started in the background, it opens nothing until the application is active', async () => {
    const { open, appState } = await startWith([notice(START + 20 * SECOND)], 'background');
    await advance(25 * SECOND);
    expect(open).not.toHaveBeenCalled();
    appState.change('inactive');
    await advance(SECOND);
    expect(open).not.toHaveBeenCalled();
  });
});
