import { toFullDateText } from '@/core/planner/dates';
import { now } from '@/core/planner/clock';

import { BlockType, PlannerType, TaskType } from './plannerTypes';
import type { StageItemFields } from './stageItemFields';
import { recordConstructor } from './record';
import { PlannerRepeat } from './repeat';

export interface CategoryItem {
  uuid: string;
  name: string;
  /** Media path of its picture. */
  image: string;
}

export const CategoryItem = recordConstructor<CategoryItem>(() => ({
  uuid: '',
  name: 'Не задана',
  image: '',
}));

export interface ActivityItem {
  uuid: string;
  name: string;
}

export const ActivityItem = recordConstructor<ActivityItem>(() => ({ uuid: '', name: 'Не задана' }));

export type PomodoroPeriod = 'work' | 'rest';

export interface Pomodoro {
  isStart: boolean;
  isFinish: boolean;
  /** Full date text of the end of the running period; empty while none runs. */
  finishDate: string;
  /** Seconds left in the current period when it was last started or paused; may hold a fraction. */
  timeLeft: number;
  isPlay: boolean;
  currentPeriod: PomodoroPeriod;
  /** Counted from 1. */
  currentPomodoro: number;
  /** Seconds of work spent in total. */
  elapsedTime: number;
}

export const Pomodoro = recordConstructor<Pomodoro>(() => ({
  isStart: false,
  isFinish: false,
  finishDate: '',
  timeLeft: 0,
  isPlay: false,
  currentPeriod: 'work',
  currentPomodoro: 1,
  elapsedTime: 0,
}));

/** One completion of a task; the last entry of a task's list is its latest completion. */
export interface TaskFinishDate {
  uuid: string;
  date: string;
}

/** A description block as the backend sends it (`app_content`), passed through unchanged. */
export interface TaskContentBlock {
  name: string;
  type: BlockType;
  image: string;
  text: string;
  link: string;
}

export interface TaskItem extends StageItemFields {
  image: string;
  plannerType: PlannerType;
  uuid: string;
  type: TaskType;
  name: string;
  briefDescription: string;
  description: string;
  pomodoroTimer: Pomodoro;
  /** Pomodoros planned; 0 means none. */
  pomodoro: number;
  /** First occurrence; its time of day is the task's time on every occurrence. */
  date: string;
  createDate: string;
  /** Hours allowed after each occurrence's start. */
  deadline: number;
  /** Last day chosen on the form; only the repeat count bounds a task's series. */
  endDate: string;
  category: CategoryItem;
  activity: ActivityItem;
  /** Completions, oldest first. */
  finished: TaskFinishDate[];
  repeat: PlannerRepeat;
  parent: string;
  content: TaskContentBlock[];
  audio: string;
  briefAudio: string;
  /** Poll records shown after the task is completed, as the backend sends them. */
  polls?: unknown[];
}

export const TaskItem = recordConstructor<TaskItem>(() => {
  const moment = toFullDateText(now());
  return {
    image: '',
    plannerType: PlannerType.task,
    uuid: '',
    type: TaskType.main,
    name: '',
    briefDescription: '',
    description: '',
    pomodoroTimer: Pomodoro(),
    pomodoro: 4,
    date: moment,
    createDate: moment,
    deadline: 1,
    endDate: moment,
    category: CategoryItem(),
    activity: ActivityItem(),
    finished: [],
    repeat: PlannerRepeat(),
    parent: '',
    content: [],
    audio: '',
    briefAudio: '',
  };
});
