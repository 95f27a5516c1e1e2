/*
 * Translates lifestyle settings between the backend's field names and the slice's. Reading goes
 * through the schema and may give a partial result; writing builds the whole record.
 */
import { decodeReply } from '@/core/api/decode';
import type { LifestyleRecord } from '@/core/api/methods';

import { lifestyleReply } from './schemas';
import type { LifestyleSettings } from './slice';

/** The fetched record as settings: only the fields that read (see `lifestyleReply`). */
export function formatLifestyleFromBack(reply: unknown): Partial<LifestyleSettings> {
  return decodeReply(lifestyleReply, reply, 'lifestyle');
}

/**
 * Expects full settings, because every field is sent; the workers pass the store's state.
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
