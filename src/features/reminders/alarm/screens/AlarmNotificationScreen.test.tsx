/*
 * Renders the fired-alarm screen in a real navigator and store and checks what it shows, what it
 * plays and where leaving it leads. renderScreen saves the alarms first, records the audio players
 * created from then on, and opens the screen with the given route parameters. The tests then vary
 * those parameters, the stored alarm or the route beneath, and read the texts, the recorded
 * players and the screen left on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import { AlarmItem } from '@/core/models';
import { navigationRef } from '@/core/navigation/service';
import type { AlarmNotificationParams, RootStackParamList } from '@/core/navigation/types';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { Text } from '@/ui';

import { alarmSoundFile } from '../reminders';
import { saveAlarmAction } from '../slice';
import { AlarmNotificationScreen } from './AlarmNotificationScreen';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Every bundled file is the same asset number under jest; names tell which sound was played.
jest.mock('@/resources/soundFiles', () => ({
  baraban_ping: 'ping.mp3',
  baraban_voice: 'voice.mp3',
  baraban_utro: 'utro.mp3',
  baraban_sleep: 'sleep.mp3',
}));

// The module object itself: a namespace import would be a copy of the mock, not what the screen calls.
const audio: typeof import('expo-audio') = jest.requireMock('expo-audio');
/**
 * Taken before any spy is installed: the spy calls this one, and looking the function up again at
 * that point would make it call itself.
 */
const createPlayer = audio.createAudioPlayer;

// Puts createAudioPlayer back, so the next render records into its own list.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="shown">{route.name}</Text>;
}

/**
 * A one-off alarm whose own day and time, 5 March 07:00, differ from the dates passed as
 * parameters, so a test can tell which of the two the screen shows.
 */
const alarm: AlarmItem = {
  ...AlarmItem(),
  uuid: 'alarm-1',
  name: 'Подъём',
  date: '2024-03-05T07:00:00+03:00',
  sound: { uuid: 's2', name: 'baraban_voice', audio: 'uploads/alarm_audio/baraban_voice.mp3' },
  repeat: { byweekday: [], frequency: 0, interval: 0, count: 0 },
};

type Played = { source: unknown; play: jest.Mock; remove: jest.Mock };

/**
 * Returns the store for later changes and the players in order of creation. With beneath false the
 * alarm screen is the sole route, as when there is nothing to go back to.
 */
async function renderScreen(params: AlarmNotificationParams, stored: AlarmItem[] = [alarm], beneath = true) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  // Saved before rendering, since the screen leaves as soon as it finds no alarm for its uuid.
  stored.forEach((a) => store.dispatch(saveAlarmAction(a)));
  const played: Played[] = [];
  // Wraps the mocked player factory instead of replacing it: the screen still gets a working mock
  // player while its source and its play and remove mocks are kept.
  jest.spyOn(audio, 'createAudioPlayer').mockImplementation((source) => {
    const player = createPlayer(source);
    played.push({ source, play: player.play as jest.Mock, remove: player.remove as jest.Mock });
    return player;
  });
  // The last route is the one on top, so Welcome lies under the alarm screen.
  const routes = [...(beneath ? [{ name: 'Welcome' }] : []), { name: 'AlarmNotification', params }];
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomNavigator" component={Shown} />
          <Stack.Screen name="Welcome" component={Shown} />
          <Stack.Screen name="AlarmNotification" component={AlarmNotificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets effects and pending promises run inside act before a test looks at the result.
  await act(async () => {});
  return { store, played };
}

/**
 * Meant for after the alarm screen has been left: the name of the plain screen now in view.
 */
const shown = () => screen.getByTestId('shown').props.children;

describe('the fired alarm', () => {
  it('brought up by the check: its heading, time and day, and its sound played once until left', async () => {
    const { store, played } = await renderScreen({
      uuid: 'alarm-1',
      title: 'Будильник  |  Напоминание 2',
      date: '2024-03-07T06:40:00+03:00',
      play: true,
    });
    expect(screen.getByText('БУДИЛЬНИК  |  НАПОМИНАНИЕ 2')).toBeTruthy();
    expect(screen.getByText('ПОДЪЁМ')).toBeTruthy();
    // The time comes from the date parameter; the stored alarm would give 07:00.
    expect(screen.getByTestId('alarm-notification-time').props.children).toBe('06:40');
    expect(screen.getByTestId('alarm-notification-when').props.children).toBe('7 МАРТ\n2024');
    expect(played.map((p) => p.source)).toEqual(['voice.mp3']);
    expect(played[0].play).toHaveBeenCalledTimes(1);

    // A reload replaces the record with the same sound: it goes on, not again from the start.
    await act(async () => {
      // The record is a new object, but the audio path and the occasion (uuid, date and title)
      // stay the same, so no second player may appear.
      store.dispatch(saveAlarmAction({ ...alarm, name: 'Подъём!' }));
    });
    expect(played).toHaveLength(1);

    fireEvent.press(screen.getByTestId('alarm-notification-exit'));
    expect(shown()).toBe('Welcome');
    // Leaving unmounts the screen, and that has to release the player, or the sound would go on
    // behind the next one.
    expect(played[0].remove).toHaveBeenCalled();
  });

  it('a second alarm firing while the screen is open rings again, the sound before it stopped', async () => {
    // Shares the first alarm's sound on purpose: the path alone does not change, so a new ring can
    // come only from the changed occasion.
    const second: AlarmItem = { ...alarm, uuid: 'alarm-2', name: 'Обед' };
    const { played } = await renderScreen(
      { uuid: 'alarm-1', title: 'Будильник', date: '2024-03-07T07:00:00+03:00', play: true },
      [alarm, second],
    );
    // The in-app check navigates; the open screen is reused with the new parameters.
    for (const next of [
      { uuid: 'alarm-2', title: 'Будильник', date: '2024-03-07T07:00:20+03:00', play: true },
      {
        uuid: 'alarm-2',
        title: 'Будильник  |  Напоминание 1',
        date: '2024-03-07T07:30:00+03:00',
        play: true,
      },
    ]) {
      // Awaited one by one, so each firing is rendered and its sound started before the next
      // arrives. The third keeps the uuid of the second and differs in date and title.
      await act(async () => navigationRef.navigate('AlarmNotification', next));
    }
    expect(screen.getByText('БУДИЛЬНИК  |  НАПОМИНАНИЕ 1')).toBeTruthy();
    expect(played.map((p) => p.source)).toEqual(['voice.mp3', 'voice.mp3', 'voice.mp3']);
    // Three players with one play call each, rather than one player restarted.
    expect(played.map((p) => p.play.mock.calls.length)).toEqual([1, 1, 1]);
    // Each sound stops when the next alarm takes the screen.
    expect(played.slice(0, 2).map((p) => p.remove.mock.calls.length)).toEqual([1, 1]);
  });

  it('a tapped notice: headed "БУДИЛЬНИК", silent, a repeating alarm shows its rule', async () => {
    // No title, date or play here: the heading falls back to the default, the time to the alarm's
    // own 07:00, and the sound is not started.
    const { played } = await renderScreen({ uuid: 'alarm-1', screen: 'AlarmNotification' }, [
      { ...alarm, repeat: { byweekday: [], frequency: 3, interval: 1, count: 1 } },
    ]);
    expect(screen.getByText('БУДИЛЬНИК')).toBeTruthy();
    expect(screen.getByTestId('alarm-notification-time').props.children).toBe('07:00');
    expect(screen.getByTestId('alarm-notification-when').props.children).toBe('КАЖДЫЙ ДЕНЬ');
    expect(played).toEqual([]);
    fireEvent.press(screen.getByTestId('alarm-notification-close'));
    expect(shown()).toBe('Welcome');
  });

  it('a sound path that names no bundled sound plays nothing', async () => {
    // The notice differs here: alarmSoundFile falls back to baraban_ping.mp3 for such a path,
    // while the open screen stays silent.
    const { played } = await renderScreen({ uuid: 'alarm-1', play: true }, [
      { ...alarm, sound: { uuid: 'x', name: 'own', audio: 'uploads/own.mp3' } },
    ]);
    expect(screen.getByTestId('alarm-notification-screen')).toBeTruthy();
    expect(played).toEqual([]);
  });

  it.each([
    [
      'two names: the first in the built-in order',
      'x/baraban_utro_baraban_voice.mp3',
      'voice.mp3',
      'baraban_voice.mp3',
    ],
    ['a name without the file ending', 'uploads/alarm_audio/baraban_utro', 'utro.mp3', 'baraban_utro.mp3'],
  ])('plays the sound its notice rings with: %s', async (_, path, played, noticeFile) => {
    // The record's name is "own" in both rows, so a correct result can come only from the path.
    const sound = { uuid: 'x', name: 'own', audio: path };
    const { played: sounds } = await renderScreen({ uuid: 'alarm-1', play: true }, [{ ...alarm, sound }]);
    // Screen and notice are checked on the same record, as both choose through builtInSoundName
    // and must not drift apart.
    expect(sounds.map((p) => p.source)).toEqual([played]);
    expect(alarmSoundFile({ sound })).toBe(noticeFile);
  });

  it.each([
    ['the screen beneath', true, 'Welcome'],
    ['the main tabs when nothing is beneath', false, 'BottomNavigator'],
  ])('an alarm removed meanwhile leaves at once, to %s', async (_, beneath, expected) => {
    // Nothing is stored, so the screen renders null and its effect goes back, or to the main tabs
    // when there is no route to go back to.
    const { played } = await renderScreen({ uuid: 'alarm-1', play: true }, [], beneath);
    expect(screen.queryByTestId('alarm-notification-screen')).toBeNull();
    expect(shown()).toBe(expected);
    // Silent even though play is true: the sound needs a stored alarm as well.
    expect(played).toEqual([]);
  });
});
