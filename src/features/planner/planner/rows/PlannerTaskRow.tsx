/*
 * Draws one task in the planner list and opens it when pressed. `taskRowView` reduces the item,
 * the selected day, the start time and the lifestyle settings to a few plain values, and
 * `useClockValue` recomputes them each second and redraws the row when one differs. The running
 * time is kept out of that view and passed to `ClockLine` as a function, since including it would
 * redraw the whole row every second. The props type declared here is shared by the other planner
 * rows.
 */
import { memo, useMemo } from 'react';
import { workSecondsDone } from '@/features/planner/pomodoro/pomodoroClock';

import { useSelector } from 'react-redux';

import { taskOpenEvent } from '@/core/events/events';
import type { TaskItem } from '@/core/models';
import { backend } from '@/core/api/screenBackend';
import { TASK_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import {
  checkAvailableFromDate,
  checkIsDeadline,
  getStartTime,
  isAvailableToWay,
  isPlannerItemFinished,
  hasSerialNumber,
} from '@/core/planner/availability';
import { nowMs } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { getPlannerItemTime } from '@/core/planner/repeat';
import { formatDeadline, formatMinutes, formatTime } from '@/core/planner/texts';
import {
  getPomodoroTime,
  getTimePercentToPomodoro,
  getTimeRemainingByDate,
  numeric,
} from '@/core/planner/timing';
import type { RootState } from '@/core/store/types';
import { timerOf } from '@/features/planner/task/pomodoroMachine';
import { Text, Touchable } from '@/ui';

import { dayOfKey } from '../dayList';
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

/**
 * `T` is the kind of item the row draws; the alarm, attitude and monitoring rows use the same
 * shape with their own item types.
 */
export interface PlannerRowProps<T> {
  item: T;
  /** The selected day, "YYYY-MM-DD". */
  date?: string;
}

/**
 * A category or activity counts when it has a `uuid`. Names "Home" and "Sport" give "#home
 * #sport", one of them alone gives a single tag without a stray space, and neither gives null, so
 * that no line is drawn.
 */
function tagLine(task: TaskItem): string | null {
  const category = task.category?.uuid ? `#${task.category.name}` : '';
  const activity = task.activity?.uuid ? `#${task.activity.name}` : '';
  if (!category && !activity) return null;
  return [category, activity].filter(Boolean).join(' ').toLowerCase();
}

/** What the task row shows apart from its running countdown, at the present moment. */
function taskRowView(item: TaskItem, day: Date, start: Date, lifestyle: RootState['lifestyle']) {
  const timer = timerOf(item);
  const effective = numeric(lifestyle.effectivePeriod);
  const pomodoros = numeric(item.pomodoro);
  // A negative total means the deadline counted from the start has already passed.
  const overdue = getTimeRemainingByDate(start, item.deadline).total < 0;
  // Either source is enough: the item being finished for this day, or its pomodoro timer having
  // been finished.
  const finished = isPlannerItemFinished(item, day) === true || timer.isFinish;
  // A task without a serial number is available at once; one with a number must pass both the
  // order check and the date check.
  const available = !hasSerialNumber(item) || (isAvailableToWay(item) && checkAvailableFromDate(item));
  // A finished timer shows a full bar however little work was counted. Otherwise both sides are in
  // seconds: 4 pomodoros with an effective period of 25 minutes plan 4 * 25 * 60 = 6000 seconds,
  // against the work done so far.
  const progress = timer.isFinish
    ? 100
    : getTimePercentToPomodoro(pomodoros * effective * 60, workSecondsDone(item, effective, nowMs()));
  // Finishing the task removes the warning, whatever its deadline.
  const warning = !finished && checkIsDeadline(item, day);
  return { overdue, finished, available, progress, warning };
}

/**
 * Inferred from the function, so a new field appears here by itself; `sameView` still has to be
 * extended by hand.
 */
type TaskRowView = ReturnType<typeof taskRowView>;

/**
 * The view is a new object at each tick, so it is compared field by field. A field missing here
 * would leave the row stale when it alone changes.
 */
const sameView = (a: TaskRowView, b: TaskRowView) =>
  a.overdue === b.overdue &&
  a.finished === b.finished &&
  a.available === b.available &&
  a.progress === b.progress &&
  a.warning === b.warning;

export const PlannerTaskRow = memo(function PlannerTaskRow({ item, date = '' }: PlannerRowProps<TaskItem>) {
  // The whole slice is selected and is also a dependency below, so a new lifestyle object makes
  // the view be computed afresh.
  const lifestyle = useSelector((s: RootState) => s.lifestyle);
  // A stable `day` keeps `start` stable too, and both are dependencies of the clock value.
  const day = useMemo(() => dayOfKey(date), [date]);
  // The start on the day does not move with the clock; only the countdown to it does.
  const start = useMemo(() => getStartTime(item, day), [item, day]);
  // The row redraws when what it shows changes, with the view its tick computed; the countdown text
  // redraws on its own.
  const { overdue, finished, available, progress, warning } = useClockValue(
    () => taskRowView(item, day, start, lifestyle),
    { same: sameView, deps: [item, day, start, lifestyle] },
  );

  const pomodoros = numeric(item.pomodoro);
  // A task without pomodoros is shown with 3 minutes. Otherwise the count multiplies the length of
  // one: 4 at 25 minutes pass 100 to `formatMinutes`.
  const planned = formatMinutes(pomodoros > 0 ? pomodoros * getPomodoroTime(lifestyle) : 3);
  const tags = tagLine(item);

  const open = () => {
    // Leaves before the event as well, so pressing an unavailable task neither reports an opening
    // nor navigates.
    if (!available) return;
    taskOpenEvent(backend, item.uuid);
    // The date sent is the item's time on the selected day, not its stored date, so the task
    // screen opens for the day the user was looking at.
    navigate(TASK_SCREEN, {
      uuid: item.uuid,
      date: toFullDateText(getPlannerItemTime(item, day)),
      back: 'planner',
      showPomodoro: false,
      playAlarm: false,
    });
  };

  // Serves both the overdue and the remaining case; the label tells which one it is.
  const countdown = () => formatDeadline(getTimeRemainingByDate(start, item.deadline));
  // The order decides which state wins: finished over unavailable, and unavailable over overdue. A
  // task that is past its deadline but not available therefore shows no countdown.
  let status: { label: string; countdown?: () => string };
  if (finished) status = { label: FINISHED_STATUS };
  else if (!available) status = { label: UNAVAILABLE_STATUS };
  else if (overdue) status = { label: 'Просрочено: ', countdown };
  else status = { label: 'Осталось: ', countdown };

  // The bar turns brown at 100 percent even if the task is not yet marked as finished.
  const barColor = finished || progress >= 100 ? rowColors.brown : rowColors.white;
  // The name is cut to its first 100 characters, and a missing one is drawn as an empty text. The
  // tag colour is passed each time but has no effect unless there is a warning.
  return (
    <Touchable
      testID="planner-task-row"
      accessibilityRole="button"
      activeOpacity={available ? 0.7 : 1}
      onPress={open}
      style={[styles.row, (finished || !available) && styles.dimmed]}
    >
      <RowHeader
        styles={styles}
        time={finished ? DONE_TEXT : formatTime(item.date)}
        tag={warning ? 'Внимание!' : undefined}
        tagColor={rowColors.red}
      />
      <RowDescription
        styles={styles}
        text={(item.name ?? '').slice(0, 100)}
        duration={planned}
        done={finished}
      />
      <ClockLine
        styles={styles}
        label={status.label}
        countdown={status.countdown}
        alert={overdue && !finished}
      />
      <ProgressLine styles={styles} percent={progress} lineColor={barColor} fillColor={barColor} />
      {tags ? (
        <Text testID="row-tags" style={styles.tags}>
          {tags}
        </Text>
      ) : null}
    </Touchable>
  );
});
