/*
 * Draws the emotional state monitoring entry of the planner list. Unlike rows with a countdown, it
 * shows nothing that runs, so it listens to the clock just while its availability can still
 * change. The finished state and the progress are read at each drawing and do not trigger one
 * themselves. Pressing the row opens the monitoring, and the play button opens the emotion entry.
 */
import { memo, useMemo } from 'react';
import { Touchable } from '@/ui';

import { useSelector } from 'react-redux';

import type { MonitoringItem } from '@/core/models';
import { MONITORING_EMOTION_SCREEN, MONITORING_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { isPlannerItemAvailable, isPlannerItemFinished } from '@/core/planner/availability';
import { now } from '@/core/planner/clock';
import { monitoringProgress } from '@/core/planner/monitoringProgress';
import { numeric } from '@/core/planner/timing';
import type { RootState } from '@/core/store/types';

import { dayOfKey, formatDayKey } from '../dayList';
import { useClockValue } from '../secondTicker';
import {
  ClockLine,
  DONE_TEXT,
  FINISHED_STATUS,
  ProgressLine,
  RowDescription,
  RowHeader,
  UNAVAILABLE_STATUS,
} from './RowParts';
import { rowColors, taskStyles as styles } from './rowStyles';
import type { PlannerRowProps } from './PlannerTaskRow';

/**
 * Null, undefined and anything `numeric` turns into 0 count as no condition.
 */
const hasCondition = ({ openingCodition: c }: MonitoringItem) =>
  c !== null && c !== undefined && numeric(c) !== 0;

export const PlannerMonitoringRow = memo(function PlannerMonitoringRow({
  item,
  date = '',
}: PlannerRowProps<MonitoringItem>) {
  // Shown in the header as the time of the row until the monitoring is finished.
  const beginTime = useSelector((s: RootState) => s.lifestyle.beginTime);
  const day = useMemo(() => dayOfKey(date), [date]);
  const finished = isPlannerItemFinished(item, day) === true;
  // Only the arrival of the first check-in period (or an opening condition) can change this row with
  // the clock: a finished one, or one open without a condition, never redraws on a tick.
  const settled = finished || ((isPlannerItemAvailable(item) || !item.stage) && !hasCondition(item));
  // The value is a boolean, so the default comparison is enough. An item without a stage counts as
  // available, yet with a condition of, say, 5 it is not settled and goes on being checked.
  const available = useClockValue(() => isPlannerItemAvailable(item) || !item.stage, {
    running: !settled,
    deps: [item],
  });
  const progress = monitoringProgress(item);
  // Stricter than `available`: a finished row is dimmed and loses its play button, but pressing it
  // still opens the monitoring screen if it is available.
  const open = !finished && available;
  const bar = progress >= 100 ? rowColors.brown : rowColors.white;

  // Comparing day keys ignores the time of day, so any moment of today matches.
  const play = () => {
    // The emotion entry records a check-in now, so it opens only from today's list.
    if (formatDayKey(day) !== formatDayKey(now())) return;
    navigate(MONITORING_EMOTION_SCREEN, { uuid: item.uuid });
  };

  // `ClockLine` gets a label without a countdown, so no text here ticks. `placeholder` keeps the
  // progress track at the same length whether or not the play button is shown.
  return (
    <Touchable
      testID="planner-monitoring-row"
      accessibilityRole="button"
      activeOpacity={available ? 0.7 : 1}
      onPress={() => {
        if (available) navigate(MONITORING_SCREEN, { uuid: item.uuid, date: formatDayKey(day) });
      }}
      style={[styles.row, !open && styles.dimmed]}
    >
      <RowHeader styles={styles} time={finished ? DONE_TEXT : beginTime} />
      <RowDescription
        styles={styles}
        text="Мониторинг эмоционального состояния"
        duration={`${item.period} минут`}
        done={finished}
      />
      <ClockLine
        styles={styles}
        label={finished ? FINISHED_STATUS : available ? 'Сегодня весь день' : UNAVAILABLE_STATUS}
      />
      <ProgressLine
        styles={styles}
        percent={progress}
        lineColor={bar}
        fillColor={bar}
        play={open ? play : undefined}
        placeholder
      />
    </Touchable>
  );
});
