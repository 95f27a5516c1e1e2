import { pad2 } from '@/core/planner/pad2';

import type { PickerMode } from './dateTimePickerTypes';

// The browser's own date and time inputs draw the browser's locale (a 12-hour "10:00 AM", the month
// first), not the interface's: the web picker is a text field in the Russian order instead.
const dayText = (d: Date) => `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
const timeText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** What the empty field shows the user to type. */
export const inputPlaceholder: Record<PickerMode, string> = {
  time: 'ЧЧ:ММ',
  date: 'ДД.ММ.ГГГГ',
  datetime: 'ДД.ММ.ГГГГ ЧЧ:ММ',
};

/** The field's text for a local moment: "05.01.2024", "10:30" (24-hour) or both. */
export function toInputValue(date: Date, mode: PickerMode): string {
  if (mode === 'time') return timeText(date);
  if (mode === 'date') return dayText(date);
  return `${dayText(date)} ${timeText(date)}`;
}

const DAY = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/;
const TIME = /^(\d{1,2})[:.](\d{2})$/;

/**
 * The moment a typed text names, taking the parts the mode does not pick from `base`, as the
 * phone pickers do. Null while the text is incomplete or names no real day or time.
 */
export function fromInputValue(value: string, mode: PickerMode, base: Date): Date | null {
  const text = value.trim().replace(/\s+/g, ' ');
  const [dayPart, timePart] =
    mode === 'time'
      ? [null, text]
      : mode === 'date'
        ? [text, null]
        : [text.split(' ')[0], text.split(' ')[1]];
  if (mode === 'datetime' && (timePart == null || text.split(' ').length !== 2)) return null;
  const next = new Date(base.getTime());
  if (dayPart != null) {
    const m = DAY.exec(dayPart);
    if (!m) return null;
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return null;
    next.setFullYear(year, month - 1, day);
  }
  if (timePart != null) {
    const m = TIME.exec(timePart);
    if (!m) return null;
    const [hours, minutes] = [Number(m[1]), Number(m[2])];
    if (hours > 23 || minutes > 59) return null;
    next.setHours(hours, minutes, 0, 0);
  }
  return next;
}
