/*
 * Draws one alarm in the planner list and opens its screen when pressed. The selected day gives
 * the moment the alarm rings, and that moment feeds both the countdown and the date passed to
 * navigation. Two flags are re-evaluated on the shared second ticker and redraw the row when one
 * of them flips, while the countdown text is handed down as a function and ticks by itself inside
 * `ClockLine`.
 */
import { memo, useMemo } from 'react';
import { Touchable } from '@/ui';

import type { AlarmItem } from '@/core/models';
import { ALARM_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { isPlannerItemAvailable, isPlannerItemFinished } from '@/core/planner/availability';
import { toFullDateText } from '@/core/planner/dates';
import { getPlannerItemTime } from '@/core/planner/repeat';
import { formatDeadline, formatTime } from '@/core/planner/texts';
import { getTimeRemaining } from '@/core/planner/timing';

import { dayOfKey } from '../dayList';
import { useClockValue } from '../secondTicker';
import { ClockLine, DONE_TEXT, FINISHED_STATUS, RowDescription, RowHeader } from './RowParts';
import { alarmStyles as styles, rowColors } from './rowStyles';
import type { PlannerRowProps } from './PlannerTaskRow';

/**
 * The flags are computed into a new object at each tick, so the default `Object.is` would see a
 * change every second and redraw the whole row.
 */
const sameFlags = (a: { finished: boolean; available: boolean }, b: typeof a) =>
  a.finished === b.finished && a.available === b.available;

export const PlannerAlarmRow = memo(function PlannerAlarmRow({
  item,
  date = '',
}: PlannerRowProps<AlarmItem>) {
  // Memoised because `day` is a dependency below: a new object on each drawing would discard the
  // value a tick has just computed.
  const day = useMemo(() => dayOfKey(date), [date]);
  const ringsAt = useMemo(() => getPlannerItemTime(item, day), [item, day]);
  // Once its time has passed on the day, nothing in the row changes any more.
  const { finished, available } = useClockValue(
    () => ({
      finished: isPlannerItemFinished(item, day) === true,
      available: !item.stage || isPlannerItemAvailable(item),
    }),
    { running: (v) => !v.finished, same: sameFlags, deps: [item, day] },
  );

  // An alarm that is neither finished nor available keeps this empty label, and `ClockLine` then
  // shows the clock icon alone.
  let status: { label: string; countdown?: () => string } = { label: '' };
  if (finished) status = { label: FINISHED_STATUS };
  else if (available) {
    // Passed as a function rather than a finished text, so the remaining time is worked out afresh
    // at each tick.
    status = { label: 'Осталось: ', countdown: () => formatDeadline(getTimeRemaining(ringsAt)) };
  }

  // The press is not tied to `available`: the alarm screen opens in each of the three states.
  return (
    <Touchable
      testID="planner-alarm-row"
      accessibilityRole="button"
      onPress={() => navigate(ALARM_SCREEN, { uuid: item.uuid, date: toFullDateText(ringsAt) })}
      style={styles.row}
    >
      <RowHeader
        styles={styles}
        time={finished ? DONE_TEXT : formatTime(item.date)}
        tag="Будильник"
        tagColor={rowColors.brown}
      />
      <RowDescription styles={styles} text={item.name || 'Будильник'} done={finished} />
      <ClockLine styles={styles} label={status.label} countdown={status.countdown} />
    </Touchable>
  );
});
