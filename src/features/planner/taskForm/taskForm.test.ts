/*
 * Checks the pure functions behind the task form: opening a task as form state, building the
 * record back from it, and the rules for deadlines and deletion. Most cases make the full trip
 * from task to form to record, so a value lost or altered at either end shows up. The clock is
 * fixed for each test because new tasks and unreadable dates fall back to the current moment. Some
 * cases also pass the record through the backend converter, to prove that the saved number and the
 * sent number agree.
 */
import { PlannerType, Pomodoro, TaskItem, TaskType } from '@/core/models';
import { resetClock, setClock } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { formatTaskToBack } from '@/core/planner/converters';
import { DAY_MS, getPlannerRepeat, getPlannerRepeatList } from '@/core/planner/repeat';

import {
  buildTaskRecord,
  canDelete,
  deadlineHours,
  floorRepeatUntil,
  initialFormState,
  taskOfParams,
} from './taskForm';

const NOW = new Date(2024, 2, 6, 12, 30, 15);
const HOUR = 3_600_000;
const uuid = () => 'new-uuid';
/**
 * Picks by position in the list, so the ids used below must equal the positions.
 */
const option = (id: number) => getPlannerRepeatList()[id];

beforeEach(() => setClock(() => NOW));
afterEach(resetClock);

/**
 * A task with many fields off their defaults, so that one dropped on saving is noticed. Its end
 * equals its start and its deadline is a fraction, which makes both the one-day floor and the
 * rounding take effect.
 */
const stageTask: TaskItem = {
  ...TaskItem(),
  uuid: 'task-1',
  name: 'Медитация',
  image: 'media/task.png',
  date: '2024-03-01T09:00:00.000Z',
  endDate: '2024-03-01T09:00:00.000Z',
  deadline: 2.5,
  pomodoro: 3,
  stage: 'stage-1',
  serialNumber: 4,
  openingCodition: 3,
  planerCodition: 1,
  parent: 'way-1',
  audio: 'a.mp3',
  content: [
    { name: 'b', type: 'text' as TaskItem['content'][number]['type'], image: '', text: 't', link: '' },
  ],
  polls: [{ id: 1 }],
  finished: [{ uuid: 'f1', date: '2024-03-02T10:00:00+03:00' }],
  pomodoroTimer: { ...Pomodoro(), isStart: true, timeLeft: 300, currentPomodoro: 2, elapsedTime: 1200 },
  repeat: { byweekday: [], frequency: 3, interval: 1, count: 5 },
};

describe('opening the form', () => {
  it('a new task starts now, with the repeat-until moment already a day later and no repeat', () => {
    const form = initialFormState(taskOfParams(undefined));
    expect(form.start).toBe(NOW.getTime());
    expect(form.repeatUntil).toBe(NOW.getTime() + DAY_MS);
    expect(form.repeatOption?.id).toBe(0);
    expect(form).toMatchObject({ type: TaskType.main, pomodoro: 4, deadline: 1, name: '', note: '' });
  });

  // Both texts fail to parse and fall back to now. The end then equals the start, and the floor
  // moves it a day on.
  it('an unreadable date opens on now instead of reaching the record as "Invalid Date"', () => {
    const form = initialFormState({ ...stageTask, date: 'garbage', endDate: '' });
    expect(form.start).toBe(NOW.getTime());
    expect(form.repeatUntil).toBe(NOW.getTime() + DAY_MS);
  });

  it('a rule that matches no option still opens, with no option chosen', () => {
    const odd = { ...stageTask, repeat: { byweekday: [], frequency: 3, interval: 5, count: 2 } };
    expect(initialFormState(odd).repeatOption).toBeNull();
  });

  // The middle row is the boundary: exactly one day is enough and stays as it is. Ten hours is
  // raised to a day, and three days are left alone.
  it.each([
    ['earlier than a day after the start', 10 * HOUR, DAY_MS],
    ['exactly a day after', DAY_MS, DAY_MS],
    ['further on', 3 * DAY_MS, 3 * DAY_MS],
  ])('a repeat-until moment %s floors to start + 1 day at most', (_, offset, expected) => {
    expect(floorRepeatUntil(1000, 1000 + offset)).toBe(1000 + expected);
  });
});

describe('saving', () => {
  it('a new task gets a fresh uuid and an Idle timer of the full work length', () => {
    const task = taskOfParams(undefined);
    const record = buildTaskRecord(task, initialFormState(task), 40, uuid);
    expect(record.uuid).toBe('new-uuid');
    expect(record.plannerType).toBe(PlannerType.task);
    // 40 minutes of work become 2400 seconds.
    expect(record.pomodoroTimer).toEqual({ ...Pomodoro(), timeLeft: 2400 });
    expect(record.repeat).toEqual({ byweekday: [], frequency: 0, interval: 0, count: 0 });
    expect(readDateMs(record.endDate) - readDateMs(record.date)).toBe(DAY_MS);
    expect(typeof record.deadline).toBe('number');
  });

  it('editing keeps the uuid, the timer, the completions and every field the form does not show', () => {
    const form = { ...initialFormState(stageTask), name: 'Новое имя' };
    const record = buildTaskRecord(stageTask, form, 25, uuid);
    // The six fields that saving may change are taken out and checked one by one; what remains
    // must equal the stored task.
    const { name, date, endDate, pomodoroTimer, repeat, deadline, ...rest } = record;
    const {
      name: _n,
      date: _d,
      endDate: _e,
      pomodoroTimer: _p,
      repeat: _r,
      deadline: _l,
      ...before
    } = stageTask;
    expect(rest).toEqual(before);
    expect(name).toBe('Новое имя');
    // 2.5 held hours become the 3 whole hours the backend can keep.
    expect(deadline).toBe(3);
    // Compared as moments, because the record's text may be written in another form than the
    // stored UTC text.
    expect(readDateMs(date)).toBe(readDateMs(stageTask.date));
    expect(readDateMs(endDate)).toBe(readDateMs(stageTask.date) + DAY_MS);
    // Only the zero fields of the running timer are filled in.
    expect(pomodoroTimer).toEqual({ ...stageTask.pomodoroTimer });
    // The repeat-until moment was floored to a day after the start: one step of "Каждый день".
    expect(repeat).toEqual({ byweekday: [], frequency: 3, interval: 1, count: 1 });
  });

  // The emptied period and pomodoro number come back from the defaults, and the remaining time
  // becomes 30 * 60 = 1800 seconds.
  it('fills the empty fields of a stored timer from a fresh one', () => {
    const task = { ...stageTask, pomodoroTimer: { ...Pomodoro(), currentPomodoro: 0, currentPeriod: '' } };
    const record = buildTaskRecord(task as TaskItem, initialFormState(task as TaskItem), 30, uuid);
    expect(record.pomodoroTimer).toEqual({ ...Pomodoro(), timeLeft: 1800 });
  });

  // The count holds the steps after the first occurrence: three days on gives 3, and fifteen days
  // hold two whole weeks. Ten days hold no monthly step, so the count is 0 and the saved rule
  // reopens as option 0, no repeat.
  it.each([
    ['Каждый день, three days on: four occurrences', 1, 3 * DAY_MS, 3, 1],
    ['Раз в месяц, ten days on: a single occurrence', 6, 10 * DAY_MS, 0, 0],
    ['Раз в неделю, fifteen days on', 5, 15 * DAY_MS, 2, 5],
  ])('%s', (_, id, span, count, reopened) => {
    const task = taskOfParams(undefined);
    const form = { ...initialFormState(task), repeatOption: option(id), repeatUntil: NOW.getTime() + span };
    const record = buildTaskRecord(task, form, 25, uuid);
    expect(record.repeat.count).toBe(count);
    expect(getPlannerRepeat(record.repeat)?.id).toBe(reopened);
  });

  // The form's repeat-until still equals the moment the task opened with, so the rule returns with
  // its stored count of 2 instead of a recalculated one.
  it('keeps an unmatched rule whole until an option is chosen', () => {
    const repeat = { byweekday: [1, 3], frequency: 3, interval: 5, count: 2 };
    const task = { ...stageTask, repeat };
    expect(buildTaskRecord(task, initialFormState(task), 25, uuid).repeat).toEqual(repeat);
  });

  // Every five days from 1 March 09:00 (UTC): the steps up to the new "Повторять до" count.
  it.each([
    ['to 21 March, 09:00: four steps', Date.UTC(2024, 2, 21, 9), 4],
    ['to 20 March: three steps', Date.UTC(2024, 2, 20, 12), 3],
    ['to 3 March: none', Date.UTC(2024, 2, 3, 9), 0],
  ])('an unmatched rule whose "Повторять до" moved %s', (_, until, count) => {
    // The steps fall on 6, 11, 16 and 21 March at 09:00 UTC. The untouched form would hold 2 March
    // 09:00, so each date in the table counts as moved.
    const repeat = { byweekday: [], frequency: 3, interval: 5, count: 2 };
    const task = { ...stageTask, repeat };
    const form = { ...initialFormState(task), repeatUntil: until };
    expect(buildTaskRecord(task, form, 25, uuid).repeat).toEqual({ ...repeat, count });
  });

  // Halves round up, negatives stop at 0, and a value that isn't a number becomes the default of
  // 4.
  it.each([
    [2.5, 3],
    [0, 0],
    [-2, 0],
    [NaN, 4],
  ])('a typed pomodoro count of %d is saved and sent as %d', async (pomodoro, saved) => {
    const task = taskOfParams(undefined);
    const record = buildTaskRecord(task, { ...initialFormState(task), pomodoro }, 25, uuid);
    expect(record.pomodoro).toBe(saved);
    expect((await formatTaskToBack(record)).pomodoro).toBe(saved);
  });
});

describe('rules', () => {
  // The distance is taken without its sign, so three hours before the start is stored as 3 and
  // shown afterwards as three hours after it.
  it('a deadline picked before the start counts as far as the same distance after it', () => {
    expect(deadlineHours(1000 - 3 * HOUR, 1000)).toBe(3);
    expect(deadlineHours(1000 + 3 * HOUR, 1000)).toBe(3);
  });

  // The backend keeps whole hours (the body carries the integer part): a fraction held by the form
  // would move the countdown after the next fetch, so the form takes the hours the wire carries.
  it.each([
    ['two and a half hours after the start', 2.5 * HOUR, 3],
    ['half an hour short of three', 2.49 * HOUR, 2],
    ['an hour and a half before the start', -1.5 * HOUR, 2],
    ['ten minutes after: never below an hour', HOUR / 6, 1],
  ])('a deadline picked %s gives the whole hours the backend keeps', async (_, offset, hours) => {
    // The rows trace the rounding: 2.5 gives 3, 2.49 gives 2, 1.5 gives 2, and a sixth of an hour
    // rounds to 0 before the minimum lifts it to 1.
    const task = taskOfParams(undefined);
    const form = {
      ...initialFormState(task),
      deadline: deadlineHours(NOW.getTime() + offset, NOW.getTime()),
    };
    const record = buildTaskRecord(task, form, 25, uuid);
    expect(record.deadline).toBe(hours);
    expect((await formatTaskToBack(record)).deadline).toBe(record.deadline);
  });

  // A numeric string is converted on opening, and NaN falls back to one hour.
  it.each([
    [2.5, 3],
    ['2', 2],
    [NaN, 1],
  ])('a held deadline of %j opens and saves as %d hours', (deadline, hours) => {
    const task = { ...stageTask, deadline: deadline as number };
    expect(buildTaskRecord(task, initialFormState(task), 25, uuid).deadline).toBe(hours);
  });

  // The type passed is the one selected on the form, which may differ from the task's own. A stage
  // task is therefore refused only while the main type is selected, and a task without a uuid has
  // nothing to delete.
  it.each([
    ['a new task', { uuid: '' }, TaskType.secondary, false],
    ['a stage main task', { uuid: 'u', stage: 's' }, TaskType.main, false],
    ['a stage task switched to another type', { uuid: 'u', stage: 's' }, TaskType.additional, true],
    ['a task of the user', { uuid: 'u', stage: '' }, TaskType.main, true],
  ])('delete for %s: %s', (_, fields, type, expected) => {
    expect(canDelete({ ...TaskItem(), ...fields }, type)).toBe(expected);
  });
});
