/*
 * Pins the defaults of the planner records and the table of repeat options, since forms start from
 * these values. The clock is fixed around each test, which makes the date texts of new records
 * predictable. Full comparisons use toEqual, while the alarm and attitude records are matched only
 * on the fields listed.
 */
import { resetClock, setClock } from '@/core/planner/clock';

import {
  ActivityItem,
  AlarmItem,
  AlarmSound,
  AttitudeItem,
  CategoryItem,
  MonitoringItem,
  PlannerRepeat,
  PlannerRepeatItem,
  PlannerType,
  Pomodoro,
  TaskItem,
  plannerRepeatOptions,
} from '.';

/**
 * Date counts months from 0, so 2 is March and matches the "03" in NOW_TEXT.
 */
const NOW = new Date(2024, 2, 6, 12, 30, 15);
const NOW_TEXT = '2024-03-06T12:30:15+03:00';

// The constructors read the clock at each call, so it has to be set before a record is built;
// resetting it afterwards keeps the fixed time out of other tests.
beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

describe('record constructors', () => {
  test('a new task', () => {
    // The three dates are equal because the constructor reads the clock once and reuses that text.
    expect(TaskItem()).toEqual({
      image: '',
      plannerType: PlannerType.task,
      uuid: '',
      type: 'main',
      name: '',
      briefDescription: '',
      description: '',
      pomodoroTimer: Pomodoro(),
      pomodoro: 4,
      date: NOW_TEXT,
      createDate: NOW_TEXT,
      deadline: 1,
      endDate: NOW_TEXT,
      category: { uuid: '', name: 'Не задана', image: '' },
      activity: { uuid: '', name: 'Не задана' },
      finished: [],
      repeat: { byweekday: [], frequency: 0, interval: 0, count: 0 },
      parent: '',
      content: [],
      audio: '',
      briefAudio: '',
    });
  });

  test('a new monitoring has a 30-minute period and a window opening and closing now', () => {
    expect(MonitoringItem()).toEqual({
      plannerType: 1,
      uuid: '',
      date: NOW_TEXT,
      endDate: NOW_TEXT,
      period: 30,
      emotions: [],
      repeat: PlannerRepeat(),
    });
  });

  test('a new pomodoro timer', () => {
    expect(Pomodoro()).toEqual({
      isStart: false,
      isFinish: false,
      finishDate: '',
      timeLeft: 0,
      isPlay: false,
      currentPeriod: 'work',
      currentPomodoro: 1,
      elapsedTime: 0,
    });
  });

  test('alarm and attitude records', () => {
    expect(AlarmItem()).toMatchObject({
      type: 'main',
      plannerType: 2,
      date: NOW_TEXT,
      sound: AlarmSound(),
      reminderTimes: [],
    });
    expect(AlarmSound()).toEqual({
      uuid: '25123cc5-735c-4a7a-883a-b05463c3ffad',
      name: 'baraban_ping',
      audio: 'uploads/alarm_audio/baraban_ping.mp3',
    });
    expect(AttitudeItem()).toMatchObject({
      type: 'main',
      plannerType: 3,
      date: NOW_TEXT,
      endDate: NOW_TEXT,
      affirmation: [],
    });
  });

  test('records are plain, unshared objects, built with or without new', () => {
    const first = new TaskItem();
    const second = TaskItem();
    // A function called with `new` that returns an object hands over that object, so the `new`
    // form yields a plain literal too, not an instance of the constructor.
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    expect(first).toEqual(second);
    first.repeat.byweekday.push(1);
    first.finished.push({ uuid: 'x', date: NOW_TEXT });
    first.category.name = 'changed';
    expect(TaskItem()).toEqual(second);
    expect(PlannerRepeatItem()).toEqual({
      byweekday: [],
      frequency: 0,
      interval: 0,
      count: 0,
      id: 0,
      title: '',
    });
    expect([CategoryItem().name, ActivityItem().name]).toEqual(['Не задана', 'Не задана']);
  });
});

describe('planner kinds and repeat options', () => {
  test('PlannerType maps both ways; a kind outside 0 to 4 has no name', () => {
    expect(PlannerType[4]).toBe('start');
    expect(PlannerType.start).toBe(4);
    // The cast gets 5 past the type checker; at run time the lookup is a plain property read, so a
    // missing kind gives undefined instead of throwing.
    expect(PlannerType[5 as PlannerType]).toBeUndefined();
  });

  test('the ten options, in order', () => {
    // Frequency names the unit and interval the number of units: option 7 has 1 and 3, every three
    // months.
    expect(
      plannerRepeatOptions.map(({ id, title, frequency, interval }) => [id, title, frequency, interval]),
    ).toEqual([
      [0, 'Не повторять', 0, 0],
      [1, 'Каждый день', 3, 1],
      [2, 'По будням', 3, 1],
      [3, 'Каждые 2 дня', 3, 2],
      [4, 'Каждые 3 дня', 3, 3],
      [5, 'Раз в неделю', 2, 1],
      [6, 'Раз в месяц', 1, 1],
      [7, 'Раз в квартал', 1, 3],
      [8, 'Раз в полгода', 1, 6],
      [9, 'Раз в год', 0, 1],
    ]);
    // The rows above leave out byweekday, so it is checked here: only option 2 restricts the days,
    // Monday 0 to Friday 4.
    expect(
      plannerRepeatOptions.filter((o) => o.byweekday.length > 0).map((o) => [o.id, o.byweekday]),
    ).toEqual([[2, [0, 1, 2, 3, 4]]]);
  });
});
