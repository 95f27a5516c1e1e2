// Date texts the way the backend writes them: local time with its offset, to the second.
const pad = (n: number, w = 2) => String(Math.trunc(Math.abs(n))).padStart(w, '0');

export function isoLocal(d: Date): string {
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `${sign}${pad(off / 60)}:${pad(off % 60)}`
  );
}

/** A local date-time without any offset: the form in which an alarm's start travels. */
export function localDateTime(d: Date): string {
  return isoLocal(d).slice(0, 19);
}

export function dayAt(base: Date, addDays: number, hours: number, minutes = 0): Date {
  const d = new Date(base);
  d.setDate(d.getDate() + addDays);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export const isTimeOfDay = (v: unknown): v is string =>
  typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(v);

export const isDateText = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && !Number.isNaN(Date.parse(v));
