/*
 * Checks the reducers of the four metric slices with plain calls and no store: what they start
 * with, how a change finds its record, and what an update, the flag action and a logout do. Where
 * a change must hit one month, a neighbour in the same state shows that nothing else moved. toBe
 * is used where the very same object must come back, toEqual where equal contents are enough.
 */
import { logout } from '@/features/account/auth/slice';

import {
  awarenessInitialState,
  awarenessReducer,
  changeAwareness,
  setAwarenessData,
  updateAwareness,
  type AwarenessState,
} from '../awareness/slice';
import {
  changeHappiness,
  happinessInitialState,
  happinessReducer,
  setHappinesshData,
  type HappinessState,
} from '../happiness/slice';
import {
  changeMentalHealth,
  mentalHealthInitialState,
  mentalHealthReducer,
  setMentalHealthData,
} from '../mentalHealth/slice';
import { changeWheelScore, setWheelData, updateWheel, wheelInitialState, wheelReducer } from '../wheel/slice';

/**
 * Fixes the type and year, so a case spells out just the uuid, month and days.
 */
const awarenessMonth = (uuid: string, month: number, morning: number[], evening: number[]) => ({
  type: 'awareness' as const,
  year: 2026,
  month,
  values: { uuid, morning, evening },
});

describe('the metric slices', () => {
  it('start in sample mode with the built-in samples', () => {
    expect(wheelInitialState.isDefaultState).toBe(true);
    expect(wheelInitialState.history).toHaveLength(1);
    // The wheel's sample has a fixed month, unlike the other three, which take the current one.
    expect(wheelInitialState.history[0]).toMatchObject({ year: 2020, month: 9 });
    expect(wheelInitialState.history[0].list.map((i) => i.value)).toEqual([4, 1, 6, 7, 7, 6, 4, 6]);
    // Until a merge the sample items join no area.
    const areaIds = new Set(wheelInitialState.kinds.map((k) => k.uuid));
    expect(wheelInitialState.history[0].list.some((i) => areaIds.has(i.kind))).toBe(false);

    // The slices read the clock at load and the test reads it here, so no month has to be written
    // down.
    const now = new Date();
    for (const state of [mentalHealthInitialState, awarenessInitialState, happinessInitialState]) {
      expect(state.isDefaultState).toBe(true);
      expect(state.history[0]).toMatchObject({ year: now.getFullYear(), month: now.getMonth() + 1 });
    }
    // The samples hold 30 days whatever the length of the current month.
    expect(awarenessInitialState.history[0].values.morning).toHaveLength(30);
    expect(happinessInitialState.history[0].values.happiness).toHaveLength(30);
  });

  it('a change replaces the record with its uuid in whichever month it stands', () => {
    const [month] = wheelInitialState.history;
    // Placed first, so the reducer has to search past a month that lacks the uuid.
    const older = { ...month, uuid: 'older', list: [{ uuid: 'old-item', kind: 'k', value: 3 }] };
    const state = { ...wheelInitialState, history: [older, month] };
    // The third item goes from 6 to 9; the other seven keep their values.
    const target = month.list[2];
    const next = wheelReducer(state, changeWheelScore({ ...target, value: 9 }));
    expect(next.history[1].list.map((i) => i.value)).toEqual([4, 1, 9, 7, 7, 6, 4, 6]);
    expect(next.history[0]).toEqual(older);

    const record = mentalHealthInitialState.history[0].values[1];
    // Five different scores, so two swapped fields would show.
    const changed = { uuid: record.uuid, safety: 1, security: 2, freedom: 3, love: 4, value: 5 };
    const mh = mentalHealthReducer(mentalHealthInitialState, changeMentalHealth(changed));
    expect(mh.history[0].values[1]).toEqual(changed);
    expect(mh.history[0].values[0]).toEqual(mentalHealthInitialState.history[0].values[0]);
  });

  it('a day change touches that day of the month carrying the uuid only', () => {
    const state: AwarenessState = {
      isDefaultState: false,
      history: [
        awarenessMonth('a-old', 1, [1, 2, 3, 4, 5], [6, 7, 8, 9, 10]),
        awarenessMonth('a-now', 2, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]),
      ],
    };
    // Index 4 counts from 0 and is the fifth day, the last entry in these lists.
    const next = awarenessReducer(
      state,
      changeAwareness({ uuid: 'a-now', index: 4, morning: 300, evening: 200 }),
    );
    expect(next.history[1].values).toEqual({
      uuid: 'a-now',
      morning: [0, 0, 0, 0, 300],
      evening: [0, 0, 0, 0, 200],
    });
    expect(next.history[0]).toEqual(state.history[0]);

    const hp: HappinessState = {
      isDefaultState: false,
      history: [
        { type: 'happiness', year: 2026, month: 1, values: { uuid: 'h-old', happiness: [5, 5, 5, 5, 5] } },
        { type: 'happiness', year: 2026, month: 2, values: { uuid: 'h-now', happiness: [1, 1, 1, 1, 1] } },
      ],
    };
    const nextHp = happinessReducer(hp, changeHappiness({ uuid: 'h-now', index: 4, value: 9 }));
    expect(nextHp.history[1].values.happiness).toEqual([1, 1, 1, 1, 9]);
    expect(nextHp.history[0]).toEqual(hp.history[0]);
  });

  it('a day past the end of a short list pads with zeros, never leaves holes', () => {
    const state: AwarenessState = { isDefaultState: true, history: [awarenessMonth('a', 1, [1, 2], [])] };
    // Index 3 on [1, 2] needs one zero before the 5; the empty evening list needs three before the
    // 6.
    const next = awarenessReducer(state, changeAwareness({ uuid: 'a', index: 3, morning: 5, evening: 6 }));
    expect(next.history[0].values).toMatchObject({ morning: [1, 2, 0, 5], evening: [0, 0, 0, 6] });
  });

  it('an absent number of a day change leaves that list as stored', () => {
    const state: AwarenessState = { isDefaultState: true, history: [awarenessMonth('a', 1, [1, 2], [3, 4])] };
    // No morning is given: its second day must stay 2 while the evening's goes from 4 to 9.
    const next = awarenessReducer(state, changeAwareness({ uuid: 'a', index: 1, evening: 9 }));
    expect(next.history[0].values).toMatchObject({ morning: [1, 2], evening: [3, 9] });
  });

  it('a happiness change never lands on a month without a happiness record', () => {
    // This month holds no uuid to match, so the state must come out equal to what went in.
    const hp: HappinessState = { isDefaultState: false, history: [{ year: 2026, month: 1, values: {} }] };
    const next = happinessReducer(hp, changeHappiness({ uuid: '', index: 0, value: 4 }));
    expect(next).toEqual(hp);
  });

  it('an update replaces the fields it names; the sample flag only goes down; logout brings the samples back', () => {
    const kinds = [{ uuid: 'k1', color: '#000000', name: 'A' }];
    // Names the kinds alone; the history must stay the same object, not a copy.
    let wheel = wheelReducer(wheelInitialState, updateWheel({ kinds }));
    expect(wheel.kinds).toEqual(kinds);
    expect(wheel.history).toBe(wheelInitialState.history);
    // Sent twice to show that the flag does not flip back.
    wheel = wheelReducer(wheelReducer(wheel, setWheelData()), setWheelData());
    expect(wheel.isDefaultState).toBe(false);
    expect(wheelReducer(wheel, logout())).toBe(wheelInitialState);

    // The emptied history and the lowered flag are both undone by the logout.
    let aw = awarenessReducer(awarenessInitialState, updateAwareness({ history: [] }));
    aw = awarenessReducer(aw, setAwarenessData());
    expect(awarenessReducer(aw, logout())).toBe(awarenessInitialState);
    // An undefined state makes the reducer start from its initial one.
    expect(mentalHealthReducer(mentalHealthReducer(undefined, setMentalHealthData()), logout())).toBe(
      mentalHealthInitialState,
    );
    expect(happinessReducer(undefined, setHappinesshData()).isDefaultState).toBe(false);
  });
});
