/*
 * Shows a monitoring item of the plan: its title with the period, a status line and, while it can
 * be done, a button to the emotion screen. The given day fixes the start, and the clock is read
 * during render to see whether that has passed. Finished wins over available, and what is neither
 * is shown as locked.
 */
import { View } from 'react-native';

import type { MonitoringItem } from '@/core/models';
import { MONITORING_EMOTION_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import {
  getStartTime,
  isAvailableToWay,
  isPlannerItemAvailable,
  isPlannerItemFinished,
} from '@/core/planner/availability';
import { nowMs } from '@/core/planner/clock';
import { parseDateText } from '@/core/planner/dates';
import { formatDeadline, getPeriods } from '@/core/planner/texts';
import { getTimeRemainingByDate, numeric } from '@/core/planner/timing';
import { CloseModal, Checked, Clock } from '@/resources';

import { CardButton, CardTitle, StatusLine } from './cardParts';

export interface WayMonitoringCardProps {
  item: MonitoringItem;
  /** The day the plan is drawn for: today at 00:00, as a full date text. */
  date: string;
}

const FINISH_EARLIER = ', заверши предыдущие';

export function WayMonitoringCard({ item, date }: WayMonitoringCardProps) {
  const day = parseDateText(date);
  const start = getStartTime(item, day);
  // A start equal to the current moment counts as started.
  const started = start.getTime() <= nowMs();
  const done = isPlannerItemFinished(item, day) === true;
  const available = isPlannerItemAvailable(item) && started;
  // A period that matches no known entry leaves the detail empty.
  const period = getPeriods().find((p) => p.minutes === numeric(item.period))?.name ?? '';

  let status;
  if (done) {
    status = <StatusLine testID="way-monitoring-status" mark={Checked} text="Задача выполнена" />;
  } else if (available) {
    status = <StatusLine testID="way-monitoring-status" mark={Clock} text="Сегодня весь день" />;
  } else {
    // The remaining time is shown when the start is still ahead and the way itself lets the item
    // through. Otherwise waiting would not unlock it, so the text points to the earlier tasks.
    const tail =
      !started && isAvailableToWay(item) ? formatDeadline(getTimeRemainingByDate(start, 0)) : FINISH_EARLIER;
    status = (
      <StatusLine
        testID="way-monitoring-status"
        mark={CloseModal}
        text={`Задача пока недоступна ${tail}`}
        lines={2}
      />
    );
  }

  return (
    <View testID="way-monitoring-card">
      <CardTitle title="Мониторинг эмоционального состояния" detail={period} />
      {status}
      {available && !done ? (
        <CardButton
          testID="way-monitoring-open"
          title="Приступить"
          onPress={() => navigate(MONITORING_EMOTION_SCREEN, { uuid: item.uuid })}
        />
      ) : null}
    </View>
  );
}
