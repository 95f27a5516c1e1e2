import { EMOTIONS, type EmotionKind, type MonitoringEmotion, type MonitoringItem } from '@/core/models';
import { readDateMs } from '@/core/planner/dates';
import { getMonthNameByIndex } from '@/core/planner/texts';

/** The colour of an emotion that has no share of the day. */
export const NO_SHARE_COLOR = '#999';

export interface EmotionDay {
  date: string;
  title: string;
  emotions: MonitoringEmotion[];
}

/** "5 Март 2024": the day, the nominative month name and the year, in local time. */
export function dayTitle(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${getMonthNameByIndex(d.getMonth()) ?? ''} ${d.getFullYear()}`;
}

// The page shown when there is nothing else: the day the application started, built once.
const startedAt = Date.now();
export const fallbackDay: EmotionDay = {
  date: new Date(startedAt).toISOString(),
  title: dayTitle(startedAt),
  emotions: [],
};

/**
 * One page per day that has a recorded emotion, in the order of each day's first emotion in the
 * walk over the list; in sample mode, and when nothing is recorded, the fallback page alone.
 */
export function emotionDays(list: readonly MonitoringItem[], isDefaultState: boolean): EmotionDay[] {
  if (isDefaultState) return [fallbackDay];
  const days: EmotionDay[] = [];
  const byTitle = new Map<string, EmotionDay>();
  for (const item of list) {
    for (const emotion of item.emotions ?? []) {
      const ms = readDateMs(emotion?.date);
      // A check-in without a readable date belongs to no day.
      if (Number.isNaN(ms)) continue;
      const title = dayTitle(ms);
      const day = byTitle.get(title);
      if (day) {
        day.emotions.push(emotion);
      } else {
        const page = { date: emotion.date, title, emotions: [emotion] };
        byTitle.set(title, page);
        days.push(page);
      }
    }
  }
  return days.length > 0 ? days : [fallbackDay];
}

export interface EmotionShare extends EmotionKind {
  value: number;
  /** Per cent of the day's total, to two decimals. */
  share: number;
  /** Its own colour, or grey without a share. */
  shownColor: string;
}

/** Per cent rounded to two decimals, trailing zeros dropped by being a number (33.33, 21). */
const percent = (value: number, total: number) => Math.round((value / total) * 10000) / 100;

/** The five values of a day, each the sum of its ratings; in sample mode a 0 shows the sample. */
export function emotionShares(
  day: EmotionDay,
  isDefaultState: boolean,
): { shares: EmotionShare[]; total: number } {
  const sums = new Map<string, number>(EMOTIONS.map((e) => [e.name, isDefaultState ? e.sample : 0]));
  for (const emotion of day.emotions) {
    if (!sums.has(emotion?.name)) continue;
    const rating = typeof emotion.rating === 'number' && Number.isFinite(emotion.rating) ? emotion.rating : 0;
    sums.set(emotion.name, (sums.get(emotion.name) ?? 0) + rating);
  }
  const values = EMOTIONS.map((e) => {
    const sum = sums.get(e.name) ?? 0;
    return sum === 0 && isDefaultState ? e.sample : sum;
  });
  const total = values.reduce((a, b) => a + b, 0);
  const shares = EMOTIONS.map((e, i) => {
    const value = values[i];
    return {
      ...e,
      value,
      share: value === 0 || total === 0 ? 0 : percent(value, total),
      shownColor: value === 0 ? NO_SHARE_COLOR : e.color,
    };
  });
  return { shares, total };
}

/** Ring slice sizes: the values, or one each when the day has no rating at all. */
export const sliceSizes = (shares: readonly EmotionShare[], total: number): number[] =>
  shares.map((s) => (total === 0 ? 1 : s.value));
