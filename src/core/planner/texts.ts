import { URL_MEDIA } from '@/core/config';

import { now } from './clock';
import { parseDateText } from './dates';
import { pad2 } from './pad2';
import type { RemainingTime } from './timing';

/** A moment as the texts accept it: a date text, a Date, epoch milliseconds or a dayjs value. */
export type MomentInput = string | number | Date | { toDate(): Date };

function toDate(m: MomentInput): Date {
  if (typeof m === 'string') return parseDateText(m);
  if (typeof m === 'number') return new Date(m);
  if (m instanceof Date) return m;
  // A record the backend sent without a date holds null here.
  if (typeof m?.toDate !== 'function') return new Date(NaN);
  return m.toDate();
}

export const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

export const MONTH_NAMES_GENITIVE = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
] as const;

/** Sunday first, as the platform counts; repeat rules count Monday 0 instead. */
export const WEEKDAY_NAMES = [
  'Воскресенье',
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
] as const;

export interface MonitoringPeriod {
  id: number;
  minutes: number;
  name: string;
}

const PERIODS: readonly MonitoringPeriod[] = [
  { id: 1, minutes: 15, name: '15 минут' },
  { id: 2, minutes: 30, name: '30 минут' },
  { id: 3, minutes: 45, name: '45 минут' },
  { id: 4, minutes: 60, name: '1 час' },
  { id: 5, minutes: 90, name: '1 час 30 минут' },
];

const TASK_TYPE_NAMES: Readonly<Record<string, string>> = {
  main: 'Основная',
  secondary: 'Второстепенная',
  additional: 'Дополнительная',
};

export interface DailyFocus {
  title: string;
  focus: string;
}

/** Sunday first, indexed by the platform's weekday. */
const DAILY_FOCUS: readonly DailyFocus[] = [
  { title: 'ВОСКРЕСЕНЬЕ', focus: 'ДЕНЬ ЛЮБВИ, СЕМЬИ И ОТДЫХА' },
  { title: 'ПОНЕДЕЛЬНИК', focus: 'ПЛАНИРУЙ И КОНТРОЛИРУЙ РЕЗУЛЬТАТЫ' },
  { title: 'ВТОРНИК', focus: 'СФОКУСИРУЙСЯ НА КАРЬЕРЕ' },
  { title: 'СРЕДА', focus: 'УДЕЛИ ВРЕМЯ ЗДОРОВЬЮ' },
  { title: 'ЧЕТВЕРГ', focus: 'СФОКУСИРУЙСЯ НА ФИНАНСАХ' },
  { title: 'ПЯТНИЦА', focus: 'ЗАЙМИСЬ СВОИМ ОБРАЗОВАНИЕМ' },
  { title: 'СУББОТА', focus: 'ОБЩАЙСЯ С ДРУЗЬЯМИ' },
];

export type DayPeriodKey = 'morning' | 'day' | 'evening' | 'night';

/** Registry names of the time-of-day pictures. */
export type DayPeriodPicture = 'morning' | 'day1' | 'evening' | 'night';

export interface WelcomePageText {
  picture: DayPeriodPicture;
  greeting: string;
  slogan: string;
  key: DayPeriodKey;
}

const WELCOME_MORNING: WelcomePageText = {
  picture: 'morning',
  greeting: 'ДОБРОЕ УТРО',
  slogan: 'НАЧНИ СВОЙ ДЕНЬ С УТРЕННИХ РИТУАЛОВ',
  key: 'morning',
};
const WELCOME_DAY: WelcomePageText = {
  picture: 'day1',
  greeting: 'ДОБРЫЙ ДЕНЬ',
  slogan: 'ЧЕЛОВЕК СПОСОБЕН ИЗМЕНИТЬ СВОЮ ЖИЗНЬ, ИЗМЕНИВ ЛИШЬ СВОЮ ТОЧКУ ЗРЕНИЯ',
  key: 'day',
};
const WELCOME_EVENING: WelcomePageText = {
  picture: 'evening',
  greeting: 'ДОБРЫЙ ВЕЧЕР',
  slogan: 'ТЫ СДЕЛАЛ СЕГОДНЯ ШАГ НА ПУТИ К СВОЕЙ МЕЧТЕ? ПОДВЕДИ ИТОГИ ДНЯ',
  key: 'evening',
};
const WELCOME_NIGHT: WelcomePageText = {
  picture: 'night',
  greeting: 'ДОБРОЙ НОЧИ',
  slogan: 'ГОТОВЬСЯ КО СНУ ПРАВИЛЬНО. ДОБРОЙ НОЧИ',
  key: 'night',
};

/** Registry names of the stage number pictures: stage n shows the digit n + 1. */
export type NumberPicture = 'two' | 'three' | 'four' | 'five' | 'six' | 'seven';

const NUMBER_PICTURES: Readonly<Record<number, NumberPicture>> = {
  1: 'two',
  2: 'three',
  3: 'four',
  4: 'five',
  5: 'six',
  6: 'seven',
};

// The nominative in lower case ("5 январь 2024") is the form these texts show, not the genitive.
const monthLower = (d: Date) => (MONTH_NAMES[d.getMonth()] ?? '').toLowerCase();

export function getMonthNameByIndex(index: number): string | undefined {
  return MONTH_NAMES[index];
}

export function getFormattedMonthName(): string {
  return MONTH_NAMES_GENITIVE[now().getMonth()];
}

export function getWeekdayName(text: MomentInput): string | undefined {
  return WEEKDAY_NAMES[toDate(text).getDay()];
}

export function getWeekdayIndex(name: string): number {
  return (WEEKDAY_NAMES as readonly string[]).indexOf(name);
}

export function daysInMonth(): number {
  const today = now();
  // Day 33 rolls over into the next month; what is left over tells the month's length.
  return 33 - new Date(today.getFullYear(), today.getMonth(), 33).getDate();
}

// A date that cannot be read (a record the backend sent without one) shows as no text at all, the
// screens' own absent form, never as "NaN" or "Invalid Date".
const unreadable = (d: Date) => Number.isNaN(d.getTime());

export function formatTime(m: MomentInput): string {
  const d = toDate(m);
  if (unreadable(d)) return '';
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function formatDate(m: MomentInput, withYear = true): string {
  const d = toDate(m);
  if (unreadable(d)) return '';
  return `${d.getDate()} ${monthLower(d)} ${withYear ? d.getFullYear() : ''}`;
}

export function formatDateAlarm(m: MomentInput, withYear = true): string {
  const d = toDate(m);
  if (unreadable(d)) return '';
  return `${d.getDate()} ${monthLower(d)}\n${withYear ? d.getFullYear() : ''}`;
}

export function formatDateTime(m: MomentInput): string {
  if (unreadable(toDate(m))) return '';
  return `${formatDate(m, false)}в ${formatTime(m)}`;
}

/**
 * The parts a countdown shows. Before the moment they are the record's own parts. Past it they
 * count up from the absolute time left: correcting each negative part by one would read 00:00:58,
 * 00:00:00, 00:01:00 at 59, 60 and 61 s past, a clock that jumps back once a minute.
 */
function shownParts(t: RemainingTime) {
  if (t.total >= 0) {
    return {
      hours: Math.abs(t.days) * 24 + Math.abs(t.hours),
      minutes: Math.abs(t.minutes),
      seconds: Math.abs(t.seconds),
    };
  }
  const secondsPast = Math.floor(Math.abs(t.total) / 1000);
  return {
    hours: Math.floor(secondsPast / 3600),
    minutes: Math.floor(secondsPast / 60) % 60,
    seconds: secondsPast % 60,
  };
}

/** A countdown to a moment that cannot be read has nothing to show. */
const noCountdown = (t: RemainingTime | null | undefined) => !t || !Number.isFinite(t.total);

export function formatDeadline(t: RemainingTime): string {
  if (noCountdown(t)) return '';
  const p = shownParts(t);
  return `${pad2(p.hours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
}

export function formatDeadlinePomodoro(t: RemainingTime): string {
  if (noCountdown(t)) return '';
  const p = shownParts(t);
  return `${pad2(p.minutes)}:${pad2(p.seconds)}`;
}

/** The Russian plural: `forms` are the words for 1, for 2 to 4 and for 5 (and 11 to 19). */
export function numericWord(n: number, forms: readonly [string, string, string]): string {
  if (!Number.isFinite(n)) return '';
  const a = Math.abs(n) % 100;
  const b = a % 10;
  let form = forms[2];
  if (a < 11 || a > 19) {
    if (b === 1) form = forms[0];
    else if (b >= 2 && b <= 4) form = forms[1];
  }
  return `${n} ${form}`;
}

export function formatMinutes(minutes: number): string {
  if (!Number.isFinite(minutes)) return '';
  if (minutes > 60) return numericWord(Math.round(minutes / 60), ['час', 'часа', 'часов']);
  return numericWord(Math.round(minutes), ['минута', 'минуты', 'минут']);
}

export function getTaskTypeName(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TASK_TYPE_NAMES, type) ? TASK_TYPE_NAMES[type] : undefined;
}

export function getPeriods(): MonitoringPeriod[] {
  return PERIODS.map((p) => ({ ...p }));
}

export function getNumberImage(n: number): NumberPicture | undefined {
  return NUMBER_PICTURES[n];
}

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

/** The full address of a media path; the backend sends paths with and without a leading "/". */
export function getContent(path: string | null | undefined): string {
  const p = path ?? '';
  if (ABSOLUTE_ADDRESS.test(p)) return p;
  return URL_MEDIA + p.replace(/^\/+/, '');
}

export function getDailyFocus(): DailyFocus {
  return { ...DAILY_FOCUS[now().getDay()] };
}

export function getWelcomePageText(): WelcomePageText {
  const hour = now().getHours();
  if (hour >= 6 && hour <= 11) return { ...WELCOME_MORNING };
  if (hour >= 12 && hour <= 17) return { ...WELCOME_DAY };
  if (hour >= 18 && hour <= 22) return { ...WELCOME_EVENING };
  return { ...WELCOME_NIGHT };
}
