import {
  PlannerRepeat,
  PlannerType,
  plannerRepeatOptions,
  type PlannerItem,
  type PlannerRepeatOption,
  type TaskFinishDate,
} from '@/core/models';

import { nowMs, zoneName } from './clock';
import { readDateMs } from './dates';

export const DAY_MS = 86_400_000;

/**
 * The most steps a rule is expanded to, and the largest interval read: ten years of daily dates.
 * The planner shows a calendar a year or so ahead; a count beyond this would only stall the list.
 */
export const REPEAT_BOUND = 3660;

const EMPTY_RULE: PlannerRepeat = Object.freeze(PlannerRepeat()) as PlannerRepeat;

/** Monday 0 … Sunday 6. */
export function weekdayNumber(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The moment with the calendar day of `day` and the time of day of `moment`. */
export function moveOntoDay(moment: Date, day: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  );
}

/** Local midnight that opens the calendar day of `ms` and the one that closes it. */
export function dayBounds(ms: number): [number, number] {
  const d = new Date(ms);
  const y = d.getFullYear();
  const m = d.getMonth();
  const day = d.getDate();
  return [new Date(y, m, day).getTime(), new Date(y, m, day + 1).getTime()];
}

/** True when both moments fall on the same local calendar day. */
export function compareDates(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

function stepIsKnown(frequency: number): boolean {
  return frequency === 0 || frequency === 1 || frequency === 2 || frequency === 3;
}

function weekdayFilter(byweekday: readonly unknown[] | undefined): boolean[] | null {
  if (!byweekday || byweekday.length === 0) return null;
  const keep = [false, false, false, false, false, false, false];
  for (const day of byweekday) {
    const n = Number(day);
    if (n >= 0 && n <= 6) keep[n] = true;
  }
  return keep;
}

/** The expansion of a rule in milliseconds; see `getRepeatDates`. */
export function expandRepeat(
  fromMs: number,
  repeat: PlannerRepeat | null | undefined,
  toMs: number,
  count: number,
): number[] {
  const rule = repeat ?? EMPTY_RULE;
  // A single occurrence stands whatever its weekday.
  if (rule.count === 0 || Number.isNaN(fromMs)) return [fromMs];
  return keptWeekdays(expandSteps(fromMs, rule, toMs, count), rule.byweekday);
}

/** The steps of a rule before its weekdays are kept. */
function expandSteps(fromMs: number, rule: PlannerRepeat, toMs: number, count: number): number[] {
  if (rule.count === 0 || Number.isNaN(fromMs)) return [fromMs];

  const frequency = Number(rule.frequency);
  const interval = Number(rule.interval) || 0;
  const countMode = count > 0;
  const out = [fromMs];

  // In until mode a step that does not move forward would never reach `to`.
  const advances = stepIsKnown(frequency) && interval > 0;
  if (countMode || advances) {
    const start = new Date(fromMs);
    let y = start.getFullYear();
    let mo = start.getMonth();
    let d = start.getDate();
    const h = start.getHours();
    const mi = start.getMinutes();
    const s = start.getSeconds();
    const ms = start.getMilliseconds();
    const dayStep = frequency === 3 ? interval : frequency === 2 ? 7 * interval : 0;
    let running = fromMs;
    const step = (): void => {
      if (dayStep !== 0) {
        // The day counter runs on from the start's components, so each step keeps the local time of
        // day even after a day whose time did not exist (summer-time gap).
        d += dayStep;
        running = new Date(y, mo, d, h, mi, s, ms).getTime();
      } else if (frequency === 1 || frequency === 0) {
        if (frequency === 1) mo += interval;
        else y += interval;
        // A missing day of the month rolls over into the next month; later steps go on from there.
        const next = new Date(y, mo, d, h, mi, s, ms);
        running = next.getTime();
        y = next.getFullYear();
        mo = next.getMonth();
        d = next.getDate();
      }
    };
    if (countMode) {
      const steps = Math.min(count, REPEAT_BOUND);
      for (let i = 0; i < steps; i++) {
        step();
        out.push(running);
      }
    } else {
      while (running < toMs) {
        const before = running;
        step();
        // A fractional month or year interval from the backend ("0.5") is dropped by the Date fields,
        // and a huge one gives an invalid date: a step that does not move forward would never reach `to`.
        if (!(running > before)) break;
        out.push(running);
      }
    }
  }

  return out;
}

function keptWeekdays(times: number[], byweekday: readonly unknown[] | undefined): number[] {
  const keep = weekdayFilter(byweekday);
  if (!keep) return times;
  return times.filter((t) => keep[weekdayNumber(new Date(t))]);
}

export interface RepeatDatesArgs {
  from?: Date;
  repeat?: PlannerRepeat;
  to?: Date;
  count?: number;
}

/**
 * Occurrences of a rule from `from`: with a positive `count` exactly that many steps, otherwise steps
 * while the running date lies before `to` (so the list ends with the first date at or after it).
 */
export function getRepeatDates({ from, repeat, to, count = 0 }: RepeatDatesArgs = {}): Date[] {
  const current = nowMs();
  const fromMs = from ? from.getTime() : current;
  const toMs = to ? to.getTime() : current;
  return expandRepeat(fromMs, repeat ?? EMPTY_RULE, toMs, count).map((t) => new Date(t));
}

// ---- occurrences of an item ----

type Clock = readonly [number, number, number, number];

function clockOf(d: Date): Clock {
  return [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
}

/**
 * The occurrences of one record in one time zone, with the fields they were computed from. The carry
 * and the carried list are parts of it, read from the same fields.
 */
interface Occurrences {
  zone: string;
  plannerType: number;
  date: string;
  endDate: string | undefined;
  count: unknown;
  frequency: unknown;
  interval: unknown;
  byweekday: unknown[];
  /** The completion texts, in list order. */
  finished: unknown[];
  /** Where an open series was listed up to; NaN for every other series. */
  reach: number;
  /** An open series' steps before its weekdays are kept (a shorter listing is cut from these). */
  steps?: number[];
  times: number[];
  /** Local y·10000 + month·100 + day of each occurrence. */
  ymd: number[];
  /** Hours, minutes, seconds, milliseconds of the start. */
  clock: Clock;
  /** The occurrence keeps the start's time of day (false only on a day that lacks that time). */
  nominal: boolean[];
  /** Made from `finished` when first asked for. */
  carry?: Carry;
  /** The last list with the carry applied, for the day and the number of past occurrences it was made on. */
  carried?: { ymd: number; past: number; times: number[] };
}

interface Carry {
  completions: number[];
  latest: number;
  /** Where rule 4 of the carry moves each occurrence; NaN where it stays. */
  backTo: number[];
}

// Occurrence lists are recomputed from the same records on every one-second redraw, so they are kept
// per record and time zone: a new zone moves every local date, and two zones of one offset today can
// differ in summer time. An entry is used only while the record still holds the fields it was made
// from, so it always equals a fresh expansion, even for a record changed in place.
const occurrenceCache = new WeakMap<object, Occurrences>();

function ymdOf(d: Date): number {
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function finishedOf(item: PlannerItem): readonly TaskFinishDate[] {
  return 'finished' in item && Array.isArray(item.finished) ? item.finished : [];
}

function finishedTexts(item: PlannerItem): unknown[] {
  return finishedOf(item).map((f) => f?.date);
}

function sameFinished(texts: readonly unknown[], finished: readonly TaskFinishDate[]): boolean {
  if (texts.length !== finished.length) return false;
  for (let i = 0; i < texts.length; i++) if (texts[i] !== finished[i]?.date) return false;
  return true;
}

/** The entry was made in this zone from the record's present fields. */
function madeFrom(entry: Occurrences, item: PlannerItem, zone: string): boolean {
  const rule = item.repeat ?? EMPTY_RULE;
  return (
    entry.zone === zone &&
    entry.plannerType === item.plannerType &&
    entry.date === item.date &&
    entry.endDate === endDateOf(item) &&
    entry.count === rule.count &&
    entry.frequency === rule.frequency &&
    entry.interval === rule.interval &&
    sameList(entry.byweekday, rule.byweekday ?? []) &&
    sameFinished(entry.finished, finishedOf(item))
  );
}

/** The end date of the kinds that have one (alarms have none). */
export function endDateOf(item: PlannerItem): string | undefined {
  return (item as { endDate?: string }).endDate;
}

/**
 * A repeating alarm of the user's own: the form stores count 1 only to say that it repeats, so its
 * series runs on for as long as the alarm exists. A stage alarm keeps the count the backend gives it.
 */
export function isOpenAlarmSeries(item: PlannerItem): boolean {
  if (item.plannerType !== PlannerType.alarm || item.stage) return false;
  const rule = item.repeat;
  return !!rule && rule.count === 1 && stepIsKnown(Number(rule.frequency)) && Number(rule.interval) > 0;
}

/** How far ahead of today an open series is listed; later days are expanded when they are asked for. */
export const OPEN_SERIES_REACH_DAYS = 366;

function openSeriesReach(now: number, fromMs: number): number {
  const base = new Date(Math.max(now, Number.isNaN(fromMs) ? now : fromMs));
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + OPEN_SERIES_REACH_DAYS + 1).getTime();
}

function rawSeries(item: PlannerItem, fromMs: number): number[] {
  const rule = item.repeat ?? EMPTY_RULE;
  const endMs = readDateMs(endDateOf(item));
  switch (item.plannerType) {
    case PlannerType.task:
      return expandRepeat(fromMs, rule, endMs, rule.count);
    case PlannerType.monitoring:
    case PlannerType.attitude: {
      const times = expandRepeat(fromMs, rule, endMs, 0);
      // Until mode ends on the first date at or after the end, which can fall on the next day; such an
      // item shows nothing after its end date's day. Its start day stays (an end before the start still
      // gives the start day).
      if (Number.isNaN(endMs) || times.length < 2) return times;
      const afterEndDay = dayBounds(endMs)[1];
      return times.filter((t) => t === fromMs || t < afterEndDay);
    }
    default:
      return expandRepeat(fromMs, rule, NaN, rule.count || 7);
  }
}

/** How far an open alarm series is listed for this call: a year ahead, or further when asked. */
function openReachOf(item: PlannerItem, now: number, until: number): number {
  const reach = openSeriesReach(now, readDateMs(item.date));
  return until > reach ? until : reach;
}

function occurrencesOf(item: PlannerItem, now: number = nowMs(), until: number = NaN): Occurrences {
  const zone = zoneName();
  const open = isOpenAlarmSeries(item);
  // A day further ahead asked for by the day list: the longer list holds the shorter one.
  const reach = open ? openReachOf(item, now, until) : NaN;
  const held = occurrenceCache.get(item);
  if (held && madeFrom(held, item, zone) && (open ? held.reach >= reach : Number.isNaN(held.reach))) {
    return held;
  }
  const rule = item.repeat ?? EMPTY_RULE;
  const fromMs = readDateMs(item.date);
  const steps = open ? expandSteps(fromMs, rule, reach, 0) : undefined;
  const times = steps ? keptWeekdays(steps, rule.byweekday) : rawSeries(item, fromMs);
  const clock = clockOf(new Date(fromMs));
  const ymd: number[] = [];
  const nominal: boolean[] = [];
  for (const t of times) {
    const d = new Date(t);
    ymd.push(ymdOf(d));
    nominal.push(
      d.getHours() === clock[0] &&
        d.getMinutes() === clock[1] &&
        d.getSeconds() === clock[2] &&
        d.getMilliseconds() === clock[3],
    );
  }
  const entry: Occurrences = {
    zone,
    plannerType: item.plannerType,
    date: item.date,
    endDate: endDateOf(item),
    count: rule.count,
    frequency: rule.frequency,
    interval: rule.interval,
    byweekday: [...(rule.byweekday ?? [])],
    finished: finishedTexts(item),
    reach,
    steps,
    times,
    ymd,
    clock,
    nominal,
  };
  if (typeof item === 'object' && item !== null) occurrenceCache.set(item, entry);
  return entry;
}

function ownClock(entry: Occurrences, i: number): Clock {
  return entry.nominal[i] ? entry.clock : clockOf(new Date(entry.times[i]));
}

function carryOf(entry: Occurrences): Carry {
  if (entry.carry) return entry.carry;
  const completions = entry.finished.map((text) => readDateMs(text as string));
  const latest = completions.length > 0 ? completions[completions.length - 1] : NaN;
  const completionYmd = completions.map((t) => ymdOf(new Date(t)));
  const backTo = entry.times.map((t, i) => {
    if (!(t <= latest)) return NaN;
    const occ = entry.ymd[i];
    const month = Math.floor(occ / 100);
    for (const c of completionYmd) {
      // Same year and month, same or a later day of the month; times are ignored.
      if (Math.floor(c / 100) === month && c % 100 >= occ % 100) {
        const [h, mi, s, ms] = ownClock(entry, i);
        return new Date(Math.floor(occ / 10000), month % 100, c % 100, h, mi, s, ms).getTime();
      }
    }
    return NaN;
  });
  entry.carry = { completions, latest, backTo };
  return entry.carry;
}

/** Completion moments of a task, in list order (cached with the task's occurrences). */
export function completionTimes(item: PlannerItem): number[] {
  return carryOf(occurrencesOf(item)).completions;
}

/**
 * A cached open series may reach further than this call asks (a far day was shown once): the list
 * ends, as a fresh listing would, on the first step at or after `reach`, kept only if its weekday is.
 * Cut from the steps, not the kept dates: the first kept date past `reach` may lie steps beyond it.
 */
function uptoReach(entry: Occurrences, byweekday: readonly unknown[] | undefined, reach: number): number[] {
  const steps = entry.steps ?? entry.times;
  let end = 0;
  while (end < steps.length && steps[end] < reach) end++;
  return keptWeekdays(steps.slice(0, Math.min(end + 1, steps.length)), byweekday);
}

/** Whether an occurrence of the item has come by `now`, without listing its dates. */
export function hasOccurrenceBy(item: PlannerItem, now: number = nowMs()): boolean {
  if (item.plannerType === PlannerType.task) return plannerItemTimes(item, now).some((t) => t <= now);
  // Any occurrence counts, not only the first listed: a rule with a negative step runs backwards.
  // An open series cached further ahead adds only dates after today.
  return occurrencesOf(item, now).times.some((t) => t <= now);
}

/**
 * An item's occurrences in milliseconds, tasks with the overdue carry as of `now`. An open alarm series
 * is listed a year ahead of today, and at least up to `until` when that is given.
 */
export function plannerItemTimes(item: PlannerItem, now: number = nowMs(), until: number = NaN): number[] {
  const entry = occurrencesOf(item, now, until);
  if (!Number.isNaN(entry.reach))
    return uptoReach(entry, item.repeat?.byweekday, openReachOf(item, now, until));
  if (item.plannerType !== PlannerType.task) return entry.times.slice();

  const carry = entry.finished.length > 0 ? carryOf(entry) : null;
  const today = new Date(now);
  const ty = today.getFullYear();
  const tm = today.getMonth();
  const td = today.getDate();
  // The carry moves only past occurrences and only onto today: the same day and the same past ones give
  // the same list, so the one-second redraw reuses it.
  const ymd = ymdOf(today);
  let past = 0;
  for (const t of entry.times) if (t < now) past++;
  const held = entry.carried;
  if (held && held.ymd === ymd && held.past === past) return held.times.slice();
  let todayNominal = NaN;

  const out = new Array<number>(entry.times.length);
  for (let i = 0; i < entry.times.length; i++) {
    const t = entry.times[i];
    if (t >= now || Number.isNaN(t)) {
      out[i] = t;
    } else if (!carry || t > carry.latest) {
      // An unfinished past occurrence shows on today, at its own time of day.
      if (entry.nominal[i]) {
        if (Number.isNaN(todayNominal)) {
          const [h, mi, s, ms] = entry.clock;
          todayNominal = new Date(ty, tm, td, h, mi, s, ms).getTime();
        }
        out[i] = todayNominal;
      } else {
        const [h, mi, s, ms] = ownClock(entry, i);
        out[i] = new Date(ty, tm, td, h, mi, s, ms).getTime();
      }
    } else {
      const back = carry.backTo[i];
      out[i] = Number.isNaN(back) ? t : back;
    }
  }
  entry.carried = { ymd, past, times: out };
  return out.slice();
}

/**
 * The occurrences of a planner item: a task for its repeat count (with the overdue carry onto today),
 * a monitoring or attitude up to its end date, an alarm for its count (7 when it has none), the user's
 * own repeating alarm a year ahead of today.
 */
export function getPlannerItemDates(item: PlannerItem): Date[] {
  return plannerItemTimes(item).map((t) => new Date(t));
}

/** The item's `date` moved onto the calendar day of `day`. */
export function getPlannerItemTime(item: PlannerItem, day: Date): Date {
  return moveOntoDay(new Date(readDateMs(item.date)), day);
}

// ---- the repeat chooser ----

/** A fresh copy of the ten repeat options, in the chooser's order. */
export function getPlannerRepeatList(): PlannerRepeatOption[] {
  return plannerRepeatOptions.map((option) => ({ ...option, byweekday: [...option.byweekday] }));
}

/** The option that describes a rule; weekday lists are compared by length only. */
export function getPlannerRepeat(repeat: PlannerRepeat | null | undefined): PlannerRepeatOption | undefined {
  const list = getPlannerRepeatList();
  if (!repeat || !repeat.count) return list[0];
  const weekdays = repeat.byweekday?.length ?? 0;
  return list.find(
    (option) =>
      option.byweekday.length === weekdays &&
      option.interval === repeat.interval &&
      option.frequency === repeat.frequency,
  );
}

/**
 * The count of a rule that matches no option over the span from `fromMs` to `toMs`: how many of its
 * own steps fit after the start, weekdays aside. Steps that do not advance give 0.
 */
export function getRuleCountUntil(rule: PlannerRepeat, fromMs: number, toMs: number): number {
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs) || toMs <= fromMs) return 0;
  const steps = expandSteps(fromMs, { ...rule, count: 1 }, toMs, 0);
  let within = 0;
  for (const t of steps) if (t <= toMs) within++;
  return Math.min(Math.max(0, within - 1), REPEAT_BOUND);
}

const OPTION_SPAN_DAYS: Record<number, number> = { 1: 1, 3: 2, 4: 3, 5: 7, 6: 30, 7: 90, 8: 183, 9: 365 };

/**
 * Whole days from `fromMs` to `toMs`, rounded down: the most calendar days that `from`, keeping its
 * local time of day, can move on without passing `to`. A day across a summer-time change lasts 23 or
 * 25 hours, so dividing by 24 hours would lose or gain one.
 */
function wholeDays(fromMs: number, toMs: number): number {
  const from = new Date(fromMs);
  const to = new Date(toMs);
  let days = Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY_MS,
  );
  const moved = (n: number) =>
    new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate() + n,
      from.getHours(),
      from.getMinutes(),
      from.getSeconds(),
      from.getMilliseconds(),
    ).getTime();
  if (moved(days) > toMs) days -= 1;
  return days;
}

/** The repeat count the forms store for an option over the span from `from` to `to`. */
export function getCountRepeat(from: string, to: string, optionId: number): number {
  const fromMs = readDateMs(from);
  const toMs = readDateMs(to);
  // An unreadable date must not leave NaN in a stored rule.
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs)) return 0;
  if (optionId === 2) {
    const n = wholeDays(fromMs, toMs);
    const start = new Date(fromMs);
    let weekend = 0;
    for (let k = 0; k <= n; k++) {
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + k).getDay();
      if (day === 0 || day === 6) weekend++;
    }
    return n - weekend;
  }
  const span = OPTION_SPAN_DAYS[optionId];
  if (!span) return 0;
  return Math.floor(wholeDays(Math.min(fromMs, toMs), Math.max(fromMs, toMs)) / span);
}
