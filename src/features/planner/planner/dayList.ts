// Which items the planner lists for a day, in which order, and how the calendar marks the days.
import type { AlarmItem, AttitudeItem, MonitoringItem, PlannerItem, TaskItem } from '@/core/models';
import {
  isPlannerItemAvailable,
  isPlannerItemFinished,
  plannerStateHoldsUntil,
  serialOf,
} from '@/core/planner/availability';
import { now, nowMs, zoneName } from '@/core/planner/clock';
import { pad2 } from '@/core/planner/pad2';
import { plannerItemTimes } from '@/core/planner/repeat';
import { MONTH_NAMES, WEEKDAY_NAMES } from '@/core/planner/texts';
import { boldFont, colors } from '@/ui';

/** The selected day, in the calendar control's own record form. */
export interface CalendarDay {
  dateString: string;
  month: number;
  day: number;
  timestamp: number;
  year: number;
}

/** "YYYY-MM-DD" of the date's local calendar day. */
export function formatDayKey(date: Date | number): string {
  const d = new Date(date);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function getDateObject(date: Date | number): CalendarDay {
  const d = new Date(date);
  return {
    dateString: formatDayKey(d),
    month: d.getMonth() + 1,
    day: d.getDate(),
    timestamp: d.getTime(),
    year: d.getFullYear(),
  };
}

/** Local midnight of a "YYYY-MM-DD" key; today's midnight for an empty or unreadable key. */
export function dayOfKey(key: string | undefined): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key ?? '');
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const today = now();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

export interface PlannerLists {
  task: readonly TaskItem[];
  alarm: readonly AlarmItem[];
  monitoring: readonly MonitoringItem[];
  attitude: readonly AttitudeItem[];
}

/** Tasks, alarms, monitorings, attitudes: the order that equal serial numbers keep. */
export function gatherPlannerItems(lists: PlannerLists): PlannerItem[] {
  return [
    ...(lists.task ?? []),
    ...(lists.alarm ?? []),
    ...(lists.monitoring ?? []),
    ...(lists.attitude ?? []),
  ];
}

/** 0 open and available, 1 finished, 2 open and not yet available; judged at the current moment. */
function judgeGroup(item: PlannerItem): number {
  if (isPlannerItemFinished(item, now()) === true) return 1;
  return isPlannerItemAvailable(item) ? 0 : 2;
}

// The one-second tick asks every item's group again; each holds until its next change moment, so
// most are answered from here. Keyed by the record, which the store never alters in place.
interface HeldGroup {
  group: number;
  from: number;
  until: number;
  probe: Date;
  offset: number;
  zone: string;
}
const heldGroups = new WeakMap<PlannerItem, HeldGroup>();

function plannerItemGroup(item: PlannerItem): number {
  const current = nowMs();
  const held = heldGroups.get(item);
  if (
    held &&
    current >= held.from &&
    current < held.until &&
    // A new time zone moves midnight and every occurrence's clock; zones of one offset today can
    // differ in summer time.
    held.probe.getTimezoneOffset() === held.offset &&
    held.zone === zoneName()
  ) {
    return held.group;
  }
  const group = judgeGroup(item);
  const until = plannerStateHoldsUntil(item, current);
  // Judged after the clock had moved on past a change moment: not kept.
  if (nowMs() < until) {
    const probe = new Date(current);
    heldGroups.set(item, {
      group,
      from: current,
      until,
      probe,
      offset: probe.getTimezoneOffset(),
      zone: zoneName(),
    });
  }
  return group;
}

/**
 * By serial number, then by group; both sorts are stable. Items without a serial number (the user's
 * own) come after the numbered ones (the way's), among themselves in gathering order: counting them
 * equal to everything would be no order at all, and the way's items would lose their sequence.
 */
export function orderPlannerItems(items: readonly PlannerItem[]): PlannerItem[] {
  // The serial order does not move with the clock: sorted once per list. The groups do, and are
  // taken each time; a stable partition into the three of them is the second sort.
  const groups: PlannerItem[][] = [[], [], []];
  for (const item of bySerialNumber(items)) groups[plannerItemGroup(item)].push(item);
  return groups[0].concat(groups[1], groups[2]);
}

// Keyed by the gathered list, which is made anew whenever an item list changes and never altered.
const serialOrders = new WeakMap<readonly PlannerItem[], PlannerItem[]>();

function bySerialNumber(items: readonly PlannerItem[]): PlannerItem[] {
  const held = serialOrders.get(items);
  if (held && held.length === items.length) return held;
  const sorted = items
    .map((item, index) => ({ item, index, serial: serialOf(item.serialNumber) }))
    .sort((a, b) => {
      const aNone = Number.isNaN(a.serial);
      const bNone = Number.isNaN(b.serial);
      const diff = aNone || bNone ? Number(aNone) - Number(bNone) : a.serial - b.serial;
      return diff || a.index - b.index;
    })
    .map(({ item }) => item);
  serialOrders.set(items, sorted);
  return sorted;
}

/** The ordered items with at least one occurrence on the day of `dayKey`, each once. */
export function getDayList(ordered: readonly PlannerItem[], dayKey: string): PlannerItem[] {
  const [start, end] = dayRange(dayKey);
  // A series without an end is listed up to the day asked for.
  return ordered.filter((item) => plannerItemTimes(item, undefined, end).some((t) => t >= start && t < end));
}

function dayRange(dayKey: string): [number, number] {
  const start = dayOfKey(dayKey);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return [start.getTime(), end.getTime()];
}

export interface MarkingEntry {
  marked?: boolean;
  selected?: boolean;
  customStyles?: {
    container?: { borderColor: string; borderWidth: number };
    text?: { fontSize: number; fontWeight: 'bold' };
  };
}

export type MarkedDates = Record<string, MarkingEntry>;

const selectedContainer = { borderColor: colors.white, borderWidth: 1 };
const todayText = { fontSize: 16, fontWeight: 'bold' as const };

const selectedEntry = (): MarkingEntry => ({
  selected: true,
  customStyles: { container: selectedContainer },
});
const selectedWithItems = (): MarkingEntry => ({ ...selectedEntry(), marked: true });
const itemDay = (): MarkingEntry => ({ marked: true });
const todayEntry = (): MarkingEntry => ({ marked: true, customStyles: { text: todayText } });
const todaySelected = (): MarkingEntry => ({
  marked: true,
  customStyles: { container: selectedContainer, text: todayText },
});

/** The calendar's marks over every item: dots on item days, the selected day framed, today bold. */
export function getMarkedDates(
  items: readonly PlannerItem[],
  selectedDay: Pick<CalendarDay, 'dateString'>,
): MarkedDates {
  const selectedKey = selectedDay.dateString;
  const todayKey = formatDayKey(now());
  const marks: MarkedDates = {};
  const keys = new Set<string>();
  const seen = new Set<number>();
  for (const item of items) {
    for (const t of plannerItemTimes(item)) {
      if (seen.has(t) || Number.isNaN(t)) continue;
      seen.add(t);
      keys.add(formatDayKey(t));
    }
  }
  for (const key of keys) marks[key] = key === selectedKey ? selectedWithItems() : itemDay();
  if (keys.size > 0) marks[todayKey] = todayKey === selectedKey ? todaySelected() : todayEntry();
  if (!(selectedKey in marks)) marks[selectedKey] = selectedEntry();
  return marks;
}

/** The header's two parts: "ЯНВАРЬ / " and "5 / ПЯТНИЦА" (shown in upper case). */
export function getHeaderDayParts(day: Pick<CalendarDay, 'dateString'>): { month: string; rest: string } {
  const d = dayOfKey(day.dateString);
  return {
    month: `${MONTH_NAMES[d.getMonth()] ?? ''} / `,
    rest: `${d.getDate()} / ${WEEKDAY_NAMES[d.getDay()] ?? ''}`,
  };
}

export const calendarTheme = {
  backgroundColor: colors.brown,
  calendarBackground: colors.brown,
  dayTextColor: colors.white,
  todayTextColor: colors.white,
  textDisabledColor: colors.white,
  monthTextColor: colors.white,
  selectedDayBackgroundColor: colors.brown,
  selectedDayTextColor: colors.white,
  dotColor: colors.white,
  selectedDotColor: colors.white,
  todayDotColor: colors.white,
  textDayFontSize: 16,
  textMonthFontSize: 16,
  textDayHeaderFontSize: 16,
  textMonthFontFamily: boldFont,
} as const;
