// The period-end check of a running pomodoro, as the hidden pomodoro of a task row runs it.
import type { TaskItem } from '@/core/models';
import { readDateMs } from '@/core/planner/dates';
import type { EngineLifestyle } from '@/core/planner/state';
import { numeric } from '@/core/planner/timing';
import { timerOf } from '@/features/planner/task/pomodoroMachine';

export interface PeriodChange {
  time: number;
  addElapsedTime: number;
}

/**
 * The change to send when the running period has ended at `nowMs`; null when there is none. After the
 * long break that follows the last work period nothing is sent: only a finish ends that cycle.
 */
export function periodEndChange(
  task: TaskItem,
  lifestyle: EngineLifestyle,
  nowMs: number,
): PeriodChange | null {
  const timer = timerOf(task);
  if (timer.isFinish || !timer.isPlay) return null;
  const end = readDateMs(timer.finishDate);
  if (!(end < nowMs)) return null;
  const work = numeric(lifestyle.effectivePeriod) * 60;
  const longAfter = numeric(lifestyle.pomodoroTime);
  if (timer.currentPeriod === 'rest') {
    if (timer.currentPomodoro === longAfter) return null;
    return { time: work, addElapsedTime: work };
  }
  const rest = timer.currentPomodoro === longAfter ? lifestyle.longInterrupt : lifestyle.shortInterrupt;
  return { time: numeric(rest) * 60, addElapsedTime: work };
}
