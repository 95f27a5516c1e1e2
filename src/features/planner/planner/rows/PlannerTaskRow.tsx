import { memo, useMemo } from 'react';
import { workSecondsDone } from '@/features/planner/pomodoro/pomodoroClock';
import { TouchableOpacity } from 'react-native';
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
import { usePeriodEndCheck } from '@/features/planner/pomodoro/usePeriodEndCheck';
import { timerOf } from '@/features/planner/task/pomodoroMachine';
import { Text } from '@/ui';

import { dayOfKey } from '../dayList';
import { useSecondTick } from '../secondTicker';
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

export interface PlannerRowProps<T> {
  item: T;
  /** The selected day, "YYYY-MM-DD". */
  date?: string;
}

function tagLine(task: TaskItem): string | null {
  const category = task.category?.uuid ? `#${task.category.name}` : '';
  const activity = task.activity?.uuid ? `#${task.activity.name}` : '';
  if (!category && !activity) return null;
  return [category, activity].filter(Boolean).join(' ').toLowerCase();
}

export const PlannerTaskRow = memo(function PlannerTaskRow({ item, date = '' }: PlannerRowProps<TaskItem>) {
  useSecondTick();
  const lifestyle = useSelector((s: RootState) => s.lifestyle);
  const day = useMemo(() => dayOfKey(date), [date]);
  // The start on the day does not move with the clock; only the countdown to it does.
  const start = useMemo(() => getStartTime(item, day), [item, day]);

  const current = nowMs();
  const timer = timerOf(item);
  const effective = numeric(lifestyle.effectivePeriod);
  const pomodoros = numeric(item.pomodoro);
  const planned = formatMinutes(pomodoros > 0 ? pomodoros * getPomodoroTime(lifestyle) : 3);
  const remaining = getTimeRemainingByDate(start, item.deadline);
  const overdue = remaining.total < 0;
  const finished = isPlannerItemFinished(item, day) === true || timer.isFinish;
  const available = !hasSerialNumber(item) || (isAvailableToWay(item) && checkAvailableFromDate(item));
  const progress = timer.isFinish
    ? 100
    : getTimePercentToPomodoro(pomodoros * effective * 60, workSecondsDone(item, effective, current));
  const warning = !finished && checkIsDeadline(item, day);
  const tags = tagLine(item);

  // The hidden pomodoro's period-end check: a period that ended while the planner shows the task moves on.
  usePeriodEndCheck(item.uuid);

  const open = () => {
    if (!available) return;
    taskOpenEvent(backend, item.uuid);
    navigate(TASK_SCREEN, {
      uuid: item.uuid,
      date: toFullDateText(getPlannerItemTime(item, day)),
      back: 'planner',
      showPomodoro: false,
      playAlarm: false,
    });
  };

  let status: { label: string; value?: string };
  if (finished) status = { label: FINISHED_STATUS };
  else if (!available) status = { label: UNAVAILABLE_STATUS };
  else if (overdue) status = { label: 'Просрочено: ', value: formatDeadline(remaining) };
  else status = { label: 'Осталось: ', value: formatDeadline(remaining) };

  const barColor = finished || progress >= 100 ? rowColors.brown : rowColors.white;
  return (
    <TouchableOpacity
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
      <ClockLine styles={styles} label={status.label} value={status.value} alert={overdue && !finished} />
      <ProgressLine styles={styles} percent={progress} lineColor={barColor} fillColor={barColor} />
      {tags ? (
        <Text testID="row-tags" style={styles.tags}>
          {tags}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});
