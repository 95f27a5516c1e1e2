/*
 * Checks how tasks, monitorings, alarms and attitudes pass between backend records and held items,
 * along with the time helpers beneath them. The usual path is to clone a fixture, convert it in,
 * compare the item, convert that item out and compare the body. Whole objects are mostly compared
 * strictly, so an extra key or one holding undefined fails like a wrong value. Expected texts
 * carry +03:00, so they hold only when the run uses the Moscow zone.
 */
import dayjs from 'dayjs';

import { AlarmItem, AttitudeItem, MonitoringItem, Pomodoro, TaskItem } from '@/core/models';
import { keyValue } from '@/core/platform/keyValue';
import { bindStateAccessor } from '@/core/store/accessor';

import { resetClock, setClock } from '../clock';
import {
  alarmFromBackFixture,
  attitudeFromBackFixture,
  FIXTURE_STAGE_UUID,
  monitoringFromBackFixture,
  taskFromBackFixture,
} from '../fixtures/backendRecords';

import {
  formatAlarmFromBack,
  formatAlarmToBack,
  formatAttitudeFromBack,
  formatAttitudeToBack,
  formatMonitoringFromBack,
  formatMonitoringToBack,
  formatSendDate2,
  formatTaskFromBack,
  formatTaskToBack,
  formatTimetoDate,
  isValidTimeFormat,
  reminderTimeToBack,
} from './index';

// Moscow (the npm script's zone), 5 January 2024, 15:42:17.250: a day without a zone change.
const NOW = new Date(2024, 0, 5, 15, 42, 17, 250);
/**
 * Builds the full text expected for a clock time on the pinned day; it must name the same date as
 * NOW, or the reminder expectations below stop matching.
 */
const today = (hhmm: string) => `2024-01-05T${hhmm}:00+03:00`;
/**
 * The fixtures are shared by the whole file and some tests change their record, by deleting
 * `count` or replacing `reminder_times`; a deep copy keeps such changes out of later tests.
 */
const clone = <T>(value: T): T => structuredClone(value);
/**
 * A generated uuid differs on each run, so only its form can be checked: version digit 4, and a
 * variant digit of 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The storage clearing is awaited, so a timer saved by one test is gone before the next one reads
// storage.
beforeEach(async () => {
  setClock(() => NOW);
  // An effective period of 25 minutes is what makes a fresh timer start at 25 * 60 = 1500 seconds
  // in the expectations below. The cast lets this small piece stand in for the whole state.
  bindStateAccessor(() => ({ lifestyle: { effectivePeriod: 25, shortInterrupt: 5 } }) as never);
  await keyValue.clear();
});
// The clock is module state, so the pinned moment would otherwise stay in force after the test.
afterEach(() => resetClock());

describe('date and time helpers', () => {
  // The format is strict: two digits for each part, hours up to 23, minutes and seconds up to 59,
  // seconds optional but not half written, no spaces around. A value that is not a text gives
  // false instead of throwing.
  it.each([
    ['07:05', true],
    ['07:05:00', true],
    ['00:00', true],
    ['23:59:59', true],
    ['7:05', false],
    ['24:00', false],
    ['12:60', false],
    ['12:30:60', false],
    ['12:30:', false],
    [' 07:05', false],
    ['07:05 ', false],
    ['2024-01-05T07:05:00+03:00', false],
    ['', false],
    [null, false],
    [undefined, false],
    [705, false],
  ])('isValidTimeFormat(%j) is %s', (value, valid) => {
    expect(isValidTimeFormat(value)).toBe(valid);
  });

  // The alarm's and the attitude's reminder times both travel through it.
  it.each([
    ['07:05', '07:05'],
    ['21:00:30', '21:00:30'],
    ['2024-01-05T07:05:40+03:00', '07:05'],
    ['2024-01-05T23:59:00+03:00', '23:59'],
    ['7:05', '07:05'],
    ['завтра', 'завтра'],
    ['', ''],
  ])('reminderTimeToBack(%j) is %j', (value, sent) => {
    // A valid clock time passes untouched, seconds included, while a full date is cut to hours and
    // minutes: 07:05:40 on 5 January becomes 07:05. The short 7:05 fails the strict format yet is
    // still readable, so it is padded; a text with no time in it is returned unchanged.
    expect(reminderTimeToBack(value)).toBe(sent);
  });

  // Only hours and minutes survive: 13:30:45 gives 13:30:00, and a text dated 2 January at 18:20
  // moves to 18:20 on the pinned 5 January. 7:05 is accepted here although isValidTimeFormat
  // refuses it.
  it.each([
    ['09:00', today('09:00')],
    ['21:00:00', today('21:00')],
    ['13:30:45', today('13:30')],
    ['00:00', today('00:00')],
    ['7:05', today('07:05')],
    ['2024-01-02T18:20:00+03:00', today('18:20')],
  ])('formatTimetoDate(%j) is today at its hours and minutes', (text, full) => {
    expect(formatTimetoDate(text)).toBe(full);
  });

  // 25:00 has the look of a time but is out of range, so it is treated like any unreadable text.
  // Returning the input lets the original value travel back to the backend later.
  it.each(['bad', '', '25:00', null])(
    'formatTimetoDate(%j) keeps a text that is no time as it came',
    (text) => {
      expect(formatTimetoDate(text as string)).toBe(text);
    },
  );

  // The moment is kept and rewritten in the local offset: 08:00+01:00 is 07:00 UTC, hence
  // 10:00+03:00. Fractions of a second are dropped. Unreadable texts and null come back as given,
  // but an invalid Date has no source text to return, so it gives an empty one.
  it.each([
    ['a local Date', new Date(2024, 0, 5, 10, 0), '2024-01-05T10:00:00+03:00'],
    ['a dayjs value', dayjs(new Date(2024, 0, 5, 10, 0)), '2024-01-05T10:00:00+03:00'],
    ['a UTC text', '2024-01-05T07:00:00Z', '2024-01-05T10:00:00+03:00'],
    ['a backend text with a fraction', '2024-01-05T10:47:03.114000+03:00', '2024-01-05T10:47:03+03:00'],
    ['a text in another offset', '2024-01-05T08:00:00+01:00', '2024-01-05T10:00:00+03:00'],
    ['the backend\u2019s null, as it came', null, null],
    ['a broken text, as it came', 'garbage', 'garbage'],
    ['an empty text, as it came', '', ''],
    ['an invalid Date: no made-up text', new Date(NaN), ''],
  ])('formatSendDate2 of %s', (_label, value, text) => {
    expect(formatSendDate2(value as string)).toBe(text);
  });
});

describe('tasks', () => {
  // The held form of the task fixture. Category and activity are single records here, though the
  // backend sends lists, and the finish dates keep their fractions because they are not
  // reformatted. The timer is a fresh one with 1500 seconds, since storage is empty when it is
  // read.
  const expectedTask: TaskItem = {
    image: 'uploads/tasks/morning_pages.png',
    plannerType: 0,
    uuid: taskFromBackFixture.uuid,
    type: 'main' as TaskItem['type'],
    name: 'Утренние страницы',
    briefDescription: taskFromBackFixture.brief_description,
    description: taskFromBackFixture.description,
    pomodoroTimer: { ...Pomodoro(), timeLeft: 1500 },
    pomodoro: 2,
    date: '2024-01-05T10:00:00+03:00',
    createDate: '2024-01-02T18:42:11.508213+03:00',
    deadline: 2,
    endDate: '2024-01-11T23:59:00+03:00',
    category: {
      uuid: '0b6f3a9d-5c21-4e7b-8d14-2a9f6c3e7b10',
      name: 'Саморазвитие',
      image: 'uploads/categories/self.png',
    },
    activity: { uuid: '91e2d7c4-6a3f-4b85-b0d9-4c1e8f2a6d35', name: 'письмо' },
    finished: [
      { uuid: 'e4a1c8f3-2d6b-4f90-9a7e-1b5c3d8f0e62', date: '2024-01-05T10:47:03.114000+03:00' },
      { uuid: '5f8b2e1d-9c4a-4d73-b6e0-3a7f1c9d2b84', date: '2024-01-06T11:05:40.902000+03:00' },
    ],
    repeat: { byweekday: [], frequency: 3, interval: 1, count: 7 },
    parent: 'a3d5f7b9-0c2e-4a46-8b1d-6e9f2c4a7b53',
    content: taskFromBackFixture.app_content as TaskItem['content'],
    audio: 'uploads/audio/morning_pages.mp3',
    briefAudio: 'uploads/audio/morning_pages_brief.mp3',
    stage: FIXTURE_STAGE_UUID,
    serialNumber: 3,
    openingCodition: 2,
    planerCodition: null,
    timeout: 0,
    polls: [],
  };

  it('reads every field of the backend record', async () => {
    expect(await formatTaskFromBack(clone(taskFromBackFixture), keyValue)).toStrictEqual(expectedTask);
  });

  // Null must stay null and an empty text must stay empty through both conversions. An alarm
  // behaves differently: its unreadable start is replaced by the current moment.
  it.each([null, '', 'garbage'])(
    'sends back a start and an end it cannot read (%j) as the backend sent them',
    async (unreadable) => {
      const record = { ...clone(taskFromBackFixture), dt_start: unreadable, dt_finish: unreadable };
      const body = await formatTaskToBack(
        await formatTaskFromBack(record as typeof taskFromBackFixture, keyValue),
      );
      expect([body.dt_start, body.dt_finish]).toEqual([unreadable, unreadable]);
    },
  );

  // The held category and activity go back as lists of one uuid, and finish records shrink to
  // their uuids without dates. `dt_create` goes out empty even though the item holds a creation
  // date.
  it('sends back what it keeps, in the backend form, and nothing it only carries', async () => {
    const body = await formatTaskToBack(await formatTaskFromBack(clone(taskFromBackFixture), keyValue));
    expect(body).toStrictEqual({
      uuid: taskFromBackFixture.uuid,
      _user_stage: FIXTURE_STAGE_UUID,
      serial_number: 3,
      opening_condition_object_id: 2,
      planner_condition_object_id: null,
      byweekday: [],
      frequency: 3,
      interval: 1,
      count: 7,
      image: 'uploads/tasks/morning_pages.png',
      _class: 'main',
      name: 'Утренние страницы',
      brief_description: taskFromBackFixture.brief_description,
      description: taskFromBackFixture.description,
      pomodoro: 2,
      dt_start: '2024-01-05T10:00:00+03:00',
      dt_finish: '2024-01-11T23:59:00+03:00',
      deadline: 2,
      categories: ['0b6f3a9d-5c21-4e7b-8d14-2a9f6c3e7b10'],
      activity: ['91e2d7c4-6a3f-4b85-b0d9-4c1e8f2a6d35'],
      finished: ['e4a1c8f3-2d6b-4f90-9a7e-1b5c3d8f0e62', '5f8b2e1d-9c4a-4d73-b6e0-3a7f1c9d2b84'],
      polls: [],
      parent: 'a3d5f7b9-0c2e-4a46-8b1d-6e9f2c4a7b53',
      app_content: taskFromBackFixture.app_content,
      audio: 'uploads/audio/morning_pages.mp3',
      brief_audio: 'uploads/audio/morning_pages_brief.mp3',
      dt_change: '',
      dt_create: '',
      owner: '',
      is_template_task: false,
      timeout: 0,
      wkst: 0,
    });
    // A Date would return from JSON as a text and NaN as null, so equality after the trip shows
    // that the body holds plain JSON values.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it('keeps the timer stored on the device for the uuid, whatever the reply says', async () => {
    // These values differ from a fresh timer in nearly every field, so a converter that ignored
    // storage could not pass; 312.5 also shows that a fractional remainder is not rounded.
    const stored: Pomodoro = {
      ...Pomodoro(),
      isStart: true,
      isPlay: true,
      finishDate: '2024-01-05T16:00:00+03:00',
      timeLeft: 312.5,
      currentPeriod: 'rest',
      currentPomodoro: 2,
      elapsedTime: 1500,
    };
    // The key is the word `pomodoro` followed directly by the uuid. Changing that form in the
    // converter would cut tasks off from the timers already stored on a device.
    await keyValue.setItem(`pomodoro${taskFromBackFixture.uuid}`, JSON.stringify(stored));
    expect((await formatTaskFromBack(clone(taskFromBackFixture), keyValue)).pomodoroTimer).toEqual(stored);
  });

  it('gives a record without uuid a new one and a fresh timer', async () => {
    // With an empty uuid the storage key would be the bare prefix, so a started timer is planted
    // there. The task must not pick it up: it gets its new uuid and a fresh timer instead.
    await keyValue.setItem('pomodoro', JSON.stringify({ ...Pomodoro(), isStart: true }));
    const task = await formatTaskFromBack({ ...clone(taskFromBackFixture), uuid: '' }, keyValue);
    expect(task.uuid).toMatch(UUID_V4);
    expect(task.pomodoroTimer).toEqual({ ...Pomodoro(), timeLeft: 1500 });
  });

  // Covers both directions: empty lists become placeholder records for display, and those
  // placeholders must not leak back as if they were real choices.
  it('defaults what the backend leaves empty and drops the parent it does not have', async () => {
    const record = clone(taskFromBackFixture);
    delete record.count;
    const task = await formatTaskFromBack(
      {
        ...record,
        categories: [],
        activity: [],
        finished: [],
        parent: null,
      },
      keyValue,
    );
    expect(task.category).toEqual({ uuid: '', name: 'Не задана', image: '' });
    expect(task.activity).toEqual({ uuid: '', name: 'Не задана' });
    expect(task.repeat.count).toBe(0);
    expect(task.parent).toBe('');
    // The placeholder category and activity have an empty uuid, so they leave as empty lists, not
    // as lists holding an empty text. The empty parent is left out of the body altogether.
    const body = await formatTaskToBack(task);
    expect(body.categories).toEqual([]);
    expect(body.activity).toEqual([]);
    expect(body.finished).toEqual([]);
    expect(body).not.toHaveProperty('parent');
  });

  // The engine calculates with these fields, so texts must become real numbers on arrival,
  // including those that end up inside `repeat`.
  it('reads numbers sent as texts', async () => {
    const task = await formatTaskFromBack(
      {
        ...clone(taskFromBackFixture),
        pomodoro: '3',
        deadline: '3',
        frequency: '2',
        interval: '1',
        count: '10',
        timeout: '5',
      },
      keyValue,
    );
    expect(task).toMatchObject({ pomodoro: 3, deadline: 3, timeout: 5 });
    expect(task.repeat).toEqual({ byweekday: [], frequency: 2, interval: 1, count: 10 });
  });

  // The fraction is cut off, not rounded: 2.75 is sent as 2. An empty deadline is sent as 1 hour.
  it.each([
    [2, 2],
    ['3', 3],
    ['1.5', 1],
    [2.75, 2],
    ['', 1],
  ])('sends a deadline held as %j as the whole hours %d', async (deadline, hours) => {
    const task = { ...TaskItem(), uuid: 'u', deadline: deadline as number };
    expect((await formatTaskToBack(task)).deadline).toBe(hours);
  });

  // A task without a stage must not send these keys at all, which differs from sending them empty:
  // the stage task above does send a null planner condition and an empty `polls` list.
  it("leaves the stage fields out of the body of the user's own task", async () => {
    const task = {
      ...TaskItem(),
      uuid: '0a6c1d3e-5f7b-4a92-8c4e-6b1d3f5a7c90',
      date: '2024-01-05T10:00:00+03:00',
    };
    const body = await formatTaskToBack(task);
    for (const field of [
      '_user_stage',
      'serial_number',
      'opening_condition_object_id',
      'planner_condition_object_id',
      'parent',
      'polls',
    ]) {
      expect(body).not.toHaveProperty(field);
    }
    // Zero is a value, not a gap, so `timeout` and `count` are still sent when they are 0.
    expect(body).toMatchObject({
      uuid: task.uuid,
      dt_start: '2024-01-05T10:00:00+03:00',
      timeout: 0,
      count: 0,
    });
    expect(body).not.toHaveProperty('pomodoroTimer');
    expect(body).not.toHaveProperty('plannerType');
  });
});

describe('monitorings', () => {
  // The backend counts the period in seconds and the item in minutes: 1800 / 60 = 30 on the way
  // in, 30 * 60 = 1800 on the way out. Emotions keep the same shape both ways, with the fractions
  // in their dates. Unlike alarms and attitudes, a monitoring sends its `timeout` back.
  it('round-trips the period in seconds, the emotions and the stage fields', () => {
    const item = formatMonitoringFromBack(clone(monitoringFromBackFixture));
    expect(item).toStrictEqual({
      plannerType: 1,
      uuid: monitoringFromBackFixture.uuid,
      date: '2024-01-05T09:00:00+03:00',
      endDate: '2024-01-11T21:00:00+03:00',
      period: 30,
      emotions: [
        {
          uuid: 'c7d2a9e4-1f6b-4c38-8e05-9b3a4d7f1c26',
          name: 'joy',
          rating: 4,
          date: '2024-01-05T09:31:12.400000+03:00',
        },
        {
          uuid: '1a8f4c6e-3b9d-4f72-a5e1-7c2d9b0f4a58',
          name: 'fear',
          rating: 1,
          date: '2024-01-05T09:31:12.400000+03:00',
        },
      ],
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 7 },
      stage: FIXTURE_STAGE_UUID,
      serialNumber: 4,
      openingCodition: 3,
      planerCodition: null,
      timeout: 0,
    } satisfies MonitoringItem);

    expect(formatMonitoringToBack(item)).toStrictEqual({
      uuid: monitoringFromBackFixture.uuid,
      _user_stage: FIXTURE_STAGE_UUID,
      serial_number: 4,
      opening_condition_object_id: 3,
      planner_condition_object_id: null,
      byweekday: [],
      frequency: 3,
      interval: 1,
      count: 7,
      dt_start: '2024-01-05T09:00:00+03:00',
      dt_finish: '2024-01-11T21:00:00+03:00',
      period: 1800,
      emotions: [
        {
          uuid: 'c7d2a9e4-1f6b-4c38-8e05-9b3a4d7f1c26',
          name: 'joy',
          rating: 4,
          date: '2024-01-05T09:31:12.400000+03:00',
        },
        {
          uuid: '1a8f4c6e-3b9d-4f72-a5e1-7c2d9b0f4a58',
          name: 'fear',
          rating: 1,
          date: '2024-01-05T09:31:12.400000+03:00',
        },
      ],
      timeout: 0,
    });
  });

  // The text 2700 gives 2700 / 60 = 45 minutes, and 90 minutes go out as 5400 seconds. A new
  // monitoring has no `timeout` yet, so that key is absent too.
  it('reads a period sent as a text and sends a new monitoring without stage fields', () => {
    expect(formatMonitoringFromBack({ ...clone(monitoringFromBackFixture), period: '2700' }).period).toBe(45);
    const body = formatMonitoringToBack({ ...MonitoringItem(), uuid: 'm', period: 90 });
    expect(body.period).toBe(5400);
    expect(body).not.toHaveProperty('_user_stage');
    expect(body).not.toHaveProperty('timeout');
  });
});

describe('alarms', () => {
  // Reminders land on the pinned 5 January even though the alarm itself starts on the 8th, because
  // only their clock time matters. The start is held as received, without an offset.
  it('reads reminder times as today, latest first, and keeps the sound record whole', () => {
    const alarm = formatAlarmFromBack(clone(alarmFromBackFixture));
    expect(alarm).toStrictEqual({
      type: 'main',
      plannerType: 2,
      uuid: alarmFromBackFixture.uuid,
      date: '2024-01-08T07:30:00',
      name: 'Подъём',
      time: '07:30:00',
      sound: alarmFromBackFixture.audio,
      repeat: { byweekday: [0, 1, 2, 3, 4], frequency: 3, interval: 1, count: 30 },
      reminderTimes: [
        {
          uuid: '8b4d2f6a-0e9c-4a17-b3d5-2f7e1a9c4d60',
          time: today('21:00'),
          alarm: alarmFromBackFixture.uuid,
        },
        {
          uuid: 'd9f1b3e5-7a2c-4d48-9c61-5e3a8f0b2d17',
          time: today('13:30'),
          alarm: alarmFromBackFixture.uuid,
        },
        {
          uuid: '3e7a1c9f-5b2d-4e86-a0f4-8d1c6b3e9a25',
          time: today('09:00'),
          alarm: alarmFromBackFixture.uuid,
        },
      ],
      stage: FIXTURE_STAGE_UUID,
      serialNumber: 1,
      openingCodition: null,
      planerCodition: null,
      timeout: 0,
    });
  });

  // The sent reminders are the full moments built on arrival, not the clock times the backend
  // gave. `timeout` is held as 0 on the item, yet the strict comparison requires it to be missing
  // from the body.
  it('sends the start without an offset, the sound as its uuid, reminders as held and no timeout', () => {
    const body = formatAlarmToBack(formatAlarmFromBack(clone(alarmFromBackFixture)));
    expect(body).toStrictEqual({
      uuid: alarmFromBackFixture.uuid,
      _user_stage: FIXTURE_STAGE_UUID,
      serial_number: 1,
      opening_condition_object_id: null,
      planner_condition_object_id: null,
      byweekday: [0, 1, 2, 3, 4],
      frequency: 3,
      interval: 1,
      count: 30,
      dt_start: '2024-01-08T07:30:00',
      time: '07:30:00',
      _class: 'main',
      name: 'Подъём',
      audio: '56eb8da2-04e1-4e22-9d14-009705b6d3fb',
      reminder_times: [
        {
          uuid: '8b4d2f6a-0e9c-4a17-b3d5-2f7e1a9c4d60',
          time: today('21:00'),
          alarm: alarmFromBackFixture.uuid,
        },
        {
          uuid: 'd9f1b3e5-7a2c-4d48-9c61-5e3a8f0b2d17',
          time: today('13:30'),
          alarm: alarmFromBackFixture.uuid,
        },
        {
          uuid: '3e7a1c9f-5b2d-4e86-a0f4-8d1c6b3e9a25',
          time: today('09:00'),
          alarm: alarmFromBackFixture.uuid,
        },
      ],
    });
  });

  it('takes the time from the date, and the current moment when there is no date', () => {
    // The empty `time` is what triggers the fallback; a filled one would be sent as it is,
    // whatever the date says.
    const base = { ...AlarmItem(), uuid: 'a', time: '' };
    expect(formatAlarmToBack({ ...base, date: '2024-01-09T07:30:00+03:00' })).toMatchObject({
      dt_start: '2024-01-09T07:30:00',
      time: '07:30:00',
    });
    // Both fields come from the one pinned moment, 15:42:17.250, with the milliseconds dropped, so
    // the start and the time cannot disagree.
    expect(formatAlarmToBack({ ...base, date: '' })).toMatchObject({
      dt_start: '2024-01-05T15:42:17',
      time: '15:42:17',
    });
    expect(formatAlarmToBack({ ...base, date: undefined as unknown as string })).toMatchObject({
      dt_start: '2024-01-05T15:42:17',
    });
  });

  // Only the uuid decides whether a sound is sent, so one with a name and a file but no uuid
  // counts as none. 08:00 stays ahead of 20:00 because an alarm, unlike an attitude, does not sort
  // its reminders on sending.
  it('sends no sound as an empty text and reminder uuids as texts, in the order held', () => {
    const alarm: AlarmItem = {
      ...AlarmItem(),
      uuid: 'a',
      sound: { uuid: '', name: 'baraban_ping', audio: 'x.mp3' },
      reminderTimes: [
        { uuid: 7 as unknown as string, time: '08:00', alarm: 'a' },
        { uuid: 'r2', time: '20:00', alarm: 'a' },
      ],
    };
    const body = formatAlarmToBack(alarm);
    expect(body.audio).toBe('');
    expect(body.reminder_times).toEqual([
      { uuid: '7', time: '08:00', alarm: 'a' },
      { uuid: 'r2', time: '20:00', alarm: 'a' },
    ]);
  });

  it('sends back an unreadable reminder time as it came, not as "Invalid Date"', () => {
    const record = clone(alarmFromBackFixture);
    // The list is replaced on the cloned record and the reminder is copied, so the fixture keeps
    // its readable times.
    record.reminder_times = [{ ...record.reminder_times[0], time: 'bad' }];
    const body = formatAlarmToBack(formatAlarmFromBack(record));
    expect(body.reminder_times.map((r) => r.time)).toEqual(['bad']);
  });

  // The scheduler and the screens can read the empty sound record without a null check, and its
  // empty uuid turns back into no sound on sending.
  it('gives an alarm received without a sound record an empty sound, sent back as none', () => {
    const alarm = formatAlarmFromBack({ ...clone(alarmFromBackFixture), audio: null, name: undefined });
    expect(alarm.sound).toEqual({ uuid: '', name: '', audio: '' });
    expect(alarm.name).toBe('');
    expect(formatAlarmToBack(alarm).audio).toBe('');
  });
});

describe('attitudes', () => {
  it('round-trips affirmations and reminder times, latest first, without time or timeout', () => {
    const attitude = formatAttitudeFromBack(clone(attitudeFromBackFixture));
    // One list serves both comparisons: it is already latest first and each entry names its
    // attitude, so sending changes nothing in it.
    const reminders = [
      {
        uuid: '5c9f3a7e-1d4b-4e62-8a90-6b2d0f4e8c31',
        time: today('21:00'),
        attitude: attitudeFromBackFixture.uuid,
      },
      {
        uuid: 'e0a4c8f2-6b1d-4f95-a3e7-9c5b1d7f3a42',
        time: today('13:30'),
        attitude: attitudeFromBackFixture.uuid,
      },
      {
        uuid: 'b2e6d0a4-3c8f-4a51-9d27-1f5b9e3c7a08',
        time: today('09:00'),
        attitude: attitudeFromBackFixture.uuid,
      },
    ];
    // No `time` key is expected, since the record does not supply one; strict equality would
    // reject even an undefined one.
    expect(attitude).toStrictEqual({
      type: 'main',
      plannerType: 3,
      name: 'Я выбираю спокойствие',
      uuid: attitudeFromBackFixture.uuid,
      date: '2024-01-05T08:00:00+03:00',
      endDate: '2024-01-18T22:00:00+03:00',
      reminderTimes: reminders,
      affirmation: [
        { uuid: '9da378bd-8f64-487e-900b-e327389edefa', text: 'Все мои мечты становятся реальностью' },
        { uuid: '6db4558d-5ace-4185-a4b3-49299b922fe4', text: 'Мир заботится обо мне' },
      ],
      repeat: { byweekday: [], frequency: 3, interval: 1, count: 14 },
      stage: FIXTURE_STAGE_UUID,
      serialNumber: 2,
      openingCodition: 1,
      planerCodition: null,
      timeout: 0,
    });

    // Each affirmation shrinks to its uuid and its text stays behind. `timeout` was held as 0 but
    // must not appear here.
    expect(formatAttitudeToBack(attitude)).toStrictEqual({
      uuid: attitudeFromBackFixture.uuid,
      _user_stage: FIXTURE_STAGE_UUID,
      serial_number: 2,
      opening_condition_object_id: 1,
      planner_condition_object_id: null,
      byweekday: [],
      frequency: 3,
      interval: 1,
      count: 14,
      dt_start: '2024-01-05T08:00:00+03:00',
      dt_finish: '2024-01-18T22:00:00+03:00',
      _class: 'main',
      name: 'Я выбираю спокойствие',
      affirmation: ['9da378bd-8f64-487e-900b-e327389edefa', '6db4558d-5ace-4185-a4b3-49299b922fe4'],
      reminder_times: reminders,
    });
  });

  // The text 15 stays a text, whereas a task or an alarm turns its `timeout` into a number.
  it('keeps the timeout as received', () => {
    expect(formatAttitudeFromBack({ ...clone(attitudeFromBackFixture), timeout: '15' }).timeout).toBe('15');
  });

  // Sorting has to compare a bare 13:15 with full date texts: the held order r1, r2, r3 leaves as
  // r1, r3, r2. Each time is sent in the form it was held, so 13:15 gains no date.
  it('sends held reminders latest first, a missing attitude as an empty text, and its time', () => {
    const attitude: AttitudeItem = {
      ...AttitudeItem(),
      uuid: 't',
      time: '08:00',
      reminderTimes: [
        { uuid: 'r1', time: today('21:00'), attitude: 't' },
        { uuid: 'r2', time: '2024-01-02T09:00:00+03:00', attitude: 't' },
        { uuid: 'r3', time: '13:15', attitude: undefined as unknown as string },
      ],
    };
    const body = formatAttitudeToBack(attitude);
    expect(body.time).toBe('08:00');
    expect(body.reminder_times).toEqual([
      { uuid: 'r1', time: today('21:00'), attitude: 't' },
      { uuid: 'r3', time: '13:15', attitude: '' },
      { uuid: 'r2', time: '2024-01-02T09:00:00+03:00', attitude: 't' },
    ]);
  });
});
