import LocaleConfig from 'xdate';

import { MONTH_NAMES, WEEKDAY_NAMES } from '@/core/planner/texts';

// The calendar names its months through its own locale table, English unless told otherwise.
LocaleConfig.locales.ru = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
  dayNames: [...WEEKDAY_NAMES],
  dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  today: 'Сегодня',
};
LocaleConfig.defaultLocale = 'ru';
