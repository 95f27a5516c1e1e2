import { pad2 } from '@/core/planner/pad2';

import type { PickerMode } from './dateTimePickerTypes';

const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** The browser input's value for a local moment, in the form its `type` expects. */
export function toInputValue(date: Date, mode: PickerMode): string {
  if (mode === 'time') return timeText(date);
  if (mode === 'date') return dayText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

/**
 * The moment an input value names, taking the parts the mode does not pick from `base`, as the
 * phone pickers do. Null while the value is incomplete (a browser gives "" for a half-typed field).
 */
export function fromInputValue(value: string, mode: PickerMode, base: Date): Date | null {
  const next = new Date(base.getTime());
  const [dayPart, timePart] =
    mode === 'time' ? [null, value] : mode === 'date' ? [value, null] : value.split('T');
  if (mode === 'datetime' && timePart == null) return null;
  if (dayPart != null) {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(dayPart);
    if (!m) return null;
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  if (timePart != null) {
    const m = /^(\d{2}):(\d{2})(?::(\d{2}))?/.exec(timePart);
    if (!m) return null;
    next.setHours(Number(m[1]), Number(m[2]), 0, 0);
  }
  return next;
}
