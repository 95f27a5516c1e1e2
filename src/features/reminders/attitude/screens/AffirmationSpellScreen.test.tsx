/*
 * Runs the spell screen against a real store with fake timers and checks what is marked at each
 * moment, when reminders are rebuilt and how the buttons leave. A stored attitude is saved first,
 * then dispatch is wrapped so that the screen's own actions are recorded and still reach the
 * reducers. Time moves in steps of a tenth of a second, and the marked and unmarked parts of the
 * text are read after it. Navigation is reduced to two mocks plus a recorded root reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { AttitudeItem } from '@/core/models';
import * as service from '@/core/navigation/service';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';

import { saveAttitudeAction } from '../slice';
import { AffirmationSpellScreen } from './AffirmationSpellScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

let resetRoot: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // No container here: a ready one is stood in for, and its root reset recorded.
  jest.spyOn(service.navigationRef, 'isReady').mockReturnValue(true);
  resetRoot = jest.spyOn(service.navigationRef, 'resetRoot').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The uuid comes from the position, so two equal texts still get different ones: 'раз', 'раз',
 * 'да' become af-0, af-1 and af-2.
 */
const affirm = (...texts: string[]) => texts.map((text, i) => ({ uuid: `af-${i}`, text }));
const attitude = (fields: Partial<AttitudeItem> = {}): AttitudeItem => ({
  ...AttitudeItem(),
  uuid: 'att-1',
  affirmation: affirm('раз', 'раз', 'да'),
  ...fields,
});

/**
 * The route asks for att-1 whatever is stored, so null gives a screen whose attitude does not
 * exist.
 */
function renderSpell(stored: AttitudeItem | null, { canGoBack = true } = {}) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  if (stored) store.dispatch(saveAttitudeAction(stored));
  const actions: UnknownAction[] = [];
  const original = store.dispatch;
  // Wrapped after the attitude has been saved, so that first save is missing from the recorded
  // actions. Calls are passed on to the original dispatch, without which the state would never
  // change.
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const route = {
    key: 'AffirmationSpell-1',
    name: 'AffirmationSpell' as const,
    params: { uuid: 'att-1', screen: 'AffirmationSpell', date: '2024-03-06T21:00:00+03:00' },
  };
  render(
    <Provider store={store}>
      {/* The screen reads only these two of its navigation. */}
      <AffirmationSpellScreen navigation={navigation as never} route={route} />
    </Provider>,
  );
  const scheduled = () => actions.filter((a) => a.type === 'AFFIRMATION/SCHEDULE_NOTIFICATION');
  return { store, navigation, scheduled };
}

/**
 * The text is drawn in two parts, already marked and still to be read, and together they give the
 * whole affirmation.
 */
const marked = () => screen.getByTestId('affirmation-spell-text-marked').props.children;
const rest = () => screen.getByTestId('affirmation-spell-text-rest').props.children;
const shown = () => [marked(), rest()];
// One act per tenth of a second: each step's timer is set only once the previous step has been drawn.
const advance = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 10); i++) act(() => jest.advanceTimersByTime(100));
};

describe('AffirmationSpellScreen', () => {
  it('marks each affirmation in turn, a second apart, and stays on the last one', () => {
    renderSpell(attitude());
    expect(screen.getByText('Повтори установку')).toBeTruthy();
    expect(shown()).toEqual(['', 'раз']);
    // Three letters at 0.1 s each are marked after 0.3 s, then the full text is held for a second.
    // The next one therefore starts at 1.3 s: at 1.2 s the first is still shown, and one more
    // tenth brings the second.
    advance(0.3);
    expect(shown()).toEqual(['раз', '']);
    advance(0.9);
    expect(shown()).toEqual(['раз', '']);
    // The second text is the same as the first and is still marked from its start.
    advance(0.1);
    expect(shown()).toEqual(['', 'раз']);
    advance(0.1);
    expect(shown()).toEqual(['р', 'аз']);
    advance(1.2);
    expect(shown()).toEqual(['', 'да']);
    advance(0.2);
    expect(shown()).toEqual(['да', '']);
    // There is no fourth text, so the index stays where it is however long the screen is open.
    advance(60);
    expect(shown()).toEqual(['да', '']);
  });

  it('rebuilds the reminders on opening, and again when the record is replaced', () => {
    const { store, scheduled, navigation } = renderSpell(attitude());
    expect(scheduled().map((a) => a.payload)).toEqual([attitude()]);
    fireEvent.press(screen.getByTestId('affirmation-spell-exit'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(saveAttitudeAction({ ...attitude(), uuid: 'other' }));
    });
    // Saving a record with another uuid leaves the selected one as it was, so the effect does not
    // run again.
    expect(scheduled()).toHaveLength(1);
    const renamed = attitude({ name: 'Новое' });
    act(() => {
      store.dispatch(saveAttitudeAction(renamed));
    });
    expect(scheduled().map((a) => a.payload)).toEqual([attitude(), renamed]);
  });

  it('a reload with fewer affirmations ends on the new last one without failing', () => {
    const { store } = renderSpell(attitude());
    // Two texts of 1.3 s each bring the spell to the third one at 2.6 s. The reload then leaves a
    // single text, and the index of 2 is cut down to 0.
    advance(2.6);
    expect(shown()).toEqual(['', 'да']);
    act(() => {
      store.dispatch(saveAttitudeAction(attitude({ affirmation: affirm('одна') })));
    });
    expect(shown()).toEqual(['', 'одна']);
    advance(1.4);
    expect(shown()).toEqual(['одна', '']);
  });

  it.each([
    ['no such attitude', null],
    ['an attitude without affirmations', attitude({ affirmation: [] })],
  ])('%s: an empty text area; the close button still leaves', (_, stored) => {
    // With nothing to go back to, leaving has to reset the root to the home navigator instead of
    // calling goBack.
    const { navigation } = renderSpell(stored, { canGoBack: false });
    advance(5);
    expect(shown()).toEqual(['', '']);
    fireEvent.press(screen.getByTestId('affirmation-spell-close'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomNavigator' }] });
  });
});
