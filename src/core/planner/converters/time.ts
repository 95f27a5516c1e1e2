import dayjs from 'dayjs';

import { now } from '../clock';
import { parseDateText, readTimeOfDay, toFullDateText } from '../dates';
import { pad2 } from '../pad2';

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * The wire date-time of a moment: local date and time to the second with the UTC offset. A date the
 * backend sent that cannot be read (null, a broken text) goes back as it came, never as a made-up one.
 */
export function formatSendDate2(value: string | Date | dayjs.Dayjs): string {
  const date = dayjs.isDayjs(value) ? value.toDate() : parseDateText(value);
  if (Number.isNaN(date.getTime())) return dayjs.isDayjs(value) || value instanceof Date ? '' : value;
  return toFullDateText(date);
}

/** A local date-time without any offset, as the alarm's `dt_start` travels. */
export function formatLocalDateTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ss');
}

/**
 * Today at the hours and minutes of a time text, as a full date text; seconds are dropped. A text
 * that is no time is kept as it came: the readers take it as no time, and it goes back unchanged.
 */
export function formatTimetoDate(text: string): string {
  const time = readTimeOfDay(text);
  const today = now();
  if (!time) return text;
  today.setHours(time.hours, time.minutes, 0);
  return toFullDateText(today);
}

/** Strictly "HH:mm" or "HH:mm:ss"; a full date text fails, which is how readers tell the forms apart. */
export function isValidTimeFormat(value: unknown): boolean {
  return TIME_OF_DAY.test(String(value));
}

/**
 * A reminder time as the backend takes it, which is only "HH:mm" or "HH:mm:ss": such a text goes as
 * it stands, any other readable time (a full date text) as its "HH:mm". An unreadable value goes as
 * it is: the backend's rejection beats an invented time.
 */
export function reminderTimeToBack(time: string): string {
  if (isValidTimeFormat(time)) return time;
  const t = readTimeOfDay(time);
  return t ? `${pad2(t.hours)}:${pad2(t.minutes)}` : time;
}
