// The one writer and reader of the full date text, "YYYY-MM-DDTHH:mm:ssZ" (local time with its offset).
// Readers also take the backend's ISO 8601 texts (with an offset or Z, fractions allowed) and texts
// without an offset, read as local time.

import { pad2 } from './pad2';

export const FULL_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?$/;

// Texts with an explicit offset name the same moment in every time zone, so their reading is kept;
// the planner reads the same few texts on every one-second redraw.
const readCache = new Map<string, number>();
const READ_CACHE_LIMIT = 20000;

/**
 * Writes a moment as the full date text. An invalid moment gives the empty text, which reads back as
 * no date: "Invalid Date" would be shown and sent to the backend as if it were one.
 */
export function toFullDateText(date: Date | number): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  const ms = d.getTime();
  if (Number.isNaN(ms)) return '';
  const year = d.getFullYear();
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const yearText = year >= 0 && year < 10000 ? String(year).padStart(4, '0') : String(year);
  return (
    `${yearText}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
    `T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}` +
    `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}

function readUncached(text: string): { ms: number; zoned: boolean } {
  const m = ISO_TEXT.exec(text.trim());
  if (!m) return { ms: NaN, zoned: true };
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hours = m[4] ? Number(m[4]) : 0;
  const minutes = m[5] ? Number(m[5]) : 0;
  const seconds = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) {
    return { ms: NaN, zoned: true };
  }
  const zone = m[8];
  if (!zone) {
    return { ms: new Date(year, month - 1, day, hours, minutes, seconds, millis).getTime(), zoned: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0);
    if (zone[0] === '-') offsetMinutes = -offsetMinutes;
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  return { ms: utc - offsetMinutes * 60000, zoned: true };
}

/** The moment of a date text in milliseconds, NaN when the text cannot be read. */
export function readDateMs(text: string | Date | null | undefined): number {
  if (text instanceof Date) return text.getTime();
  if (typeof text !== 'string' || text === '') return NaN;
  const cached = readCache.get(text);
  if (cached !== undefined) return cached;
  const { ms, zoned } = readUncached(text);
  if (zoned) {
    if (readCache.size >= READ_CACHE_LIMIT) readCache.clear();
    readCache.set(text, ms);
  }
  return ms;
}

/** The moment of a date text; an unreadable text gives an invalid moment (compares false to everything). */
export function parseDateText(text: string | Date | null | undefined): Date {
  return new Date(readDateMs(text));
}

export interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Hours, minutes and seconds of a reminder time: an "HH:mm" or "HH:mm:ss" text, or a full date text
 * whose local time of day counts. Null when neither can be read.
 */
export function readTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== 'string' || text === '') return null;
  const m = TIME_TEXT.exec(text.trim());
  if (m) {
    const hours = Number(m[1]);
    const minutes = Number(m[2]);
    const seconds = m[3] ? Number(m[3]) : 0;
    if (hours > 23 || minutes > 59 || seconds > 59) return null;
    return { hours, minutes, seconds };
  }
  const ms = readDateMs(text);
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  return { hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
}
