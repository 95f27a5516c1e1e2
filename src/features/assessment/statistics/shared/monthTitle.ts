/** Nominative month names, indexed by month number − 1. */
export const monthTitle: readonly string[] = [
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
];

/** The pager's page title: the last page is the current month, whatever month its record holds. */
export function pageTitle(record: { month: number; year: number }, index: number, lastIndex: number): string {
  if (index === lastIndex) return 'Этот месяц';
  return `${monthTitle[record.month - 1] ?? ''} ${record.year}`.trim();
}
