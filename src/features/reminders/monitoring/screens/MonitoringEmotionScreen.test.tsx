/*
 * Drives the emotion check-in screen inside a small navigation stack with a store, and checks what
 * it records and where it leads. Each test opens the stack, presses elements by test id, then
 * looks at the actions sent, the resulting monitoring list and the route on top. Checking actions
 * and state separately matters when the monitoring is gone: the actions are sent although the list
 * does not change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MonitoringItem, type MonitoringEmotion } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';

import { renderStack } from './fixtures/renderStack';
import { MonitoringEmotionScreen } from './MonitoringEmotionScreen';

// Jest hoists this call above the imports, so the screen and the fixture both get the same
// react-redux entry.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Months count from zero in this constructor, so 2 is March.
 */
const NOW = new Date(2024, 2, 6, 12, 30, 0);

beforeEach(() => setClock(() => NOW));
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

const listed: MonitoringItem = { ...MonitoringItem(), uuid: 'm-1', emotions: [] };

/**
 * By default a Monitoring route lies beneath, which gives the screen something to go back to;
 * beneath: false leaves it alone in the stack. The uuid need not belong to any of the monitorings.
 */
function open(uuid: string, monitorings: MonitoringItem[] = [listed], { beneath = true } = {}) {
  return renderStack({
    routes: [
      ...(beneath ? [{ name: 'Monitoring', params: { uuid, date: '2024-03-06' } }] : []),
      { name: 'MonitoringEmotionEnter', params: { uuid } },
    ],
    screens: { MonitoringEmotionEnter: MonitoringEmotionScreen as never },
    monitorings,
  });
}

type Recorded = { emotion: MonitoringEmotion; uuid: string };
/**
 * Reads the payloads of the sent actions, whatever the reducer then made of them.
 */
const recorded = (sent: (type: string) => unknown[]) => sent('MONITORING/REMEMBER_EMOTION') as Recorded[];

describe('MonitoringEmotionScreen', () => {
  it('shows the question and the five rows in order', async () => {
    await open('m-1');
    expect(screen.getByText('КАКИЕ ЭМОЦИИ ')).toBeTruthy();
    expect(screen.getByText('ТЫ СЕЙЧАС ИСПЫТЫВАЕШЬ?')).toBeTruthy();
    expect(screen.getByText('ОЦЕНИ ПО ПЯТИБАЛЬНОЙ ШКАЛЕ')).toBeTruthy();
    // The pattern is anchored at both ends, so only whole row titles match, and they come back in
    // render order.
    expect(screen.getAllByText(/^(ЛЮБОВЬ|СТРАХ|ГРУСТЬ|РАДОСТЬ|ГНЕВ)$/).map((t) => t.props.children)).toEqual([
      'ЛЮБОВЬ',
      'СТРАХ',
      'ГРУСТЬ',
      'РАДОСТЬ',
      'ГНЕВ',
    ]);
  });

  it('records five emotions rated 0 when nothing was touched, then goes back', async () => {
    const { sent, store } = await open('m-1');
    fireEvent.press(screen.getByTestId('emotion-done'));
    const entries = recorded(sent);
    expect(entries.map((e) => [e.emotion.name, e.emotion.rating, e.uuid])).toEqual([
      ['love', 0, 'm-1'],
      ['fear', 0, 'm-1'],
      ['sadness', 0, 'm-1'],
      ['joy', 0, 'm-1'],
      ['anger', 0, 'm-1'],
    ]);
    // Each rating is an entry of its own, so no two may share a uuid, even within one check-in.
    expect(new Set(entries.map((e) => e.emotion.uuid)).size).toBe(5);
    expect(entries.every((e) => readDateMs(e.emotion.date) === NOW.getTime())).toBe(true);
    expect(store.getState().monitoring.list[0].emotions).toHaveLength(5);
    expect(screen.getByTestId('shown')).toHaveTextContent('Monitoring');
  });

  it('records the step pressed on a row', async () => {
    const { sent } = await open('m-1');
    fireEvent.press(screen.getByTestId('emotion-fear-step-2'));
    fireEvent.press(screen.getByTestId('emotion-joy-step-4'));
    fireEvent.press(screen.getByTestId('emotion-done'));
    // Steps count from zero while ratings start at one: step 2 of fear gives 3 and step 4 of joy
    // gives 5. Untouched rows stay at 0.
    expect(recorded(sent).map((e) => e.emotion.rating)).toEqual([0, 3, 0, 5, 0]);
  });

  it('closes without recording anything', async () => {
    const { sent, store } = await open('m-1');
    // A rating is chosen first to show that closing drops it.
    fireEvent.press(screen.getByTestId('emotion-fear-step-2'));
    fireEvent.press(screen.getByTestId('emotion-close'));
    expect(recorded(sent)).toEqual([]);
    expect(store.getState().monitoring.list[0].emotions).toEqual([]);
    expect(screen.getByTestId('shown')).toHaveTextContent('Monitoring');
  });

  it('records for a monitoring deleted since its notice, leaving the list unchanged', async () => {
    const { sent, store } = await open('gone');
    fireEvent.press(screen.getByTestId('emotion-done'));
    expect(recorded(sent).map((e) => e.uuid)).toEqual(['gone', 'gone', 'gone', 'gone', 'gone']);
    expect(store.getState().monitoring.list).toEqual([listed]);
  });

  // A notice tapped at a cold start opens the screen with nothing beneath it.
  it.each([
    ['closing', 'emotion-close', 0],
    ['recording', 'emotion-done', 5],
  ])('with nothing beneath, %s leads to the main tabs', async (_, button, count) => {
    const { store } = await open('m-1', [listed], { beneath: false });
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('shown')).toHaveTextContent('BottomNavigator');
    expect(store.getState().monitoring.list[0].emotions).toHaveLength(count);
  });
});
