/*
 * Translates the day and pomodoro settings between the backend's record and the store's names.
 * Reading is strict: a time or number that cannot be used throws `UnreadableLifestyle` with the
 * field's name, so half-read settings never come back. Writing only renames fields and turns the
 * numeric ones into numbers.
 */
import type { LifestyleRecord } from '@/core/api/methods';

import type { LifestyleSettings } from './slice';

/** A reply without the fields the settings need; the fetch queues itself again. */
export class UnreadableLifestyle extends Error {
  constructor(field: string) {
    super(`unreadable lifestyle field ${field}`);
    this.name = 'UnreadableLifestyle';
  }
}

// The backend keeps times to the second ("10:00:00"); the settings hold hours and minutes.
function toTime(value: unknown, field: string): string {
  if (typeof value !== 'string' || !value) throw new UnreadableLifestyle(field);
  const parts = value.split(':');
  // "10:00:00" has three parts and loses the last, giving "10:00"; "08:15" has two and passes
  // unchanged.
  return parts.length > 2 ? parts.slice(0, -1).join(':') : value;
}

function toNumber(value: unknown, field: string): number {
  // A blank string is left as text and rejected below, since `Number('')` would quietly make it 0.
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new UnreadableLifestyle(field);
  return n;
}

export function formatLifestyleFromBack(reply: unknown): LifestyleSettings {
  // A reply that is no object becomes an empty record, so it fails on `day_t_start` with the same
  // error as a missing field. A missing uuid alone does not throw; it becomes an empty string.
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<
    Record<keyof LifestyleRecord, unknown>
  >;
  return {
    uuid: typeof r.uuid === 'string' ? r.uuid : '',
    beginTime: toTime(r.day_t_start, 'day_t_start'),
    endTime: toTime(r.day_t_stop, 'day_t_stop'),
    effectivePeriod: toNumber(r.pomodoro, 'pomodoro'),
    shortInterrupt: toNumber(r.pomodoro_break_short, 'pomodoro_break_short'),
    longInterrupt: toNumber(r.pomodoro_break_long, 'pomodoro_break_long'),
    pomodoroTime: toNumber(r.pomodoro_intervals, 'pomodoro_intervals'),
  };
}

/**
 * The order of the members is the order in the JSON body, which the test compares as text.
 */
export function formatLifestyleToBack(settings: LifestyleSettings): LifestyleRecord {
  return {
    uuid: settings.uuid,
    day_t_start: settings.beginTime,
    day_t_stop: settings.endTime,
    pomodoro: Number(settings.effectivePeriod),
    pomodoro_break_short: Number(settings.shortInterrupt),
    pomodoro_break_long: Number(settings.longInterrupt),
    pomodoro_intervals: Number(settings.pomodoroTime),
  };
}
