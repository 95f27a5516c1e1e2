/*
 * Checks the texts shown to the user: countdowns, Russian plurals, dates, greetings, fixed tables
 * and media addresses. Time is controlled in two ways. Countdown records are built under a clock
 * set by hand for the length of one call, while tests that depend on today move Jest's fake system
 * time, which the hooks switch on before a test and off after it. Many cases sit on the edges
 * where a text changes, such as the last minute of a period or the first second past a moment.
 */
import { URL_MEDIA } from '@/core/config';

import { resetClock, setClock } from './clock';
import { getTimeRemaining } from './timing';

import {
  daysInMonth,
  formatDate,
  formatDateAlarm,
  formatDateTime,
  formatDeadline,
  formatDeadlinePomodoro,
  formatMinutes,
  formatTime,
  getContent,
  getDailyFocus,
  getFormattedMonthName,
  getMonthNameByIndex,
  getNumberImage,
  getPeriods,
  getTaskTypeName,
  getWeekdayIndex,
  getWeekdayName,
  getWelcomePageText,
  numericWord,
} from './texts';

// The time-left record as the engine builds it for a moment `totalMs` away.
function remaining(totalMs: number) {
  // The clock stands still at base, so the difference is exactly totalMs and no milliseconds
  // elapse between building the date and reading the time.
  const base = new Date(2024, 0, 5, 12, 0, 0).getTime();
  setClock(() => base);
  try {
    return getTimeRemaining(new Date(base + totalMs));
  } finally {
    // Resetting in finally keeps a throwing call from leaving the frozen clock to later tests,
    // which rely on the system time instead.
    resetClock();
  }
}

/**
 * The month counts from 0, as in Date, so at(2024, 4, 15) is 15 May.
 */
const at = (...args: [number, number, number, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0] = args;
  jest.setSystemTime(new Date(y, mo, d, h, mi, s));
};

// The system time can be set only while fake timers are on, so at() depends on this hook.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('countdowns', () => {
  const s = 1000;
  const h = 3_600_000;

  it.each([
    ['1 h 2 min 5 s left', '01:02:05', 1 * h + 2 * 60 * s + 5 * s],
    ['26 h left (the hours field grows past 24)', '26:00:00', 26 * h],
    ['100 h left', '100:00:00', 100 * h],
    ['the moment itself', '00:00:00', 0],
    ['59 s past', '00:00:59', -59 * s],
    ['60 s past', '00:01:00', -60 * s],
    ['61 s past', '00:01:01', -61 * s],
    ['90 s past', '00:01:30', -90 * s],
    ['25 h 0 min 1 s past', '25:00:01', -(25 * h + s)],
  ])('formatDeadline: %s → %s', (_label, text, total) => {
    // Before the moment, days fold into hours: 26 h is 1 day and 2 h, shown as 26. Past it, the
    // parts come from the whole seconds elapsed: 90001 s gives 25 h, 1500 % 60 = 0 min and 1 s.
    expect(formatDeadline(remaining(total))).toBe(text);
  });

  it('counts up one second at a time once the moment has passed', () => {
    // Starting at -1 makes the first expected value 0, the moment itself. The run to 3700 s
    // crosses both minute rollovers and the hour at 3600, where a jump back or a repeated second
    // would show.
    let previous = -1;
    for (let past = 0; past <= 3700; past += 1) {
      const [hh, mm, ss] = formatDeadline(remaining(-past * s))
        .split(':')
        .map(Number);
      const shown = hh * 3600 + mm * 60 + ss;
      expect(shown).toBe(previous + 1);
      previous = shown;
    }
  });

  it.each([
    ['25 min left', '25:00', 25 * 60 * s],
    ['1 h 5 min left (hours are not shown)', '05:00', h + 5 * 60 * s],
    ['9 s left', '00:09', 9 * s],
    ['90 s past', '01:30', -90 * s],
  ])('formatDeadlinePomodoro: %s → %s', (_label, text, total) => {
    expect(formatDeadlinePomodoro(remaining(total))).toBe(text);
  });
});

describe('numericWord and formatMinutes', () => {
  const minuteForms = ['минута', 'минуты', 'минут'] as const;
  const hourForms = ['час', 'часа', 'часов'] as const;

  it.each([
    [0, minuteForms, '0 минут'],
    [1, minuteForms, '1 минута'],
    [2, minuteForms, '2 минуты'],
    [4, minuteForms, '4 минуты'],
    [5, minuteForms, '5 минут'],
    [11, minuteForms, '11 минут'],
    [14, minuteForms, '14 минут'],
    [21, minuteForms, '21 минута'],
    [22, minuteForms, '22 минуты'],
    [101, minuteForms, '101 минута'],
    [111, minuteForms, '111 минут'],
    [112, minuteForms, '112 минут'],
    [-3, minuteForms, '-3 минуты'],
    [1, hourForms, '1 час'],
    [3, hourForms, '3 часа'],
    [11, hourForms, '11 часов'],
    [21, hourForms, '21 час'],
  ])('numericWord(%d) → %s', (n, forms, text) => {
    // The last two digits decide first: 111 leaves 11, a teen, and takes the third form although
    // it ends in 1, while 101 leaves 1 and takes the first. For -3 the form follows the absolute
    // value and the sign is still printed.
    expect(numericWord(n, forms)).toBe(text);
  });

  it.each([
    [25, '25 минут'],
    [24.6, '25 минут'],
    [60, '60 минут'],
    [61, '1 час'],
    [90, '2 часа'],
    [150, '3 часа'],
    [300, '5 часов'],
  ])('formatMinutes(%d) → %s', (minutes, text) => {
    // Exactly 60 stays in minutes, as the switch to hours needs more than 60. Hours are then
    // rounded: 61 / 60 gives 1, and 90 / 60 = 1.5 gives 2.
    expect(formatMinutes(minutes)).toBe(text);
  });
});

describe('date and time texts', () => {
  const morning = new Date(2024, 0, 5, 10, 0);

  it.each([
    [new Date(2024, 0, 5, 9, 5), '09:05'],
    [new Date(2024, 0, 5, 23, 59), '23:59'],
    [new Date(2024, 0, 5, 0, 0), '00:00'],
    ['2024-01-05T10:00:00+03:00', '10:00'],
  ])('formatTime(%s) → %s', (m, text) => {
    expect(formatTime(m)).toBe(text);
  });

  it('writes the day, the nominative month in lower case and the year', () => {
    expect(formatDate(morning)).toBe('5 январь 2024');
    // The trailing space matters: formatDateTime appends "в" and the time directly to this
    // yearless text.
    expect(formatDate(morning, false)).toBe('5 январь ');
    expect(formatDate(new Date(2023, 11, 31))).toBe('31 декабрь 2023');
    expect(formatDateAlarm(morning)).toBe('5 январь\n2024');
    expect(formatDateAlarm(morning, false)).toBe('5 январь\n');
    expect(formatDateTime(morning)).toBe('5 январь в 10:00');
    expect(formatDateTime('2024-05-09T07:30:00+03:00')).toBe('9 май в 07:30');
  });

  it('names weekdays Sunday first and finds them only by their exact name', () => {
    expect(getWeekdayName('2024-01-07')).toBe('Воскресенье');
    expect(getWeekdayName('2024-01-10T10:00:00+03:00')).toBe('Среда');
    // Half an hour before midnight, even a small shift forward in time would name Sunday instead.
    expect(getWeekdayName('2024-01-13T23:30:00+03:00')).toBe('Суббота');
    expect(getWeekdayIndex('Среда')).toBe(3);
    expect(getWeekdayIndex('Воскресенье')).toBe(0);
    expect(getWeekdayIndex('Суббота')).toBe(6);
    // A name in the wrong case is not found, and callers get -1 rather than an exception.
    expect(getWeekdayIndex('среда')).toBe(-1);
  });

  it('names months by index (nominative) and the current month (genitive)', () => {
    expect(getMonthNameByIndex(0)).toBe('Январь');
    expect(getMonthNameByIndex(11)).toBe('Декабрь');
    expect(getMonthNameByIndex(12)).toBeUndefined();
    at(2024, 4, 15);
    expect(getFormattedMonthName()).toBe('Мая');
    at(2024, 7, 1);
    expect(getFormattedMonthName()).toBe('Августа');
  });

  it.each([
    ['February of a leap year', 2024, 1, 29],
    ['February of a common year', 2023, 1, 28],
    ['January', 2024, 0, 31],
    ['April', 2024, 3, 30],
    ['December', 2024, 11, 31],
  ])('daysInMonth in %s', (_label, year, month, days) => {
    at(year, month, 15);
    // The length comes from the overflow of day 33: in February 2024 it lands on 4 March, and 33 -
    // 4 = 29. In December it lands on 2 January of the next year, giving 31.
    expect(daysInMonth()).toBe(days);
  });
});

describe('an unreadable date or number shows no text, never "NaN" or "Invalid Date"', () => {
  // This runs while the tests are being collected, before the hooks, so it sees the real clock;
  // the invalid target makes the current time irrelevant.
  const unreadable = getTimeRemaining(new Date(NaN));
  // Rows hold functions so that the formatter runs inside its own test, and an exception fails
  // that row alone.
  it.each<[string, () => string]>([
    ['formatTime of an empty text', () => formatTime('')],
    ['formatTime of null', () => formatTime(null as unknown as string)],
    ['formatDate of an empty text', () => formatDate('')],
    ['formatDate of a broken text, without the year', () => formatDate('garbage', false)],
    ['formatDateAlarm of an invalid moment', () => formatDateAlarm(new Date(NaN))],
    ['formatDateTime of an empty text', () => formatDateTime('')],
    ['formatDeadline to an unreadable moment', () => formatDeadline(unreadable)],
    ['formatDeadlinePomodoro to an unreadable moment', () => formatDeadlinePomodoro(unreadable)],
    ['formatMinutes of NaN', () => formatMinutes(NaN)],
    ['numericWord of NaN', () => numericWord(NaN, ['час', 'часа', 'часов'])],
  ])('%s', (_name, shown) => {
    expect(shown()).toBe('');
  });
});

describe('greeting and daily focus', () => {
  it.each([
    ['05:59', 'night'],
    ['06:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'day'],
    ['17:59', 'day'],
    ['18:00', 'evening'],
    ['22:59', 'evening'],
    ['23:00', 'night'],
    ['00:00', 'night'],
  ])('at %s the row is %s', (time, key) => {
    const [hour, minute] = time.split(':').map(Number);
    // Rows come in pairs around each change of period, since the choice looks at the hour alone:
    // 11:59 is still hour 11, and 12:00 starts the day. Night is what remains, covering 23:00
    // through 05:59.
    at(2024, 0, 5, hour, minute);
    expect(getWelcomePageText().key).toBe(key);
  });

  it('gives the picture, greeting and slogan of each row', () => {
    const rowAt = (hour: number) => {
      at(2024, 0, 5, hour);
      return getWelcomePageText();
    };
    expect(rowAt(8)).toEqual({
      picture: 'morning',
      greeting: 'ДОБРОЕ УТРО',
      slogan: 'НАЧНИ СВОЙ ДЕНЬ С УТРЕННИХ РИТУАЛОВ',
      key: 'morning',
    });
    // The picture name and the key differ for this row, "day1" against "day", so one cannot stand
    // in for the other.
    expect(rowAt(14)).toEqual({
      picture: 'day1',
      greeting: 'ДОБРЫЙ ДЕНЬ',
      slogan: 'ЧЕЛОВЕК СПОСОБЕН ИЗМЕНИТЬ СВОЮ ЖИЗНЬ, ИЗМЕНИВ ЛИШЬ СВОЮ ТОЧКУ ЗРЕНИЯ',
      key: 'day',
    });
    expect(rowAt(20)).toEqual({
      picture: 'evening',
      greeting: 'ДОБРЫЙ ВЕЧЕР',
      slogan: 'ТЫ СДЕЛАЛ СЕГОДНЯ ШАГ НА ПУТИ К СВОЕЙ МЕЧТЕ? ПОДВЕДИ ИТОГИ ДНЯ',
      key: 'evening',
    });
    expect(rowAt(3)).toEqual({
      picture: 'night',
      greeting: 'ДОБРОЙ НОЧИ',
      slogan: 'ГОТОВЬСЯ КО СНУ ПРАВИЛЬНО. ДОБРОЙ НОЧИ',
      key: 'night',
    });
  });

  it.each([
    [7, 'ВОСКРЕСЕНЬЕ', 'ДЕНЬ ЛЮБВИ, СЕМЬИ И ОТДЫХА'],
    [8, 'ПОНЕДЕЛЬНИК', 'ПЛАНИРУЙ И КОНТРОЛИРУЙ РЕЗУЛЬТАТЫ'],
    [9, 'ВТОРНИК', 'СФОКУСИРУЙСЯ НА КАРЬЕРЕ'],
    [10, 'СРЕДА', 'УДЕЛИ ВРЕМЯ ЗДОРОВЬЮ'],
    [11, 'ЧЕТВЕРГ', 'СФОКУСИРУЙСЯ НА ФИНАНСАХ'],
    [12, 'ПЯТНИЦА', 'ЗАЙМИСЬ СВОИМ ОБРАЗОВАНИЕМ'],
    [13, 'СУББОТА', 'ОБЩАЙСЯ С ДРУЗЬЯМИ'],
  ])('on 2024-01-%d the focus is %s', (day, title, focus) => {
    // 7 January 2024 is a Sunday, so days 7 to 13 walk the table from index 0 to 6. The last
    // minute of the day shows that the focus holds until midnight.
    at(2024, 0, day, 23, 59);
    expect(getDailyFocus()).toEqual({ title, focus });
  });
});

describe('tables and pictures', () => {
  it('hands out the five monitoring periods, unchanged by what a caller does with a copy', () => {
    const periods = getPeriods();
    expect(periods).toEqual([
      { id: 1, minutes: 15, name: '15 минут' },
      { id: 2, minutes: 30, name: '30 минут' },
      { id: 3, minutes: 45, name: '45 минут' },
      { id: 4, minutes: 60, name: '1 час' },
      { id: 5, minutes: 90, name: '1 час 30 минут' },
    ]);
    // Changing an entry and then shortening the array checks both levels of the copy; sharing
    // either would spoil the next call.
    periods[0].minutes = 99;
    periods.pop();
    expect(getPeriods()[0].minutes).toBe(15);
    expect(getPeriods()).toHaveLength(5);
  });

  it.each([
    ['main', 'Основная'],
    ['secondary', 'Второстепенная'],
    ['additional', 'Дополнительная'],
    ['', undefined],
    ['MAIN', undefined],
    ['toString', undefined],
  ])('getTaskTypeName(%j) → %s', (type, name) => {
    // "toString" exists on every plain object by inheritance, so a bare lookup would return a
    // function; only the table's own keys count.
    expect(getTaskTypeName(type)).toBe(name);
  });

  it.each([
    [1, 'two'],
    [2, 'three'],
    [3, 'four'],
    [4, 'five'],
    [5, 'six'],
    [6, 'seven'],
    [0, undefined],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('getNumberImage(%d) → %s', (n, picture) => {
    // The picture is one ahead of the number, so 1 gives "two" and 6 gives "seven". Numbers
    // without an entry, fractions included, give undefined.
    expect(getNumberImage(n)).toBe(picture);
  });

  it.each([
    ['uploads/tasks/a.png', `${URL_MEDIA}uploads/tasks/a.png`],
    ['/uploads/tasks/a.png', `${URL_MEDIA}uploads/tasks/a.png`],
    ['', URL_MEDIA],
    [null, URL_MEDIA],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['file:///data/user/a.jpg', 'file:///data/user/a.jpg'],
  ])('getContent(%j) → %s', (path, address) => {
    expect(getContent(path)).toBe(address);
  });
});
