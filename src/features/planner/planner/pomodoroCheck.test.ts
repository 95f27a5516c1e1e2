/*
 * Runs periodEndChange on timers that differ in period, round and flags, all judged at one fixed
 * moment passed in as an argument, so the shared clock needs no setting.
 */
import { Pomodoro, type PomodoroPeriod } from '@/core/models';
import { toFullDateText } from '@/core/planner/dates';

import { lifestyle, task } from './fixtures/items';
import { periodEndChange } from './pomodoroCheck';

const NOW = new Date(2024, 2, 6, 12).getTime();
/**
 * One second before the fixed moment, because a period counts as ended only when its finish date
 * is strictly earlier.
 */
const ended = toFullDateText(NOW - 1000);

const timer = (currentPeriod: PomodoroPeriod, currentPomodoro: number, fields: Partial<Pomodoro> = {}) =>
  task({
    pomodoroTimer: {
      ...Pomodoro(),
      isStart: true,
      isPlay: true,
      finishDate: ended,
      currentPeriod,
      currentPomodoro,
      ...fields,
    },
  });

describe('periodEndChange', () => {
  // Lengths are minutes times 60: 25 gives 1500, 5 gives 300 and 30 gives 1800. The elapsed time
  // added is the work length even when a break has ended.
  test.each([
    ['work ended: a short break follows', timer('work', 1), { time: 300, addElapsedTime: 1500 }],
    [
      'the last work period ended: the long break follows',
      timer('work', 4),
      { time: 1800, addElapsedTime: 1500 },
    ],
    ['a short break ended: work follows', timer('rest', 2), { time: 1500, addElapsedTime: 1500 }],
    ['the long break ended: nothing, only a finish ends it', timer('rest', 4), null],
    ['the period still runs', timer('work', 1, { finishDate: toFullDateText(NOW + 1000) }), null],
    ['paused', timer('work', 1, { isPlay: false }), null],
    ['finished', timer('work', 1, { isFinish: true }), null],
  ])('%s', (_name, item, change) => {
    expect(periodEndChange(item, lifestyle, NOW)).toEqual(change);
  });
});
