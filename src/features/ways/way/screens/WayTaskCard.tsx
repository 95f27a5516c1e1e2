/*
 * Draws one task of a stage plan: its title and duration, a status line and, when the task is
 * open, a button to its screen. Everything is derived from the task, the day passed in and the
 * lifestyle settings. The card holds no timer, so the time left is the one at its last render.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { taskOpenEvent } from '@/core/events/events';
import type { TaskItem } from '@/core/models';
import { PLANNER_NAVIGATOR, TASK_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import {
  checkAvailableFromDate,
  getStartTime,
  isAvailableToWay,
  isTaskFinishedInStage,
  hasSerialNumber,
} from '@/core/planner/availability';
import { parseDateText } from '@/core/planner/dates';
import { formatDeadline, formatMinutes } from '@/core/planner/texts';
import { getPomodoroTime, getTimeRemainingByDate, numeric } from '@/core/planner/timing';
import type { RootState } from '@/core/store/types';
import { CloseModal, Checked, Clock } from '@/resources';
import { colors } from '@/ui/colors';

import { CardButton, CardTitle, StatusLine } from './cardParts';
import { stageBackend } from './stageBackend';

export interface WayTaskCardProps {
  item: TaskItem;
  /** The day the plan is drawn for: today at 00:00, as a full date text. */
  date: string;
  wayUUID: string;
}

const NOT_YET = 'Задача пока недоступна';
const FINISH_EARLIER = ', заверши предыдущие';

export function WayTaskCard({ item, date, wayUUID }: WayTaskCardProps) {
  const lifestyle = useSelector((s: RootState) => s.lifestyle);
  const start = getStartTime(item, parseDateText(date));
  const done = isTaskFinishedInStage(item);
  // A task without a serial number is open at once; a numbered one must pass both the way check
  // and the date check.
  const open = !hasSerialNumber(item) || (isAvailableToWay(item) && checkAvailableFromDate(item));

  // Done is tested before open, so a finished task never shows as overdue. It can still be open,
  // and then its button offers a repeat.
  let status;
  if (done) {
    status = <StatusLine testID="way-task-status" mark={Checked} text="Задача выполнена" />;
  } else if (open) {
    // Measured from the start plus the task's deadline. A negative total means overdue, while
    // exactly zero still counts as time left.
    const left = getTimeRemainingByDate(start, numeric(item.deadline));
    const overdue = left.total < 0;
    status = (
      <StatusLine
        testID="way-task-status"
        mark={Clock}
        text={`${overdue ? 'Просрочено: ' : 'Осталось: '}${formatDeadline(left)}`}
        color={overdue ? colors.overdueRed : undefined}
      />
    );
  } else {
    // With a deadline of 0 the time is measured to the start itself. Once that has passed, a
    // countdown would make no sense, so the text asks to finish the earlier tasks.
    const untilStart = getTimeRemainingByDate(start, 0);
    const tail = untilStart.total < 0 ? FINISH_EARLIER : formatDeadline(untilStart);
    status = <StatusLine testID="way-task-status" mark={CloseModal} text={`${NOT_YET} ${tail}`} />;
  }

  // Passes on the same day the card was drawn for, along with the way's uuid and a marker for the
  // way back.
  const onPress = () => {
    taskOpenEvent(stageBackend, item.uuid);
    navigate(PLANNER_NAVIGATOR, {
      screen: TASK_SCREEN,
      params: { uuid: item.uuid, date, back: 'way', wayUUID },
    });
  };

  // For example, 2 pomodoros of 25 minutes give 50.
  const minutes = numeric(item.pomodoro) * getPomodoroTime(lifestyle);
  return (
    <View testID="way-task-card">
      <CardTitle title={item.name ?? ''} detail={formatMinutes(minutes)} />
      {status}
      {open ? (
        <CardButton testID="way-task-open" title={done ? 'Повторить' : 'Приступить'} onPress={onPress} />
      ) : null}
    </View>
  );
}
