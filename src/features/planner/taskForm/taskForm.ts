import {
  ActivityItem,
  CategoryItem,
  PlannerType,
  Pomodoro,
  TaskItem,
  TaskType,
  type PlannerRepeat,
  type PlannerRepeatOption,
} from '@/core/models';
import { nowMs } from '@/core/planner/clock';
import { readDateMs, toFullDateText } from '@/core/planner/dates';
import { DAY_MS, getCountRepeat, getPlannerRepeat, getRuleCountUntil } from '@/core/planner/repeat';

const HOUR_MS = 3_600_000;

export interface TaskFormState {
  type: TaskType;
  name: string;
  /** Milliseconds, like `repeatUntil`: the texts are written only when the record is built. */
  start: number;
  repeatUntil: number;
  /** Whole hours, as the backend keeps them (`wholeDeadlineHours`). */
  deadline: number;
  note: string;
  pomodoro: number;
  category: CategoryItem;
  activity: ActivityItem;
  image: string;
  /** Null while the task's own rule matches none of the options and the user has not chosen one. */
  repeatOption: PlannerRepeatOption | null;
}

/** The given task over a new task's defaults, so a record missing a field still opens. */
export function taskOfParams(task: Partial<TaskItem> | undefined): TaskItem {
  return { ...TaskItem(), ...(task ?? {}) };
}

export function isEditMode(task: TaskItem): boolean {
  return Boolean(task.uuid);
}

function momentOf(text: string | undefined): number {
  const ms = readDateMs(text);
  return Number.isFinite(ms) ? ms : nowMs();
}

/** The repeat-until moment is never less than a day after the start. */
export function floorRepeatUntil(start: number, repeatUntil: number): number {
  return repeatUntil < start + DAY_MS ? start + DAY_MS : repeatUntil;
}

export function initialFormState(task: TaskItem): TaskFormState {
  const start = momentOf(task.date);
  const deadline = Number(task.deadline);
  const pomodoro = Number(task.pomodoro);
  return {
    type: task.type || TaskType.main,
    name: task.name ?? '',
    start,
    repeatUntil: floorRepeatUntil(start, momentOf(task.endDate)),
    deadline: wholeDeadlineHours(deadline),
    note: task.description ?? '',
    pomodoro: Number.isFinite(pomodoro) ? pomodoro : 4,
    category: task.category ?? CategoryItem(),
    activity: task.activity ?? ActivityItem(),
    image: task.image ?? '',
    repeatOption: getPlannerRepeat(task.repeat) ?? null,
  };
}

/**
 * A deadline as the backend keeps it: whole hours (its field is a whole number, and a fraction sent
 * would come back cut off, moving the deadline after the next fetch). The nearest hour, at least one,
 * as the deadline spinner offers.
 */
export function wholeDeadlineHours(hours: number): number {
  return Number.isFinite(hours) ? Math.max(1, Math.round(hours)) : 1;
}

/** A planned pomodoro count as it is saved: the nearest whole number, at least 0 (0 means none). */
export function wholePomodoros(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.round(count)) : 4;
}

/** Hours between the picked deadline moment and the start, either side of it, in whole hours. */
export function deadlineHours(picked: number, start: number): number {
  return wholeDeadlineHours(Math.abs(picked - start) / HOUR_MS);
}

export function deadlineMoment(form: TaskFormState): number {
  return form.start + form.deadline * HOUR_MS;
}

/** A stage's main task belongs to its way: the form may not delete it. */
export function canDelete(task: TaskItem, type: TaskType): boolean {
  return isEditMode(task) && !(task.stage && type === TaskType.main);
}

/** The task's timer with every empty or zero field taken from a fresh one of the full work length. */
function filledTimer(timer: Partial<Pomodoro> | undefined, effectivePeriod: number): Pomodoro {
  const fresh: Pomodoro = { ...Pomodoro(), timeLeft: effectivePeriod * 60 };
  const own = timer ?? {};
  return {
    isStart: own.isStart || fresh.isStart,
    isFinish: own.isFinish || fresh.isFinish,
    isPlay: own.isPlay || fresh.isPlay,
    finishDate: own.finishDate || fresh.finishDate,
    timeLeft: own.timeLeft || fresh.timeLeft,
    currentPeriod: own.currentPeriod || fresh.currentPeriod,
    currentPomodoro: own.currentPomodoro || fresh.currentPomodoro,
    elapsedTime: own.elapsedTime || fresh.elapsedTime,
  };
}

function repeatOf(task: TaskItem, form: TaskFormState, date: string, endDate: string): PlannerRepeat {
  const option = form.repeatOption;
  if (!option) {
    // A rule the options cannot describe keeps its step until the user picks an option; a new
    // "Повторять до" gives it the count of its own steps up to there.
    const rule = { ...task.repeat, byweekday: [...(task.repeat.byweekday ?? [])] };
    const openedUntil = floorRepeatUntil(momentOf(task.date), momentOf(task.endDate));
    if (form.repeatUntil === openedUntil) return rule;
    return { ...rule, count: getRuleCountUntil(rule, form.start, form.repeatUntil) };
  }
  return {
    byweekday: [...option.byweekday],
    frequency: option.frequency,
    interval: option.interval,
    count: getCountRepeat(date, endDate, option.id),
  };
}

export function buildTaskRecord(
  task: TaskItem,
  form: TaskFormState,
  effectivePeriod: number,
  newUuid: () => string,
): TaskItem {
  const date = toFullDateText(form.start);
  const endDate = toFullDateText(form.repeatUntil);
  return {
    ...task,
    plannerType: PlannerType.task,
    uuid: isEditMode(task) ? task.uuid : newUuid(),
    type: form.type,
    name: form.name,
    image: form.image,
    description: form.note,
    pomodoro: wholePomodoros(form.pomodoro),
    category: form.category,
    activity: form.activity,
    pomodoroTimer: filledTimer(task.pomodoroTimer, Number(effectivePeriod) || 0),
    date,
    endDate,
    deadline: wholeDeadlineHours(form.deadline),
    finished: task.finished,
    repeat: repeatOf(task, form, date, endDate),
  };
}
