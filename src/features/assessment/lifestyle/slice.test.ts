/*
 * Checks how the lifestyle reducer lays whole and partial payloads over a state whose uuid is
 * known.
 */
import {
  lifestyleInitialState,
  lifestyleReducer,
  rememberLifestyleSettings,
  updateLifestyleSettings,
} from './slice';

describe('the lifestyle slice', () => {
  // The initial uuid is empty, so a filled one is needed to see whether a payload blanks it.
  const known = { ...lifestyleInitialState, uuid: 'ls-1' };

  it.each([
    [
      'a whole record replaces the values',
      { ...known, effectivePeriod: 40 },
      { ...known, effectivePeriod: 40 },
    ],
    ['a partial record changes only its own fields', { endTime: '22:00' }, { ...known, endTime: '22:00' }],
    [
      'an empty uuid (a change made before the first fetch) keeps the known one',
      { ...lifestyleInitialState, pomodoroTime: 6 },
      { ...known, pomodoroTime: 6 },
    ],
  ])('%s', (_, payload, expected) => {
    // Both actions must merge alike; each starts from the same known state.
    for (const action of [rememberLifestyleSettings, updateLifestyleSettings]) {
      expect(lifestyleReducer(known, action(payload))).toEqual(expected);
    }
  });
});
