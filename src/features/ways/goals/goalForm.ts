import { URL_MEDIA } from '@/core/config';
import { nowMs } from '@/core/planner/clock';
import { getWeekdayIndex, getWeekdayName } from '@/core/planner/texts';

import type { Goal, GoalChanges } from './slice';

export const TEXT_LIMIT = 100;
export const TAG_LIMIT = 50;
/** The goal picture's crop, in pixels. */
export const PICTURE_SIZE = { width: 332, height: 200 } as const;

/** The weekday dialog lists the days Monday first; the stored number stays Sunday-first. */
export const WEEKDAYS_MONDAY_FIRST = [
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
  'Воскресенье',
] as const;

export const SELF_CHECKS = [
  'Это моя истинная цель',
  'Цель мотивирует действовать сейчас',
  'Я четко понимаю результат',
  'Результат можно измерить',
  'Я понимаю ключевые шаги',
] as const;

type FormField = 'text' | 'image' | 'duration' | 'day_of_week_plan' | 'day_of_week_report' | 'tag';

/** What the user has set on the form; null until its control is changed. */
export type GoalForm = { [K in FormField]: Goal[K] | null };

export const emptyGoalForm = (): GoalForm => ({
  text: null,
  image: null,
  duration: null,
  day_of_week_plan: null,
  day_of_week_report: null,
  tag: null,
});

/** The goal the route hands over for editing, or undefined when creating. */
export function goalOfParams(params: unknown): Goal | undefined {
  if (!params || typeof params !== 'object') return undefined;
  return Object.keys(params).length ? (params as Goal) : undefined;
}

/** An emptied input is 0 months; a text that is no number stays NaN and travels as null. */
export const durationOfText = (text: string): number => Number(text.replace(',', '.'));

/**
 * Whether the backend can take these fields: a goal needs a text and a duration of whole months
 * from 1. Told on the device, before anything is sent or shown.
 */
export function isSendable(fields: Partial<GoalForm>): boolean {
  if (fields.text != null && !String(fields.text).trim()) return false;
  const { duration } = fields;
  return duration == null || (Number.isInteger(duration) && duration >= 1);
}

/** The whole new goal, when every field is set and every self-check ticked. */
export function goalToCreate(form: GoalForm, checked: boolean): Goal | undefined {
  if (!checked) return undefined;
  if (Object.values(form).some((value) => value === null)) return undefined;
  if (!isSendable(form)) return undefined;
  return { ...(form as Goal), localId: newLocalId() };
}

/** The device's name for a goal it creates, so that its edits find it before the backend names it. */
function newLocalId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The edit's request: the goal's uuid and every field the user set; undefined when none, null when
 * a set field is one the backend would refuse.
 */
export function goalChanges(goal: Goal, form: GoalForm): GoalChanges | undefined | null {
  const set = Object.entries(form).filter(([, value]) => value !== null);
  if (!set.length) return undefined;
  if (!isSendable(form)) return null;
  return { uuid: goal.uuid, ...(goal.localId ? { localId: goal.localId } : {}), ...Object.fromEntries(set) };
}

/** The stored weekday's name, for a field that shows a goal being edited. */
export function weekdayNameOf(index: number | null | undefined): string {
  if (typeof index !== 'number') return '';
  const sundayFirst = ['Воскресенье', ...WEEKDAYS_MONDAY_FIRST.slice(0, 6)];
  return sundayFirst[index] ?? '';
}

export const weekdayIndexOf = (name: string): number => getWeekdayIndex(name);

export const todayWeekdayName = (): string => getWeekdayName(nowMs()) ?? WEEKDAYS_MONDAY_FIRST[0];

// Goal pictures are served from the server's root, not from under the media address.
const SERVER_ROOT = URL_MEDIA.replace(/\/media\/$/, '/');

/**
 * Where a goal's picture is shown from. A goal created on this device holds its data URI until
 * the next fetch; that is a picture already, so it is shown as it is.
 */
export function goalImageUrl(image: string | null | undefined): string | undefined {
  if (!image) return undefined;
  if (image.startsWith('data:')) return image;
  // The backend's paths start with "/": one slash between root and path.
  return SERVER_ROOT + image.replace(/^\/+/, '');
}

/** The board's words: a goal without a wording (never given, or not readable) shows its short name. */
export const goalTitle = (goal: Pick<Goal, 'text' | 'tag'>): string => goal.text || goal.tag;

export const pictureDataUri = (mimeType: string, base64: string) => `data:${mimeType};base64,${base64}`;
