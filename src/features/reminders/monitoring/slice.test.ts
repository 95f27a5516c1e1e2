/*
 * Checks the monitoring reducer alone, one action at a time, with no store or sagas. The table
 * cases start from a freshly built state, and the first table compares a narrowed view of the
 * result: uuid, period, emotion names and the sample flag. The second table covers actions that
 * only the sagas answer, for which the reducer has to return the very same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { MonitoringItem, type MonitoringEmotion } from '@/core/models';
import { clearData, logout } from '@/features/account/auth/slice';
import { clearDataStage } from '@/features/ways/way/slice';

import {
  fetchMonitoringsAction,
  monitoringInitialState,
  monitoringReducer,
  reChangeDateForMonitorings,
  rememberEmotionAction,
  removeMonitoringAction,
  saveMonitoringAction,
  scheduleMonitoringNotification,
  setEmotionsData,
  type MonitoringState,
} from './slice';

/**
 * Fields not given keep the model's defaults, among them the period of 30 that the expected rows
 * show.
 */
const monitoring = (uuid: string, fields: Partial<MonitoringItem> = {}): MonitoringItem => ({
  ...MonitoringItem(),
  uuid,
  ...fields,
});
const joy: MonitoringEmotion = { uuid: 'e2', name: 'joy', rating: 4, date: '2025-03-10T12:00:00+03:00' };
const love: MonitoringEmotion = { uuid: 'e1', name: 'love', rating: 5, date: '2025-03-10T12:00:00+03:00' };

/**
 * Two different stages and one item without a stage, so clearing S can show that the other two
 * stay. The flag starts false, which makes a reset to true visible.
 */
const held = (): MonitoringState => ({
  list: [
    monitoring('a', { stage: 'S', emotions: [love] }),
    monitoring('b', { stage: 'T' }),
    monitoring('own'),
  ],
  isDefaultState: false,
});
/**
 * Joins the emotion names in order, so an appended emotion has to come last: love, then joy.
 */
const view = (s: MonitoringState) => ({
  list: s.list.map((m) => [m.uuid, m.period, m.emotions.map((e) => e.name).join(',')]),
  isDefaultState: s.isDefaultState,
});

describe('monitoring slice', () => {
  // The expected column takes its type from the view helper, so changing the view's shape makes
  // outdated rows fail type checking.
  it.each<[string, UnknownAction, ReturnType<typeof view>]>([
    [
      'replaces a known monitoring in its place',
      saveMonitoringAction(monitoring('b', { period: 45 })),
      {
        list: [
          ['a', 30, 'love'],
          ['b', 45, ''],
          ['own', 30, ''],
        ],
        isDefaultState: false,
      },
    ],
    [
      'appends a new monitoring',
      saveMonitoringAction(monitoring('c')),
      {
        list: [
          ['a', 30, 'love'],
          ['b', 30, ''],
          ['own', 30, ''],
          ['c', 30, ''],
        ],
        isDefaultState: false,
      },
    ],
    [
      'removes by uuid',
      removeMonitoringAction('a'),
      {
        list: [
          ['b', 30, ''],
          ['own', 30, ''],
        ],
        isDefaultState: false,
      },
    ],
    [
      'appends an emotion to its monitoring',
      rememberEmotionAction(joy, 'a'),
      {
        list: [
          ['a', 30, 'love,joy'],
          ['b', 30, ''],
          ['own', 30, ''],
        ],
        isDefaultState: false,
      },
    ],
    [
      'ignores an emotion for an unknown monitoring',
      rememberEmotionAction(joy, 'x'),
      {
        list: [
          ['a', 30, 'love'],
          ['b', 30, ''],
          ['own', 30, ''],
        ],
        isDefaultState: false,
      },
    ],
    [
      'drops the monitorings of one stage, keeping the flag',
      clearDataStage('S'),
      {
        list: [
          ['b', 30, ''],
          ['own', 30, ''],
        ],
        isDefaultState: false,
      },
    ],
    ['resets on clear data', clearData(), { list: [], isDefaultState: true }],
    ['resets on logout', logout(), { list: [], isDefaultState: true }],
  ])('%s', (_name, action, expected) => {
    expect(view(monitoringReducer(held(), action))).toEqual(expected);
  });

  it.each<[string, UnknownAction]>([
    ['fetch', fetchMonitoringsAction()],
    ['re-dating', reChangeDateForMonitorings('12')],
    ['scheduling', scheduleMonitoringNotification(monitoring('a'))],
  ])('leaves the slice alone on %s', (_name, action) => {
    const s = held();
    // Compares identity, not content: a new but equal object would make every subscriber of the
    // slice see a change.
    expect(monitoringReducer(s, action)).toBe(s);
  });

  it('leaves the sample once emotions data is set, and starts empty with the sample', () => {
    expect(monitoringReducer(undefined, { type: '@@INIT' })).toEqual(monitoringInitialState);
    // Starts from the initial state because the flag is true there; the state built for the tables
    // already has it false.
    expect(monitoringReducer(monitoringInitialState, setEmotionsData()).isDefaultState).toBe(false);
  });
});
