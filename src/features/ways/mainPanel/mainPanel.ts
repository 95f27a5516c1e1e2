import type { WorkloadSummary } from '@/core/planner/timing';
import type { Goal } from '@/features/ways/goals/slice';
import { stableSortBy } from '@/features/ways/way/mapping';

const WEEK_MS = 604_800_000;

/** "ДОБРЫЙ ДЕНЬ, АННА!", or "ДОБРЫЙ ДЕНЬ!" without a first name. */
export function greetingTitle(greeting: string, firstName: string | null | undefined): string {
  const name = firstName ? `, ${firstName}` : '';
  return `${greeting}${name}!`.toUpperCase();
}

/** Today's tasks and minutes over the three task types. */
export function summaryTotals(summary: WorkloadSummary): { tasks: number; time: number } {
  return Object.values(summary).reduce(
    (sum, entry) => ({ tasks: sum.tasks + entry.tasks, time: sum.time + entry.time }),
    { tasks: 0, time: 0 },
  );
}

/** Shortest first; goals of one duration keep their order. */
export function goalsByDuration(goals: readonly Goal[]): Goal[] {
  return stableSortBy(goals, (a, b) => monthsOf(a.duration) - monthsOf(b.duration));
}

// A goal's duration in months; one that came back as no number (an unreadable input) counts as none.
// Unlike the engine's `numeric`, a text is no duration here.
const monthsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function getNumberOfWeeks(start: Date, end: Date): number {
  return Math.round((end.getTime() - start.getTime()) / WEEK_MS);
}

/** From now to `duration` months later; a day past the month's end rolls into the next month. */
export function goalPeriod(nowMs: number, duration: unknown): { start: Date; end: Date; weeks: number } {
  const start = new Date(nowMs);
  const end = new Date(nowMs);
  end.setMonth(end.getMonth() + monthsOf(duration));
  return { start, end, weeks: getNumberOfWeeks(start, end) };
}
