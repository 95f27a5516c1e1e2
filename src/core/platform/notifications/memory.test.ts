/*
 * Runs the in-memory scheduler with its timers on, under Jest's fake clock, and checks what fires,
 * when and in what order. Each test builds its own scheduler, schedules notices relative to the
 * faked `Date.now()`, then steps the clock to one millisecond before a moment or right onto it.
 * Results are read from `delivered`, which fills because `keepDelivered` is left unset.
 */
import { createMemoryNotifications } from './memory';

const DAY = 86_400_000;

const notice = (id: string, date: number) => ({
  id,
  channelId: 'velto-return-notification',
  title: id,
  message: '',
  data: {},
  playSound: true,
  visibility: 'public' as const,
  date,
  allowWhileIdle: true,
});

describe('the in-memory scheduler with timers (the web)', () => {
  // The scheduler works out each wait from `Date.now()` and sleeps with `setTimeout`, so both must
  // be faked together to stay in step.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-01-05T10:00:00+03:00') }));
  afterEach(() => jest.useRealTimers());

  it('fires each notice at its moment, and never a cancelled one', async () => {
    const scheduler = createMemoryNotifications({ timers: true });
    const now = Date.now();
    await scheduler.schedule(notice('soon', now + 60_000));
    await scheduler.schedule(notice('cancelled', now + 120_000));
    await scheduler.cancel('cancelled');

    jest.advanceTimersByTime(59_999);
    expect(scheduler.delivered).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['soon']);
    expect(await scheduler.getScheduled()).toEqual([]);

    jest.advanceTimersByTime(DAY);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['soon']);
  });

  it('holds one timer for any number of notices; cancelling the soonest hands it to the next', async () => {
    const scheduler = createMemoryNotifications({ timers: true });
    const now = Date.now();
    for (let i = 1; i <= 500; i++) await scheduler.schedule(notice(`n${i}`, now + i * 60_000));
    // All 500 share the timer armed for n1, since no later notice is sooner than it.
    expect(jest.getTimerCount()).toBe(1);
    await scheduler.cancel('n1');
    // Cancelling n1 has only queued a new search, so this earlier date for n2 (90 s instead of 120
    // s) is picked up when that search runs.
    await scheduler.schedule(notice('n2', now + 90_000));

    jest.advanceTimersByTime(89_999);
    expect(scheduler.delivered).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['n2']);
    // This reaches 180 s, the moment of n3; the timer left afterwards is the one for n4.
    jest.advanceTimersByTime(90_000);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['n2', 'n3']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('waits for moments beyond what one timer can hold (about 24.8 days)', async () => {
    const scheduler = createMemoryNotifications({ timers: true });
    const now = Date.now();
    await scheduler.schedule(notice('21 days', now + 21 * DAY));
    // Thirty days is 2,592,000,000 ms, above the 2,147,483,647 ms limit. Its timer is set once the
    // 21-day notice has fired, with 9 days left.
    await scheduler.schedule(notice('30 days', now + 30 * DAY));

    jest.advanceTimersByTime(30 * DAY - 1);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['21 days']);
    jest.advanceTimersByTime(1);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['21 days', '30 days']);
  });

  it('hands each fired notice to the present listeners, with a tap of it, unless it is ignored in the foreground', async () => {
    const scheduler = createMemoryNotifications({ timers: true });
    const taps: unknown[] = [];
    scheduler.configure({ onTap: (tap) => taps.push(tap) });
    const presented: string[] = [];
    const stop = scheduler.onPresent((n, open) => {
      presented.push(`${n.id} ${n.title}`);
      // Opening inside the listener reports the tap synchronously, so `taps` is filled as soon as
      // the clock has moved.
      open();
    });
    const now = Date.now();
    await scheduler.schedule({ ...notice('shown', now + 1_000), data: { screen: 'Task', uuid: 't' } });
    await scheduler.schedule({ ...notice('quiet', now + 2_000), ignoreInForeground: true });

    jest.advanceTimersByTime(2_000);
    expect(scheduler.delivered.map((n) => n.id)).toEqual(['shown', 'quiet']);
    expect(presented).toEqual(['shown shown']);
    expect(taps).toEqual([{ id: 'shown', data: { screen: 'Task', uuid: 't' }, userInteraction: true }]);

    stop();
    await scheduler.schedule(notice('after', now + 3_000));
    jest.advanceTimersByTime(1_000);
    expect(presented).toEqual(['shown shown']);
  });

  it('a notice scheduled again under its id fires once, at its new moment', async () => {
    const scheduler = createMemoryNotifications({ timers: true });
    const now = Date.now();
    await scheduler.schedule(notice('n', now + 1_000));
    await scheduler.schedule(notice('n', now + 5_000));

    jest.advanceTimersByTime(10_000);
    // Both share one id, so the date is what tells the replacement from the notice it replaced.
    expect(scheduler.delivered.map((n) => n.date)).toEqual([now + 5_000]);
  });
});
