// The monitoring form's fields and the record it saves; pure, so the rules are tested apart from the screen.
import { MonitoringItem, PlannerType, type PlannerRepeatOption } from '@/core/models';
import { now } from '@/core/planner/clock';
import { readDateMs, readTimeOfDay, toFullDateText } from '@/core/planner/dates';
import { getCountRepeat, getPlannerRepeat } from '@/core/planner/repeat';
import { getPeriods } from '@/core/planner/texts';
import { numeric } from '@/core/planner/timing';

export interface MonitoringFormState {
  /** Moments in ms: only the day of the two day fields and the hours and minutes of the times count. */
  startDay: number;
  startTime: number;
  endTime: number;
  endDay: number;
  period: number;
  /** Null when the stored rule matches none of the options: saving then keeps that rule. */
  repeatOption: PlannerRepeatOption | null;
}

export function monitoringOfParams(params: Partial<MonitoringItem> | undefined): MonitoringItem {
  return { ...MonitoringItem(), ...(params ?? {}) };
}

export const isEditMode = (record: MonitoringItem): boolean => !!record.uuid;

/** Only the user's own monitorings can be deleted; a stage's ones come back with the stage. */
export const canDelete = (record: MonitoringItem): boolean => isEditMode(record) && !record.stage;

/** Today at a settings time ("HH:mm"), seconds 0; now's time when the text cannot be read. */
function todayAt(time: string | undefined): number {
  const day = now();
  const t = readTimeOfDay(time);
  if (t) day.setHours(t.hours, t.minutes, 0, 0);
  else day.setSeconds(0, 0);
  return day.getTime();
}

function momentOf(text: string): number {
  const ms = readDateMs(text);
  return Number.isNaN(ms) ? now().getTime() : ms;
}

export function initialFormState(
  record: MonitoringItem,
  day: { beginTime: string; endTime: string },
): MonitoringFormState {
  const edit = isEditMode(record);
  const start = momentOf(record.date);
  const end = momentOf(record.endDate);
  return {
    startDay: start,
    startTime: edit ? start : todayAt(day.beginTime),
    endTime: edit ? end : todayAt(day.endTime),
    endDay: end,
    period: numeric(record.period),
    repeatOption: getPlannerRepeat(record.repeat) ?? null,
  };
}

/** The form repeats when its option does, or, without a matching option, when the stored rule does. */
export function repeats(form: MonitoringFormState, record: MonitoringItem): boolean {
  if (form.repeatOption) return form.repeatOption.id > 0;
  return numeric(record.repeat?.count) > 0;
}

function dayAtTime(day: number, time: number): Date {
  const d = new Date(day);
  const t = new Date(time);
  d.setHours(t.getHours(), t.getMinutes(), 0, 0);
  return d;
}

export function buildMonitoringRecord(
  record: MonitoringItem,
  form: MonitoringFormState,
  newUuid: () => string,
): MonitoringItem {
  const date = toFullDateText(dayAtTime(form.startDay, form.startTime));
  // A one-day monitoring ends on its own day: the hidden end day would still hold the day the form
  // opened on, which for a later day lies before the start.
  const endDay = repeats(form, record) ? form.endDay : form.startDay;
  const endDate = toFullDateText(dayAtTime(endDay, form.endTime));
  const option = form.repeatOption;
  const repeat = option
    ? {
        byweekday: [...option.byweekday],
        frequency: option.frequency,
        interval: option.interval,
        count: getCountRepeat(date, endDate, option.id) || 0,
      }
    : record.repeat;
  return {
    ...record,
    plannerType: PlannerType.monitoring,
    uuid: record.uuid || newUuid(),
    date,
    endDate,
    emotions: record.emotions ?? [],
    period: form.period,
    repeat,
  };
}

/** The name of the period option of these minutes; empty when none matches. */
export function periodName(minutes: unknown): string {
  const value = numeric(minutes);
  return getPeriods().find((p) => p.minutes === value)?.name ?? '';
}
