import { toFullDateText } from '@/core/planner/dates';
import { now } from '@/core/planner/clock';

import { PlannerType } from './plannerTypes';
import type { StageItemFields } from './stageItemFields';
import { recordConstructor } from './record';
import { PlannerRepeat } from './repeat';

export interface MonitoringEmotion {
  uuid: string;
  /** One of "love", "fear", "sadness", "joy", "anger". */
  name: string;
  rating: number;
  /** Full date text of the check-in (the backend's `dt_create` for emotions it sends). */
  date: string;
}

export interface MonitoringItem extends StageItemFields {
  plannerType: PlannerType;
  uuid: string;
  /** First day; its time of day opens each day's check-in window. */
  date: string;
  /** End of the series; its time of day closes each day's window. */
  endDate: string;
  /** Minutes between two check-in prompts. */
  period: number;
  emotions: MonitoringEmotion[];
  repeat: PlannerRepeat;
}

export const MonitoringItem = recordConstructor<MonitoringItem>(() => {
  const moment = toFullDateText(now());
  return {
    plannerType: PlannerType.monitoring,
    uuid: '',
    date: moment,
    endDate: moment,
    period: 30,
    emotions: [],
    repeat: PlannerRepeat(),
  };
});
