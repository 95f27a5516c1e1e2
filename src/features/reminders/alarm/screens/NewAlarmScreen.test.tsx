/*
 * Drives the alarm form as a user would, with a store and a navigator around it, and checks what
 * leaves the form: the dispatched save or remove actions, the route it returns to and the sounds
 * it plays. Each test calls renderForm first, which builds a fresh store, places the form on top
 * of two plain routes and records actions and audio players. The small helpers below it then read
 * rows, answer the date picker and look inside the list modal. The clock is fixed, so default
 * dates come out the same on each run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

import { AlarmItem } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { DateTimePicker, Text } from '@/ui';

import { NewAlarmScreen } from './NewAlarmScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Every bundled file is the same asset number under jest; names tell which sound was played.
jest.mock('@/resources/soundFiles', () => ({
  baraban_ping: 'ping.mp3',
  baraban_voice: 'voice.mp3',
  baraban_utro: 'utro.mp3',
  baraban_sleep: 'sleep.mp3',
}));

/**
 * Months count from zero, so this is 6 March 2024, 12:30:15 local time; a new alarm therefore
 * opens with "6 март в 12:30".
 */
const NOW = new Date(2024, 2, 6, 12, 30, 15);
/**
 * Local moments in the same month: at(7, 15) is 07:15 on 6 March, and at(8, 0, 9) is 08:00 on 9
 * March.
 */
const at = (h: number, m = 0, day = 6) => new Date(2024, 2, day, h, m);

// The module object itself: a namespace import would be a copy of the mock, not what the screen calls.
const audio: typeof import('expo-audio') = jest.requireMock('expo-audio');
/**
 * Taken before any spy is installed. The spy in renderForm calls this reference; calling
 * audio.createAudioPlayer from there would run the spy again without end.
 */
const createPlayer = audio.createAudioPlayer;

// The clock must be set before the form renders, because the default date is read as it opens.
beforeEach(() => setClock(() => NOW));
// Undoes the fixed clock and the spies, so the next renderForm wraps the plain audio function
// again rather than an earlier test's recorder.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/**
 * Prints its route name and nothing more, which lets shown() tell where the form went when it
 * closed.
 */
function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="shown">{route.name}</Text>;
}

/**
 * The non-empty uuid is what makes the form open for editing. The rule with count 0 reads as "Не
 * повторять", and the one reminder gives two rows on screen: its time and the empty row.
 */
const saved: AlarmItem = {
  ...AlarmItem(),
  uuid: 'alarm-1',
  name: 'Подъём',
  date: '2024-03-07T07:00:00+03:00',
  time: '07:00:00',
  repeat: { byweekday: [], frequency: 0, interval: 0, count: 0 },
  reminderTimes: [{ uuid: 'r1', time: '06:50', alarm: 'alarm-1' }],
};

type Played = { source: unknown; play: jest.Mock; remove: jest.Mock };

/**
 * Renders the form over a stack of two routes and returns what it sent and played. With an alarm
 * the form edits it; without one it opens with a new alarm's defaults.
 */
async function renderForm(alarm?: AlarmItem) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  const actions: UnknownAction[] = [];
  // Kept so that the spy can record an action and still pass it on; the reducers run as usual and
  // the screen sees the resulting state.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as UnknownAction);
    return original(action);
  });
  // One entry is added per player created, in order, so the length of the list tells how many
  // times a preview was started.
  const played: Played[] = [];
  jest.spyOn(audio, 'createAudioPlayer').mockImplementation((source) => {
    const player = createPlayer(source);
    played.push({ source, play: player.play as jest.Mock, remove: player.remove as jest.Mock });
    return player;
  });
  // The route under the form differs by mode. No index is given in the initial state, so the last
  // route, the form, is the focused one, and leaving by one step or by two ends on different
  // names.
  const before = alarm ? 'Alarm' : 'AddToPlanner';
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'Planner' },
            { name: before },
            { name: 'NewAlarm', params: alarm ? { alarm } : undefined },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Planner" component={Shown} />
          <Stack.Screen name="AddToPlanner" component={Shown} />
          <Stack.Screen name="Alarm" component={Shown} />
          <Stack.Screen name="NewAlarm" component={NewAlarmScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets effects and promises started by the mount settle before a test touches the form.
  await act(async () => {});
  // Filters at the moment of the call, so it has to be called after the press whose action is
  // wanted.
  const sent = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
  return { sent, played };
}

/**
 * Reads the single text inside a row; getByText throws if the row holds more than one match.
 */
const value = (testID: string) => within(screen.getByTestId(testID)).getByText(/.*/).props.children;
const reminderValues = () =>
  screen.getAllByTestId('alarm-form-reminder').map((row) => within(row).getByText(/.*/).props.children);
/**
 * Looked up anew on each use, since the props change between renders: the mode and callbacks
 * belong to the row pressed last.
 */
const picker = () => screen.UNSAFE_getByType(DateTimePicker);
/**
 * Calls the picker's own callback in place of working a native dialog; a row must have been
 * pressed first so that the form knows which value is being set.
 */
const pick = (date: Date) => act(() => picker().props.onConfirm(date));
const cancel = () => act(() => picker().props.onCancel());
const shown = () => screen.getByTestId('shown').props.children;
const modal = () => within(screen.getByTestId('list-select-modal'));

describe('a new alarm', () => {
  it('shows its defaults and, saved with one reminder, goes back past the menu to the planner', async () => {
    const { sent } = await renderForm();
    expect(screen.getByText('Новый будильник')).toBeTruthy();
    expect(screen.queryByText('Удалить')).toBeNull();
    expect(value('alarm-form-date')).toBe('6 март в 12:30');
    expect(value('alarm-form-sound')).toBe('baraban_ping');
    expect(value('alarm-form-repeat')).toBe('Не повторять');
    expect(screen.getByText('Время\u00A0\u00A0напоминания')).toBeTruthy();
    expect(reminderValues()).toEqual(['Не задано']);

    fireEvent.press(screen.getByTestId('alarm-form-reminder'));
    expect(picker().props).toMatchObject({ isVisible: true, mode: 'time' });
    await pick(at(7, 15));
    // Filling the empty row does two things: the row takes the time and a new empty row appears
    // beneath it. Its label also gains a number, checked next.
    expect(reminderValues()).toEqual(['07:15', 'Не задано']);
    expect(screen.getByText('Время\u00A01\u00A0напоминания')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alarm-form-date'));
    expect(picker().props).toMatchObject({ isVisible: true, mode: 'datetime' });
    await pick(at(8, 0, 9));
    // A name of spaces is trimmed on save, so the record is expected to carry an empty name.
    fireEvent.changeText(screen.getByTestId('alarm-form-name'), '   ');
    fireEvent.press(screen.getByText('Создать будильник'));

    const [alarm] = sent('ALARM/SAVE') as AlarmItem[];
    // The pattern is a version 4 uuid: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(alarm.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(alarm).toMatchObject({ name: '', plannerType: 2, date: toFullDateText(at(8, 0, 9)) });
    expect(alarm.repeat.count).toBe(0);
    expect(alarm.reminderTimes).toEqual([
      { uuid: expect.any(String), time: toFullDateText(at(7, 15)), alarm: alarm.uuid },
    ]);
    // Two routes are left behind, the form and AddToPlanner; a single step back would show
    // "AddToPlanner".
    expect(shown()).toBe('Planner');
  });
});

describe('editing an alarm', () => {
  it('saves a new repeat with count 1 and goes back one step to the detail screen', async () => {
    const { sent } = await renderForm(saved);
    expect(screen.getByText('Редактировать будильник')).toBeTruthy();
    expect(value('alarm-form-repeat')).toBe('Не повторять');
    expect(reminderValues()).toEqual(['06:50', 'Не задано']);

    fireEvent.press(screen.getByTestId('alarm-form-repeat'));
    fireEvent.press(modal().getByText('Каждый день'));
    expect(value('alarm-form-repeat')).toBe('Каждый день');
    fireEvent.press(screen.getByText('Сохранить будильник'));

    const [alarm] = sent('ALARM/SAVE') as AlarmItem[];
    expect(alarm).toMatchObject({ uuid: 'alarm-1', name: 'Подъём', time: '07:00:00' });
    // Frequency and interval come from the chosen option, while count is 1 for each option other
    // than "Не повторять".
    expect(alarm.repeat).toEqual({ byweekday: [], frequency: 3, interval: 1, count: 1 });
    expect(shown()).toBe('Alarm');
  });

  it('a cancelled picker on a set reminder deletes it; on the empty row it keeps it', async () => {
    const { sent } = await renderForm(saved);
    // Index 1 is the empty row under 06:50; cancelling there has nothing to delete.
    fireEvent.press(screen.getAllByTestId('alarm-form-reminder')[1]);
    await cancel();
    expect(reminderValues()).toEqual(['06:50', 'Не задано']);
    fireEvent.press(screen.getAllByTestId('alarm-form-reminder')[0]);
    await cancel();
    expect(reminderValues()).toEqual(['Не задано']);
    fireEvent.press(screen.getByText('Сохранить будильник'));
    expect((sent('ALARM/SAVE') as AlarmItem[])[0].reminderTimes).toEqual([]);
  });

  it('"Удалить" removes it at once and goes back past its detail screen', async () => {
    const { sent } = await renderForm(saved);
    fireEvent.press(screen.getByTestId('alarm-form-delete'));
    // The payload is just the uuid. Going back one step would land on the detail screen of an
    // alarm that is no longer stored.
    expect(sent('ALARM/REMOVE')).toEqual(['alarm-1']);
    expect(sent('ALARM/SAVE')).toEqual([]);
    expect(shown()).toBe('Planner');
  });
});

describe('the sound chooser', () => {
  it('previews a tapped sound once, and "Выбрать" sets it on the form', async () => {
    const { played, sent } = await renderForm();
    fireEvent.press(screen.getByTestId('alarm-form-sound'));
    expect(modal().getByText('Сигнал')).toBeTruthy();
    fireEvent.press(modal().getByText('baraban_voice'));
    expect(played.map((p) => p.source)).toEqual(['voice.mp3']);
    expect(played[0].play).toHaveBeenCalledTimes(1);
    // The same row again does not restart it; another row plays its own sound instead.
    fireEvent.press(modal().getByText('baraban_voice'));
    fireEvent.press(modal().getByText('baraban_utro'));
    // Three taps, two players: the repeated tap on baraban_voice added none.
    expect(played.map((p) => p.source)).toEqual(['voice.mp3', 'utro.mp3']);
    expect(played[0].remove).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('alarm-sounds-select'));
    // Confirming the choice must also release the player, or the preview would go on after the
    // modal closed.
    expect(played[1].remove).toHaveBeenCalled();
    expect(screen.queryByTestId('list-select-modal')).toBeNull();
    expect(value('alarm-form-sound')).toBe('baraban_utro');
    fireEvent.press(screen.getByText('Создать будильник'));
    // The whole sound record is saved, not just the name displayed on the form.
    expect((sent('ALARM/SAVE') as AlarmItem[])[0].sound).toEqual({
      uuid: 'f79cdfef-9858-437e-a799-84c4d3558f19',
      name: 'baraban_utro',
      audio: 'uploads/alarm_audio/baraban_utro.mp3',
    });
  });

  it('back stops the preview and leaves the form’s sound; the mark stays on the row tapped last', async () => {
    const { played } = await renderForm();
    fireEvent.press(screen.getByTestId('alarm-form-sound'));
    fireEvent.press(modal().getByText('baraban_voice'));
    fireEvent.press(modal().getByTestId('list-select-back'));
    expect(played[0].remove).toHaveBeenCalled();
    expect(value('alarm-form-sound')).toBe('baraban_ping');

    fireEvent.press(screen.getByTestId('alarm-form-sound'));
    // Keeps the rows that hold a check mark; comparing the full list also proves that exactly one
    // row is marked.
    const marked = modal()
      .getAllByTestId('list-select-row')
      .filter((row) => within(row).queryByTestId('list-select-check'));
    expect(marked.map((row) => within(row).getByText(/.*/).props.children)).toEqual(['baraban_voice']);
  });
});
