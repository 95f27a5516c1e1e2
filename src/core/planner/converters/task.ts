import { ActivityItem, CategoryItem, PlannerType, type TaskItem, type TaskType } from '@/core/models';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import { random } from '@/core/platform/random';

import { preparePomodoro } from '../pomodoro';

import { asNumber, commonFromBack, commonToBack, withoutMissing } from './fields';
import { formatSendDate2 } from './time';
import type { TaskItemFromBack, TaskItemToBack, TaskParentFromBack } from './wire';

/**
 * Accepts a parent as an object or as a bare uuid; null or undefined gives the empty text, which
 * the item holds for "no parent".
 */
function parentUuid(parent: TaskParentFromBack | string | null | undefined): string {
  if (typeof parent === 'string') return parent;
  return parent?.uuid ?? '';
}

/** The task from its backend form; its timer is the one stored on the device for its uuid, if any. */
export async function formatTaskFromBack(
  record: TaskItemFromBack,
  keyValue: KeyValuePort,
): Promise<TaskItem> {
  // `||` also replaces an empty uuid. It is settled before the item is built because the timer
  // lookup and the item must use the same value.
  const uuid = record.uuid || random.uuid();
  // An empty list gives undefined here, and the item then gets the default category.
  const category = record.categories[0];
  const activity = record.activity[0];
  return {
    ...commonFromBack(record),
    image: record.image,
    plannerType: PlannerType.task,
    uuid,
    type: record._class as TaskType,
    name: record.name,
    briefDescription: record.brief_description,
    description: record.description,
    pomodoroTimer: await preparePomodoro(keyValue, uuid),
    pomodoro: asNumber(record.pomodoro, 4),
    date: record.dt_start,
    createDate: record.dt_create,
    deadline: asNumber(record.deadline, 1),
    endDate: record.dt_finish,
    category: category
      ? { uuid: category.uuid, name: category.name, image: category.image ?? '' }
      : CategoryItem(),
    activity: activity ? { uuid: activity.uuid, name: activity.name } : ActivityItem(),
    finished: record.finished.map((f) => ({ uuid: f.uuid, date: f.finished_date })),
    ...withoutMissing({ timeout: asNumber(record.timeout) }),
    polls: record.polls,
    parent: parentUuid(record.parent),
    content: record.app_content as TaskItem['content'],
    audio: record.audio,
    briefAudio: record.brief_audio,
  };
}

// The backend's field is whole hours; the form may hold the deadline as a decimal text.
function wholeHours(deadline: unknown): number {
  // `parseInt` cuts the fraction, so "2.5" gives 2. Testing for NaN instead of falsiness keeps a
  // deadline of 0; an empty text gives 1.
  const hours = parseInt(String(deadline), 10);
  return Number.isNaN(hours) ? 1 : hours;
}

// The backend's field is a whole count (0: none); a fraction held from an older build is not sent.
function wholeCount(count: unknown): number {
  const n = Number(count);
  return Number.isFinite(n) ? Math.max(0, Math.round(n)) : 4;
}

/** The body of `createTask` and `saveTask`; asynchronous by contract, though it reads nothing. */
export async function formatTaskToBack(task: TaskItem): Promise<TaskItemToBack> {
  const parent = parentUuid(task.parent as TaskParentFromBack | string | null | undefined);
  return withoutMissing<TaskItemToBack>({
    ...commonToBack(task),
    image: task.image,
    _class: task.type,
    name: task.name,
    brief_description: task.briefDescription,
    description: task.description,
    pomodoro: wholeCount(task.pomodoro),
    dt_start: formatSendDate2(task.date),
    dt_finish: formatSendDate2(task.endDate),
    deadline: wholeHours(task.deadline),
    categories: task.category?.uuid ? [task.category.uuid] : [],
    activity: task.activity?.uuid ? [task.activity.uuid] : [],
    finished: task.finished.map((f) => f.uuid),
    polls: task.polls,
    parent: parent || undefined,
    app_content: task.content,
    audio: task.audio,
    brief_audio: task.briefAudio,
    dt_change: '',
    dt_create: '',
    owner: '',
    is_template_task: false,
    timeout: 0,
    wkst: 0,
  });
}
