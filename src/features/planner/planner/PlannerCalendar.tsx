/*
 * Wraps the library's month calendar with the planner's locale, theme and arrows. It holds no
 * selection: the selected day and the marks come in as props, and presses and month changes go out
 * through the callbacks as plain day records.
 */
import { Image } from 'react-native';
// The calendar alone: the package root also loads the agenda and timeline with their dependencies.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { arrow } from '@/resources';
import { colors } from '@/ui';

import { russianCalendarLocale } from './calendarLocale';
import { calendarTheme, type CalendarDay, type MarkedDates } from './dayList';
import { createStyles } from '@/ui/createStyles';

export interface PlannerCalendarProps {
  selectedDay: CalendarDay;
  markedDates: MarkedDates;
  onDayPress: (day: CalendarDay) => void;
  onMonthChange: (day: CalendarDay) => void;
}

/**
 * Copies five named fields, so other properties of the library's object do not reach the callers.
 */
function dayRecord(d: DateData): CalendarDay {
  return { dateString: d.dateString, month: d.month, day: d.day, timestamp: d.timestamp, year: d.year };
}

export function PlannerCalendar({
  selectedDay,
  markedDates,
  onDayPress,
  onMonthChange,
}: PlannerCalendarProps) {
  // The header reads the month names from the default locale when it draws.
  const locale = russianCalendarLocale();
  // A different `locale` key would remount the calendar and so redraw its header. `firstDay={1}`
  // starts weeks on Monday, and `current` makes the shown month follow the selected day.
  return (
    <Calendar
      key={locale}
      testID="planner-calendar"
      current={selectedDay.dateString}
      markingType="custom"
      markedDates={markedDates}
      firstDay={1}
      hideDayNames
      hideExtraDays
      showWeekNumbers={false}
      hideArrows={false}
      disableArrowLeft={false}
      disableArrowRight={false}
      enableSwipeMonths
      renderArrow={(direction) => (
        <Image
          source={arrow}
          style={[styles.arrow, direction === 'left' && styles.left]}
          resizeMode="contain"
        />
      )}
      onDayPress={(d: DateData) => onDayPress(dayRecord(d))}
      onMonthChange={(d: DateData) => onMonthChange(dayRecord(d))}
      theme={calendarTheme}
    />
  );
}

/**
 * One image serves both arrows; the left one is the same picture turned by 180 degrees.
 */
const styles = createStyles({
  arrow: { width: 20, height: 20, tintColor: colors.white },
  left: { transform: [{ rotate: '180deg' }] },
});
