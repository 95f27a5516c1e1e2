import { useDispatch } from 'react-redux';

import type { TaskItem } from '@/core/models';
import { POLLS_SCREEN } from '@/core/navigation/routes';
import { reset } from '@/core/navigation/service';
import { hasSerialNumber } from '@/core/planner/availability';
import { nowMs } from '@/core/planner/clock';
import { toFullDateText } from '@/core/planner/dates';
import { numeric } from '@/core/planner/timing';
import { random } from '@/core/platform/random';
import type { RootState } from '@/core/store/types';
import { timerOf } from '@/features/planner/task/pomodoroMachine';
import { abortPomodoro, finishPomodoro, saveTaskAction, startPomodoro } from '@/features/planner/task/slice';
import { reChangeDateForMonitorings } from '@/features/reminders/monitoring/slice';

import { periodLength, periodSecondsRun, workToRecord } from './pomodoroClock';
import type { Narration } from './useNarration';

export interface PomodoroActionsInput {
  task: TaskItem | undefined;
  lifestyle: RootState['lifestyle'];
  narration: Narration;
  /** Silences the end-of-period sound. */
  silence(): void;
  onClose?: () => void;
  /** Where the polls screen returns after a finish, and the way and stage it concerns. */
  pathToBack?: string;
  wayUUID?: string;
  stageUUID?: string;
}

/** What the overlay's play, close and done buttons do to the task's timer and its narration. */
export function usePomodoroActions({
  task,
  lifestyle,
  narration,
  silence,
  onClose,
  pathToBack,
  wayUUID,
  stageUUID,
}: PomodoroActionsInput) {
  const dispatch = useDispatch();
  const work = numeric(lifestyle.effectivePeriod) * 60;

  const play = () => {
    if (!task) return;
    const timer = timerOf(task);
    silence();
    if (timer.isFinish) narration.restart();
    else if (timer.isPlay) narration.pause();
    else narration.start();
    dispatch(startPomodoro(task));
  };

  // A timer left waiting at the very start of a period is given up, back to work period 1.
  const close = () => {
    silence();
    if (task) {
      const t = timerOf(task);
      const l = periodLength(t, lifestyle);
      if (!t.isPlay && numeric(t.timeLeft) === l && !t.isFinish) {
        const time = t.finishDate ? periodSecondsRun({ ...t, isPlay: true }, l, nowMs()) : 0;
        dispatch(abortPomodoro(task, time, work));
      }
    }
    // Speech would go on behind a closed overlay; the audio stops with it anyway.
    narration.reset();
    onClose?.();
  };

  const done = () => {
    narration.stop();
    silence();
    if (!task) return;
    const timer = timerOf(task);
    const worked = workToRecord(timer, work, nowMs());
    const finished = [...(task.finished ?? []), { uuid: random.uuid(), date: toFullDateText(nowMs()) }];
    dispatch(saveTaskAction({ ...task, pomodoroTimer: timer, finished }));
    if (hasSerialNumber(task)) dispatch(reChangeDateForMonitorings(task.serialNumber as number));
    dispatch(finishPomodoro(task, worked, work));
    onClose?.();
    if (Array.isArray(task.polls) && task.polls.length > 0) {
      reset(POLLS_SCREEN, { polls: task.polls, pathToBack, wayUUID, stageUUID });
    }
  };

  return { play, close, done };
}
