import { toFullDateText } from '@/core/planner/dates';
import { now } from '@/core/planner/clock';

import { PlannerType, TaskType } from './plannerTypes';
import type { StageItemFields } from './stageItemFields';
import { recordConstructor } from './record';
import { PlannerRepeat } from './repeat';

export interface AlarmSound {
  /** Backend id of the sound; sent as the alarm's `audio`. */
  uuid: string;
  name: string;
  /** Path below the media address; its file name selects the sound played. */
  audio: string;
}

export const AlarmSound = recordConstructor<AlarmSound>(() => ({
  uuid: '25123cc5-735c-4a7a-883a-b05463c3ffad',
  name: 'baraban_ping',
  audio: 'uploads/alarm_audio/baraban_ping.mp3',
}));

export interface AlarmReminderItem {
  uuid: string;
  /** "HH:mm", "HH:mm:ss" or a full date text of which only hours and minutes count. */
  time: string;
  /** uuid of the alarm. */
  alarm: string;
}

export const AlarmReminderItem = recordConstructor<AlarmReminderItem>(() => ({
  uuid: '',
  time: '',
  alarm: '',
}));

/** An alarm has no end date: its repeat count alone bounds the series. */
export interface AlarmItem extends StageItemFields {
  type: TaskType;
  plannerType: PlannerType;
  uuid: string;
  /** First occurrence; its time of day is the alarm's time on every occurrence. */
  date: string;
  name: string;
  /** The backend's "HH:mm:ss"; carried and sent back only. */
  time: string;
  sound: AlarmSound;
  repeat: PlannerRepeat;
  /** Latest first. */
  reminderTimes: AlarmReminderItem[];
}

export const AlarmItem = recordConstructor<AlarmItem>(() => ({
  type: TaskType.main,
  plannerType: PlannerType.alarm,
  uuid: '',
  date: toFullDateText(now()),
  name: '',
  time: '',
  sound: AlarmSound(),
  repeat: PlannerRepeat(),
  reminderTimes: [],
}));
