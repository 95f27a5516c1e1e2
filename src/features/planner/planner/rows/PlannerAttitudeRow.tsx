/*
 * Draws one attitude in the planner list, with its time, status, progress over its calendar span
 * and a play button. A view of four plain values is recomputed at each tick, and the row redraws
 * when one of them differs. The countdown to the target moment stays outside that view, because it
 * changes every second and is drawn separately by `ClockLine`. Availability governs both the press
 * on the row and the play button.
 */
import { memo, useMemo } from 'react';
import { Touchable } from '@/ui';

import { useSelector } from 'react-redux';

import type { AttitudeItem } from '@/core/models';
import { AFFIRMATION_SPELL_SCREEN, ATTITUDE_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { isPlannerItemAvailable, isPlannerItemFinished } from '@/core/planner/availability';
import { now, nowMs } from '@/core/planner/clock';
import { isValidTimeFormat } from '@/core/planner/converters';
import { readDateMs } from '@/core/planner/dates';
import { formatDeadline, formatTime } from '@/core/planner/texts';
import { getTimePercentToPomodoro, getTimeRemaining } from '@/core/planner/timing';
import type { RootState } from '@/core/store/types';
import { attitudeTargetMs } from '@/features/reminders/attitude/target';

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
import { attitudeStyles as styles, rowColors } from './rowStyles';
import type { PlannerRowProps } from './PlannerTaskRow';

/**
 * Counts midnights crossed, not elapsed hours: from 1 March 23:00 to 2 March 01:00 is 1. The
 * result is negative when `to` falls on an earlier day.
 */
function calendarDays(from: number, to: number): number {
  const a = new Date(from);
  const b = new Date(to);
  // Local year, month and day are placed on the UTC scale, where each day has exactly 86,400,000
  // ms. Subtracting local midnights instead would give 23 or 25 hours across a daylight saving
  // change.
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );
}

/** Calendar days from the start to today against those from the start to the end. */
export function attitudeProgress(item: AttitudeItem, todayMs: number): number {
  // Both spans are measured from this start. With a start on 1 March, an end on 11 March and today
  // 6 March, the percentage is taken from 10 days in total and 5 gone.
  const start = readDateMs(item.date);
  return getTimePercentToPomodoro(
    calendarDays(start, readDateMs(item.endDate)),
    calendarDays(start, todayMs),
  );
}

/**
 * Takes the time of the first reminder entry. Without one it falls back to the present time, so
 * the shown value then moves with the clock and the row redraws as it changes.
 */
function shownTime(item: AttitudeItem): string {
  const latest = item.reminderTimes?.[0]?.time;
  if (!latest) return formatTime(now());
  // A time already in display form is passed through; other values go through `formatTime`.
  return isValidTimeFormat(latest) ? latest : formatTime(latest);
}

interface AttitudeRowView {
  finished: boolean;
  available: boolean;
  progress: number;
  time: string;
}

/**
 * Each field of the view has to be compared here. One left out could change at a tick without the
 * row being redrawn.
 */
const sameView = (a: AttitudeRowView, b: AttitudeRowView) =>
  a.finished === b.finished && a.available === b.available && a.progress === b.progress && a.time === b.time;

export const PlannerAttitudeRow = memo(function PlannerAttitudeRow({
  item,
  date = '',
}: PlannerRowProps<AttitudeItem>) {
  // Needed by the countdown alone, which is why it is not among the dependencies of the clock
  // value below.
  const endTime = useSelector((s: RootState) => s.lifestyle.endTime);
  const day = useMemo(() => dayOfKey(date), [date]);
  // No `running` condition is given, so the check goes on while the screen is focused, even for a
  // finished attitude.
  const { finished, available, progress, time } = useClockValue(
    () => ({
      finished: isPlannerItemFinished(item, day) === true,
      available: isPlannerItemAvailable(item),
      progress: attitudeProgress(item, nowMs()),
      time: shownTime(item),
    }),
    { same: sameView, deps: [item, day] },
  );
  // An unnamed attitude is described by its affirmations, one to a line: texts "A" and "B" give
  // "A;" and then "B". With neither, the description is empty.
  const description = item.name || (item.affirmation ?? []).map((a) => a.text).join(';\n');

  // Finished is tested first, so a finished attitude shows no countdown even while it is still
  // available.
  let status: { label: string; countdown?: () => string };
  if (finished) status = { label: FINISHED_STATUS };
  else if (available)
    status = {
      label: 'Осталось: ',
      // The target is worked out inside the function, so each tick measures against a newly
      // computed moment.
      countdown: () => formatDeadline(getTimeRemaining(new Date(attitudeTargetMs(item, endTime)))),
    };
  else status = { label: UNAVAILABLE_STATUS };

  // The row is dimmed when finished or unavailable, but the play button follows availability
  // alone, so a finished attitude that is still available keeps it. The track colour follows
  // `finished` and the fill colour follows the percentage, so the two can differ.
  return (
    <Touchable
      testID="planner-attitude-row"
      accessibilityRole="button"
      activeOpacity={available ? 0.7 : 1}
      onPress={() => {
        // An unavailable row ignores the press, and its `activeOpacity` of 1 keeps it from fading
        // as if it had responded.
        if (available) navigate(ATTITUDE_SCREEN, { uuid: item.uuid, date: formatDayKey(day) });
      }}
      style={[styles.row, (finished || !available) && styles.dimmed]}
    >
      <RowHeader styles={styles} time={finished ? DONE_TEXT : time} />
      <RowDescription styles={styles} text={description} duration="2 минут" done={finished} />
      <ClockLine styles={styles} label={status.label} countdown={status.countdown} />
      <ProgressLine
        styles={styles}
        percent={progress}
        lineColor={finished ? rowColors.brown : rowColors.white}
        fillColor={progress >= 100 ? rowColors.brown : rowColors.white}
        play={available ? () => navigate(AFFIRMATION_SPELL_SCREEN, { uuid: item.uuid }) : undefined}
        playTint={rowColors.brown}
      />
    </Touchable>
  );
});
