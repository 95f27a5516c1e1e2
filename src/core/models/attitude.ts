import { toFullDateText } from '@/core/planner/dates';
import { now } from '@/core/planner/clock';

import { PlannerType, TaskType } from './plannerTypes';
import type { StageItemFields } from './stageItemFields';
import { recordConstructor } from './record';
import { PlannerRepeat } from './repeat';

export interface AttitudeReminderItem {
  uuid: string;
  /** "HH:mm", "HH:mm:ss" or a full date text of which only hours and minutes count. */
  time: string;
  /** uuid of the attitude. */
  attitude: string;
}

export const AttitudeReminderItem = recordConstructor<AttitudeReminderItem>(() => ({
  uuid: '',
  time: '',
  attitude: '',
}));

export interface AffirmationItem {
  uuid: string;
  text: string;
}

export const AffirmationItem = recordConstructor<AffirmationItem>(() => ({ uuid: '', text: '' }));

/** An affirmation as the backend sends and receives it. */
export interface AffirmationItemFromBack {
  uuid: string;
  description: string;
}

export const AffirmationItemFromBack = recordConstructor<AffirmationItemFromBack>(() => ({
  uuid: '',
  description: '',
}));

export interface AttitudeItem extends StageItemFields {
  type: TaskType;
  plannerType: PlannerType;
  name: string;
  uuid: string;
  /** Sent to the backend only; records from the backend have none. */
  time?: string;
  /** Start of the range; its time of day is the moment of each occurrence. */
  date: string;
  endDate: string;
  /** Latest first: the first entry is the day's last reminder, the last entry its first. */
  reminderTimes: AttitudeReminderItem[];
  affirmation: AffirmationItem[];
  repeat: PlannerRepeat;
}

export const AttitudeItem = recordConstructor<AttitudeItem>(() => {
  const moment = toFullDateText(now());
  return {
    type: TaskType.main,
    plannerType: PlannerType.attitude,
    name: '',
    uuid: '',
    time: '',
    date: moment,
    endDate: moment,
    reminderTimes: [],
    affirmation: [],
    repeat: PlannerRepeat(),
  };
});
