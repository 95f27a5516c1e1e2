import { MONTH_NAMES } from '@/core/planner/texts';

/** Nominative month names, indexed by month number − 1: the planner's own table. */
export const monthTitle: readonly string[] = MONTH_NAMES;

/** The pager's page title: the last page is the current month, whatever month its record holds. */
export function pageTitle(record: { month: number; year: number }, index: number, lastIndex: number): string {
  if (index === lastIndex) return 'Этот месяц';
  return `${monthTitle[record.month - 1] ?? ''} ${record.year}`.trim();
}
