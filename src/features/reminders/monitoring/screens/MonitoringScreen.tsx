/*
 * Shows one monitoring from the store for the planner day given in the route, with its period,
 * status and progress. The uuid selects the item and the date decides whether it counts as
 * finished on that day. While it is unfinished, a second tick re-renders the screen, so
 * availability and progress are worked out anew from the current time. From here the user can open
 * the edit form or, when the monitoring is available and unfinished, the emotion entry screen.
 */
import { useMemo } from 'react';
import { Image, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import { MONITORING_EMOTION_SCREEN, NEW_MONITORING_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import type { PlannerStackParamList } from '@/core/navigation/types';
import { isPlannerItemAvailable, isPlannerItemFinished } from '@/core/planner/availability';
import { monitoringProgress } from '@/core/planner/monitoringProgress';
import { dayOfKey } from '@/features/planner/planner/dayList';
import { useSecondTick } from '@/features/planner/planner/secondTicker';
import { Clock, Play } from '@/resources';
import { BackHeader, Text, boldFont, colors, screenColors, Touchable } from '@/ui';

import { selectMonitoring } from '../slice';
import { periodName } from './monitoringForm';
import { createStyles } from '@/ui/createStyles';

type Props = StackScreenProps<PlannerStackParamList, 'Monitoring'>;

/** One emotion monitoring on the planner's day. */
export function MonitoringScreen({ navigation, route }: Props) {
  const { uuid, date } = route.params ?? { uuid: '', date: '' };
  // Read from the store by uuid and not passed in the route, so an edit made on the form shows
  // here on return, and a deletion turns it undefined.
  const monitoring = useSelector(selectMonitoring(uuid));
  // The planner day at its local midnight.
  const day = useMemo(() => dayOfKey(date), [date]);
  // Compared with true itself, so any other result counts as not finished. The guard on
  // `monitoring` matters because this line and the tick hook run before the early return below:
  // hooks have to be called in the same order on every render, so that return cannot move above
  // them.
  const finished = !!monitoring && isPlannerItemFinished(monitoring, day) === true;
  // Availability follows the clock until the monitoring is finished.
  useSecondTick(!!monitoring && !finished);

  // Built ahead of the early return because both outcomes use it; the way back stays on screen
  // even when the monitoring is gone.
  const header = (
    <BackHeader
      testID="monitoring-back"
      label={'Назад'.toUpperCase()}
      background={screenColors.paleGrey}
      onPress={() => navigation.goBack()}
    />
  );

  // Just deleted: nothing to show while the stack moves on.
  if (!monitoring) return <View style={styles.screen}>{header}</View>;

  // Worked out in the render body without memoising, so each tick gets a fresh answer. A memo
  // keyed on the monitoring would hold the play button in its old state as time passes.
  const available = isPlannerItemAvailable(monitoring);
  // A finished monitoring shows a full bar even if its time window is still running.
  const percent = finished ? 100 : monitoringProgress(monitoring);

  // The same `percent` sets the bar's width and the value announced to screen readers. The edit
  // button hands over the whole monitoring, while the play button passes just its uuid.
  return (
    <View style={styles.screen} testID="monitoring-screen">
      {header}
      <View style={styles.page}>
        <Text style={styles.title}>{'Мониторинг эмоционального состояния'.toUpperCase()}</Text>
        <View style={styles.body}>
          <View style={styles.column}>
            <Text style={styles.period} testID="monitoring-period">
              {periodName(monitoring.period)}
            </Text>
            <View style={styles.statusRow}>
              <Image source={Clock} style={styles.clock} />
              <Text style={styles.status} testID="monitoring-status">
                {finished ? 'ГОТОВО' : 'Сегодня весь день'}
              </Text>
            </View>
            <View style={styles.line}>
              <View
                testID="monitoring-progress"
                accessibilityValue={{ min: 0, max: 100, now: percent }}
                style={[styles.fill, { width: `${percent}%` }]}
              />
            </View>
            <Touchable
              accessibilityRole="button"
              testID="monitoring-edit"
              style={styles.edit}
              onPress={() => navigation.navigate(NEW_MONITORING_SCREEN, { monitoring })}
            >
              <Text style={styles.editText}>{'Редактировать'.toUpperCase()}</Text>
            </Touchable>
          </View>
          {!finished && available ? (
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Отметить эмоции"
              testID="monitoring-play"
              style={styles.playButton}
              onPress={() => navigate(MONITORING_EMOTION_SCREEN, { uuid: monitoring.uuid })}
            >
              <Image source={Play} style={styles.play} />
            </Touchable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: screenColors.paleGrey },
  page: { paddingHorizontal: 16 },
  title: { fontSize: 18, marginTop: 12, marginBottom: 16 },
  body: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  period: { color: colors.brown, fontSize: 14 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  clock: { width: 14, height: 14, marginRight: 6, tintColor: colors.brown },
  status: { fontSize: 14 },
  line: { height: 1, backgroundColor: colors.brown, justifyContent: 'center', marginVertical: 8 },
  fill: { height: 4, backgroundColor: colors.brown },
  edit: {
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 10,
    marginTop: 12,
  },
  editText: { color: colors.brown, fontFamily: boldFont },
  playButton: { marginLeft: 16 },
  play: { width: 50, height: 50, tintColor: colors.brown },
});
