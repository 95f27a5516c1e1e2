/*
 * Shows one occurrence of a stored alarm and leads to its edit form. The route's uuid finds the
 * alarm in the store, while the route's date says which occurrence the status is about, so the two
 * may name different days when the alarm repeats. A redraw each second compares that date with the
 * clock; once it is behind, the countdown gives way to the finished status and the full bar.
 * Editing hands the whole alarm record to the form as a route param.
 */
import { Image, ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import { NEW_ALARM_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { nowMs } from '@/core/planner/clock';
import { parseDateText, readDateMs } from '@/core/planner/dates';
import { getPlannerItemTime } from '@/core/planner/repeat';
import { formatDeadline, formatTime, getWeekdayName } from '@/core/planner/texts';
import { getTimeRemaining } from '@/core/planner/timing';
import { useSecondTick } from '@/features/planner/planner/secondTicker';
import { Clock } from '@/resources';
import { BackHeader, Text, boldFont, colors, fonts, Touchable } from '@/ui';

import { selectAlarm } from '../slice';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<PlannerStackParamList, 'Alarm'>;

/** The alarm of one day: what it is, when it rings, how long until then. */
export function AlarmScreen({ navigation, route }: Props) {
  const { uuid, date } = route.params ?? { uuid: '', date: '' };
  const alarm = useSelector(selectAlarm(uuid));

  // The date of the opened occurrence, not the alarm's own start; it is not finite when the route
  // brings no readable date.
  const shownMs = readDateMs(date);
  // A date that is not finite compares false here, so it counts as still ahead and the ticker
  // keeps running.
  const passed = shownMs < nowMs();
  // The ticker runs only while the occurrence is ahead; the redraw that finds it passed stops it.
  useSecondTick(!passed);

  // Built ahead of the missing-alarm return because both layouts show it; without an alarm the
  // label is left undefined.
  const back = (
    <BackHeader
      testID="alarm-screen-back"
      label={
        // A start the backend left unset names no day.
        alarm && Number.isFinite(readDateMs(alarm.date))
          ? `${parseDateText(alarm.date).getDate()} / ${getWeekdayName(alarm.date) ?? ''}`.toUpperCase()
          : undefined
      }
      onPress={() => {
        // With nothing beneath this screen a goBack would have no route to return to, so the press
        // does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );

  // This return has to stay below the hooks above: an alarm can vanish between two renders, and
  // the hook order must not change with it.
  if (!alarm) {
    // Removed by its form or by a reload while this screen was on the stack.
    return (
      <View style={styles.screen}>
        {back}
        <View style={styles.missing} testID="alarm-screen-missing">
          <Text style={styles.missingText}>Будильник не найден</Text>
        </View>
      </View>
    );
  }

  // Works out the ringing moment for the opened day, falling back to the alarm's own start when
  // the route date cannot be read. The result may still be an invalid date, which the status below
  // checks before counting down.
  const ringsAt = getPlannerItemTime(
    alarm,
    Number.isFinite(shownMs) ? new Date(shownMs) : parseDateText(alarm.date),
  );

  // The status has three outcomes: finished when the route date is behind the clock, a countdown
  // when the ringing moment is valid, otherwise blank. The bar has just two widths, 40% before and
  // 100% after.
  return (
    <View style={styles.screen} testID="alarm-screen">
      {back}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.kind}>{'Будильник'.toUpperCase()}</Text>
        <Text style={styles.name}>{(alarm.name || 'Новый будильник').toUpperCase()}</Text>
        <Text style={styles.time} testID="alarm-screen-time">
          {formatTime(alarm.date)}
        </Text>
        <View style={styles.statusRow}>
          <Image source={Clock} style={styles.clock} />
          <Text style={styles.status} testID="alarm-screen-status">
            {passed
              ? 'ГОТОВО'
              : Number.isFinite(ringsAt.getTime())
                ? `Осталось: ${formatDeadline(getTimeRemaining(ringsAt))}`
                : ''}
          </Text>
        </View>
        <View style={styles.track}>
          <View style={styles.line} />
          <View testID="alarm-screen-progress" style={[styles.bar, { width: passed ? '100%' : '40%' }]} />
        </View>
        <Touchable
          testID="alarm-screen-edit"
          accessibilityRole="button"
          style={styles.edit}
          onPress={() => navigate(NEW_ALARM_SCREEN, { alarm })}
        >
          <Text style={styles.editText}>{'Редактировать'.toUpperCase()}</Text>
        </Touchable>
      </ScrollView>
    </View>
  );
}

/**
 * The bar is positioned absolutely so that it takes no part in the track's layout, and its
 * percentage width is measured against the track.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  kind: { color: colors.brown, fontSize: 14, letterSpacing: 1 },
  name: { color: colors.white, fontFamily: boldFont, fontSize: 22, marginTop: 8 },
  time: { color: colors.white, fontFamily: fonts.light, fontSize: 48, marginTop: 16 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  clock: { width: 14, height: 14, marginRight: 6, tintColor: colors.brown },
  status: { color: colors.white, fontSize: 14 },
  // A thick bar over a thin line.
  track: { height: 4, justifyContent: 'center', marginTop: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.brown,
    zIndex: 1,
  },
  line: { height: 1, backgroundColor: colors.whiteLight },
  edit: {
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: 32,
  },
  editText: { color: colors.brown },
  missing: { padding: 24, alignItems: 'center' },
  missingText: { color: colors.brown, fontSize: 16 },
});
