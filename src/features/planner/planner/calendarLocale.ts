import LocaleConfig from 'xdate';

import { MONTH_NAMES, WEEKDAY_NAMES } from '@/core/planner/texts';

export const CALENDAR_LOCALE = 'ru';

/**
 * Sets the calendar's Russian names (its own locale table is English unless told otherwise) and
 * gives the locale's name. A value the calendar reads, not an import for its side effect alone: the
 * web export's tree shaking drops modules imported only for that.
 */
export function russianCalendarLocale(): string {
  if (LocaleConfig.defaultLocale !== CALENDAR_LOCALE) {
    LocaleConfig.locales[CALENDAR_LOCALE] = {
      monthNames: [...MONTH_NAMES],
      monthNamesShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
      dayNames: [...WEEKDAY_NAMES],
      dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
      today: 'Сегодня',
    };
    LocaleConfig.defaultLocale = CALENDAR_LOCALE;
  }
  return LocaleConfig.defaultLocale;
}
