/*
 * Runs the alarm reducer on its own, with no store or worker, and checks what is left in the list,
 * the sounds and the stored form of the actions. The table cases start from a fresh three-alarm
 * state and compare names in list order, so position counts as well as membership. The resets get
 * a second test that starts with the sounds emptied, because a state already holding them could
 * not show them being restored.
 */
import { AlarmItem } from '@/core/models';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

import {
  alarmInitialState,
  alarmReducer,
  fetchAlarmsAction,
  removeAlarmAction,
  saveAlarmAction,
  scheduleAlarmNotification,
  type AlarmState,
} from './slice';

const alarm = (uuid: string, fields: Partial<AlarmItem> = {}): AlarmItem => ({
  ...AlarmItem(),
  uuid,
  name: uuid,
  ...fields,
});
/**
 * Two alarms belong to different stages and `own` is given none, so clearing stage S has to take
 * `a` and leave the other two.
 */
const held = (): AlarmState => ({
  ...alarmInitialState,
  list: [alarm('a', { stage: 'S' }), alarm('b', { stage: 'T' }), alarm('own')],
});
const names = (s: AlarmState) => s.list.map((a) => a.name);

describe('alarm slice', () => {
  it.each([
    ['replaces a known alarm in its place', saveAlarmAction(alarm('b', { name: 'b2' })), ['a', 'b2', 'own']],
    ['appends an alarm of a new uuid', saveAlarmAction(alarm('c')), ['a', 'b', 'own', 'c']],
    ['removes one alarm by uuid', removeAlarmAction('b'), ['a', 'own']],
    ['drops the alarms of one stage, keeps the user’s own', clearDataStage('S'), ['b', 'own']],
    ['empties the list on clear data', clearData(), []],
    ['empties the list on logout', logout(), []],
    ['leaves the list on a fetch', fetchAlarmsAction(), ['a', 'b', 'own']],
    ['leaves the list on a scheduling', scheduleAlarmNotification(alarm('z')), ['a', 'b', 'own']],
  ])('%s', (_name, action, left) => {
    const next = alarmReducer(held(), action);
    expect(names(next)).toEqual(left);
    expect(next.sounds).toEqual(alarmInitialState.sounds);
  });

  it('brings back exactly the four built-in sounds on the resets', () => {
    for (const reset of [clearData(), logout()]) {
      const next = alarmReducer({ list: [alarm('a')], sounds: [] }, reset);
      expect(next.sounds.map((s) => [s.name, s.audio])).toEqual([
        ['baraban_ping', 'uploads/alarm_audio/baraban_ping.mp3'],
        ['baraban_voice', 'uploads/alarm_audio/baraban_voice.mp3'],
        ['baraban_utro', 'uploads/alarm_audio/baraban_utro.mp3'],
        ['baraban_sleep', 'baraban_sleep.mp3'],
      ]);
    }
  });

  it('names its actions as the queue stores them', () => {
    // Types and payloads are spelled out as literals instead of read from `ALARM_TYPES`, so a
    // changed constant fails here.
    expect([
      saveAlarmAction(alarm('a')).type,
      removeAlarmAction('a'),
      fetchAlarmsAction(),
      scheduleAlarmNotification(alarm('a')).type,
    ]).toEqual([
      'ALARM/SAVE',
      { type: 'ALARM/REMOVE', payload: 'a' },
      { type: 'ALARM/FETCH_ALARMS', payload: undefined },
      'ALARM/SCHEDULE_NOTIFICATION',
    ]);
  });
});
