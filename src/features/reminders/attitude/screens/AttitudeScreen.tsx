/*
 * Shows one attitude on the planner day named by the route: how much time is left, a progress bar,
 * and the ways into the spell and the edit form. The record and the end of the working day come
 * from the store, so a change there redraws the screen. Whether the day is finished is worked out
 * first, because it decides the text, the bar, the play button and whether the screen redraws each
 * second. The remaining time and the bar are measured against the same target moment.
 */
import { Image, ScrollView, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import { AFFIRMATION_SPELL_SCREEN, NEW_ATTITUDE_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { isPlannerItemAvailable, isPlannerItemFinished } from '@/core/planner/availability';
import { now, nowMs } from '@/core/planner/clock';
import { readDateMs } from '@/core/planner/dates';
import { formatDeadline } from '@/core/planner/texts';
import { getTimePercentToDeadline, getTimeRemaining } from '@/core/planner/timing';
import type { RootState } from '@/core/store/types';
import { Clock, Play } from '@/resources';
import { dayOfKey } from '@/features/planner/planner/dayList';
import { useSecondTick } from '@/features/planner/planner/secondTicker';
import { BackHeader, Text, colors, screenColors, Touchable } from '@/ui';

import { selectAttitude } from '../slice';
import { attitudeTargetMs } from '../target';
import { joinAffirmations } from './attitudeForm';
import { createStyles } from '@/ui/createStyles';

/**
 * Anchored at both ends, so a full date text that merely begins with such a day does not count as
 * a key.
 */
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

type Props = StackScreenProps<PlannerStackParamList, 'Attitude'>;

/**
 * The planner day of the route: a "YYYY-MM-DD" key as the planner row sends it; the day of a full date
 * text, which a tapped push message naming this screen may carry; today otherwise.
 */
export function dayOfParam(date: string | undefined): Date {
  // A key is deliberately turned into NaN here, which sends it to dayOfKey together with any text
  // that yields no finite moment. Only a readable full date text goes on below.
  const ms = DAY_KEY.test(date ?? '') ? NaN : readDateMs(date);
  if (!Number.isFinite(ms)) return dayOfKey(date);
  const day = new Date(ms);
  // Drops the time of day: 5 March at 10:00 becomes the local midnight that starts 5 March.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Share of today, from midnight up to the target moment, that has passed. */
export function attitudeDayShare(targetMs: number): number {
  const midnight = now();
  midnight.setHours(0, 0, 0, 0);
  // For a target at 21:00 the span is normally 21 hours. At noon nine of them remain, so 12 of 21
  // have passed, about 57 percent. A target before today's midnight would give a negative span,
  // which is raised to zero below.
  const spanHours = (targetMs - midnight.getTime()) / 3_600_000;
  return getTimePercentToDeadline(targetMs - nowMs(), Math.max(spanHours, 0));
}

/** One attitude on a planner day: the time left, the way into the spell and its affirmations. */
export function AttitudeScreen({ navigation, route }: Props) {
  const { uuid, date } = route.params ?? { uuid: '', date: '' };
  const attitude = useSelector(selectAttitude(uuid));
  const endTime = useSelector((s: RootState) => s.lifestyle.endTime);
  // Anything but a plain true counts as not finished. This is settled before the tick hook, and
  // that hook stands above the early return because React needs the same hooks on each render.
  const finished = attitude ? isPlannerItemFinished(attitude, dayOfParam(date)) === true : false;
  // Finished for the day: nothing left to count down.
  useSecondTick(Boolean(attitude) && !finished);

  const header = (
    <BackHeader
      testID="attitude-back"
      label="Назад"
      background={screenColors.paleGrey}
      onPress={() => navigation.goBack()}
    />
  );

  // Deleted, or cleared before a late notice was tapped: there is nothing to show but the way back.
  if (!attitude) {
    return (
      <View testID="attitude-screen" style={styles.screen}>
        {header}
      </View>
    );
  }

  const available = isPlannerItemAvailable(attitude);
  // The latest reminder's time of day sets the target; without reminders the end of the working
  // day does.
  const target = attitudeTargetMs(attitude, endTime);
  // Set to 100 directly because the share is measured on today alone. If yesterday is opened at
  // noon with a 21:00 reminder, the day is done, yet the computed share would be only about 57.
  const share = finished ? 100 : attitudeDayShare(target);

  // The spell gets just the uuid and looks the record up itself, while the edit form is given the
  // whole record as it stands now.
  return (
    <View testID="attitude-screen" style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        {attitude.name ? (
          <Text testID="attitude-name" style={styles.name}>
            {attitude.name}
          </Text>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.timeLine}>
          <Image source={Clock} style={styles.clock} resizeMode="contain" />
          <Text testID="attitude-time-left" style={styles.timeText}>
            {finished ? 'ГОТОВО' : `Осталось: ${formatDeadline(getTimeRemaining(new Date(target)))}`}
          </Text>
        </View>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View
              testID="attitude-progress"
              accessibilityValue={{ now: share }}
              style={[styles.bar, { width: `${share}%` }]}
            />
          </View>
          {!finished && available ? (
            <Touchable
              testID="attitude-play"
              accessibilityRole="button"
              onPress={() => navigate(AFFIRMATION_SPELL_SCREEN, { uuid: attitude.uuid })}
            >
              <Image source={Play} style={styles.play} resizeMode="contain" />
            </Touchable>
          ) : null}
        </View>
        <Touchable
          testID="attitude-edit"
          accessibilityRole="button"
          style={styles.edit}
          onPress={() => navigate(NEW_ATTITUDE_SCREEN, { attitude })}
        >
          <Text style={styles.editText}>Редактировать</Text>
        </Touchable>
        <View style={styles.gap} />
        <Text testID="attitude-affirmations" style={styles.affirmations}>
          {joinAffirmations(attitude.affirmation)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The bar is 5 high in a track of 2 and is centred on it, so it sticks out evenly above and below.
 * The row's minimum height equals that of the play icon, so the layout does not jump when the
 * button goes away.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: screenColors.paleGrey },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  name: { fontSize: 18, textTransform: 'uppercase', color: colors.blackBackground, marginTop: 12 },
  gap: { height: 40 },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  clock: { width: 16, height: 16, tintColor: colors.brown, marginRight: 8 },
  timeText: { color: colors.brown, fontSize: 14 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, minHeight: 40 },
  track: { flex: 1, height: 2, backgroundColor: colors.brown, justifyContent: 'center' },
  bar: { height: 5, backgroundColor: colors.brown },
  play: { width: 40, height: 40, tintColor: colors.brown, marginLeft: 12 },
  edit: {
    width: 120,
    borderWidth: 1,
    borderColor: colors.brown,
    paddingVertical: 8,
    marginTop: 16,
    alignItems: 'center',
  },
  editText: { fontSize: 12, textTransform: 'uppercase', color: colors.brown },
  affirmations: { fontSize: 18, textTransform: 'uppercase', color: colors.blackBackground },
});
