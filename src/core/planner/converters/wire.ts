// The backend's wire forms of the four planner item kinds. Kept free of imports: the fake backend
// and the fixtures read these types outside the app.

/** A number field as the backend may send it: a number or a text of digits. */
export type WireNumber = number | string;

/** Members every planner item carries; the repeat rule travels flat. */
export interface PlannerItemWire {
  uuid: string;
  _user_stage?: string | null;
  serial_number?: number | null;
  opening_condition_object_id?: number | null;
  planner_condition_object_id?: number | null;
  byweekday: number[];
  frequency: WireNumber;
  interval: WireNumber;
  count?: WireNumber;
}

export interface CategoryFromBack {
  uuid: string;
  name: string;
  image?: string;
}

export interface ActivityFromBack {
  uuid: string;
  name: string;
}

export interface TaskFinishedFromBack {
  uuid: string;
  finished_date: string;
}

export interface TaskContentBlockWire {
  name: string;
  type: 'image' | 'button';
  image?: string;
  text?: string;
  link?: string;
}

export interface TaskParentFromBack {
  uuid: string;
  [member: string]: unknown;
}

export interface TaskItemFromBack extends PlannerItemWire {
  image: string;
  _class: string;
  name: string;
  brief_description: string;
  description: string;
  pomodoro: WireNumber;
  dt_start: string;
  dt_create: string;
  deadline: WireNumber;
  dt_finish: string;
  categories: CategoryFromBack[];
  activity: ActivityFromBack[];
  finished: TaskFinishedFromBack[];
  timeout: WireNumber;
  polls: unknown[];
  parent: TaskParentFromBack | string | null;
  app_content: TaskContentBlockWire[];
  audio: string;
  brief_audio: string;
}

/** The body of `createTask` and `saveTask`. */
export interface TaskItemToBack extends PlannerItemWire {
  image: string;
  _class: string;
  name: string;
  brief_description: string;
  description: string;
  pomodoro: number;
  dt_start: string;
  dt_finish: string;
  deadline: number;
  categories: string[];
  activity: string[];
  finished: string[];
  /** Only the tasks of a stage carry polls. */
  polls?: unknown[];
  /** Left out when the task has no parent. */
  parent?: string;
  app_content: TaskContentBlockWire[];
  audio: string;
  brief_audio: string;
  dt_change: '';
  dt_create: '';
  owner: '';
  is_template_task: false;
  timeout: 0;
  wkst: 0;
}

export interface MonitoringEmotionFromBack {
  uuid: string;
  name: string;
  rating: number;
  dt_create: string;
}

/** An emotion as the application sends it back: its own field names. */
export interface MonitoringEmotionToBack {
  uuid: string;
  name: string;
  rating: number;
  date: string;
}

export interface MonitoringItemFromBack extends PlannerItemWire {
  dt_start: string;
  dt_finish: string;
  /** Seconds. */
  period: WireNumber;
  emotions: MonitoringEmotionFromBack[];
  timeout: WireNumber;
}

export interface MonitoringItemToBack extends PlannerItemWire {
  dt_start: string;
  dt_finish: string;
  /** Seconds. */
  period: number;
  emotions: MonitoringEmotionToBack[];
  timeout?: number;
}

export interface AlarmSoundFromBack {
  uuid: string;
  name: string;
  audio: string;
  [member: string]: unknown;
}

export interface AlarmReminderWire {
  uuid: string;
  time: string;
  alarm: string;
}

export interface AlarmItemFromBack extends PlannerItemWire {
  /** Local date-time, with or without an offset. */
  dt_start: string;
  /** "HH:mm:ss". */
  time: string;
  _class: string;
  name?: string | null;
  audio: AlarmSoundFromBack | null;
  reminder_times: AlarmReminderWire[];
  timeout: WireNumber;
}

export interface AlarmItemToBack extends PlannerItemWire {
  /** "YYYY-MM-DDTHH:mm:ss", local, without an offset. */
  dt_start: string;
  time: string;
  _class: string;
  name: string;
  /** The sound's uuid. */
  audio: string;
  reminder_times: AlarmReminderWire[];
}

export interface AttitudeReminderWire {
  uuid: string;
  time: string;
  attitude: string;
}

export interface AffirmationItemFromBack {
  uuid: string;
  description: string;
}

export interface AttitudeItemFromBack extends PlannerItemWire {
  dt_start: string;
  dt_finish: string;
  time?: string | null;
  _class: string;
  name?: string | null;
  affirmation: AffirmationItemFromBack[];
  reminder_times: AttitudeReminderWire[];
  timeout: WireNumber;
}

export interface AttitudeItemToBack extends PlannerItemWire {
  dt_start: string;
  dt_finish: string;
  time?: string;
  _class: string;
  name: string;
  /** The affirmations' uuids. */
  affirmation: string[];
  reminder_times: AttitudeReminderWire[];
}
