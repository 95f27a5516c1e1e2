/*
 * Checks how a task's timer copy is written and read back through the key-value port, looking at
 * AsyncStorage directly to see what was stored. Storage is emptied and a small state bound before
 * each test, so an absent copy falls back to the configured work period.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Pomodoro } from '@/core/models';
import { keyValue } from '@/core/platform/keyValue';
import { bindStateAccessor } from '@/core/store/accessor';

import { pomodoroStorageKey, preparePomodoro, savePomodoroTimer } from './pomodoro';

beforeEach(async () => {
  await AsyncStorage.clear();
  bindStateAccessor(() => ({ lifestyle: { effectivePeriod: 25, shortInterrupt: 5 } }) as never);
});

describe('the stored pomodoro timer', () => {
  // effectivePeriod 25 × 60 gives the 1500 of a timer that has not run.
  const fresh = { ...Pomodoro(), timeLeft: 1500 };

  test('without a stored copy a fresh timer has a whole work period left', async () => {
    await expect(preparePomodoro(keyValue, 't1')).resolves.toEqual(fresh);
  });

  test('a saved copy comes back unchanged', async () => {
    const timer = {
      ...Pomodoro(),
      isStart: true,
      isPlay: true,
      timeLeft: 312.4,
      currentPomodoro: 3,
      finishDate: '2024-03-06T12:05:12+03:00',
    };
    await savePomodoroTimer(keyValue, pomodoroStorageKey('t1'), JSON.stringify(timer));
    // Pins the literal key: with another prefix, copies already on a device would no longer be
    // found.
    expect(await AsyncStorage.getItem('pomodorot1')).toBe(JSON.stringify(timer));
    await expect(preparePomodoro(keyValue, 't1')).resolves.toEqual(timer);
    await expect(preparePomodoro(keyValue, 't2')).resolves.toEqual(fresh);
  });

  // An unreadable copy used to make the task converter fail and queue the task fetch for ever.
  test.each(['{"isStart": tru', 'null', '[1,2]', '7'])(
    'an unreadable copy %s counts as none',
    async (stored) => {
      // The first text makes JSON.parse throw; the other three parse, but to null, an array and a
      // number, which the object check turns down.
      await AsyncStorage.setItem('pomodorot1', stored);
      await expect(preparePomodoro(keyValue, 't1')).resolves.toEqual(fresh);
    },
  );
});
