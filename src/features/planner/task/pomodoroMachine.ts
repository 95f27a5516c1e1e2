// The transitions of a task's pomodoro timer. The fields decide the state; only the task reducer
// applies these.
import { Pomodoro, type TaskItem } from '@/core/models';
import { nowMs } from '@/core/planner/clock';
import { readDateMs, toFullDateText } from '@/core/planner/dates';

/** The timer as the reader sees it: a record restored from an older build may lack fields. */
export function timerOf(task: TaskItem | undefined): Pomodoro {
  return { ...Pomodoro(), ...(task?.pomodoroTimer ?? {}) };
}

// The end is kept as a full date text, so only whole seconds of the period count.
function endAfter(timeLeft: number): string {
  return toFullDateText(nowMs() + Math.trunc(Number(timeLeft) || 0) * 1000);
}

/** Start, resume or pause, decided on the timer the slice holds; the record is the dispatched one. */
export function startTransition(held: TaskItem, dispatched: TaskItem): TaskItem {
  const before = held.pomodoroTimer;
  const timer = timerOf(dispatched);
  if (!before || !before.isStart) {
    return {
      ...dispatched,
      pomodoroTimer: {
        ...timer,
        isStart: true,
        isPlay: true,
        isFinish: false,
        finishDate: endAfter(timer.timeLeft),
      },
    };
  }
  if (!before.isPlay) {
    return { ...dispatched, pomodoroTimer: { ...timer, isPlay: true, finishDate: endAfter(timer.timeLeft) } };
  }
  // A pause taken after the end has passed leaves a negative rest, so a resume switches at once.
  const timeLeft = (readDateMs(timer.finishDate) - nowMs()) / 1000;
  return { ...dispatched, pomodoroTimer: { ...timer, isPlay: false, timeLeft } };
}

/** The period change, decided on the dispatched timer; null when that timer is not running. */
export function changeTransition(
  held: TaskItem,
  dispatched: TaskItem,
  time: number,
  addElapsedTime: number,
): TaskItem | null {
  const timer = timerOf(dispatched);
  if (!timer.isPlay) return null;
  if (timer.currentPeriod === 'work') {
    return {
      ...dispatched,
      pomodoroTimer: {
        ...timer,
        isPlay: false,
        currentPeriod: 'rest',
        timeLeft: time,
        finishDate: '',
        elapsedTime: timerOf(held).elapsedTime + addElapsedTime,
      },
    };
  }
  return {
    ...dispatched,
    pomodoroTimer: {
      ...timer,
      isPlay: false,
      currentPeriod: 'work',
      currentPomodoro: timer.currentPomodoro + 1,
      finishDate: '',
      timeLeft: time,
    },
  };
}

/** Finish (`isFinish` true) or abort: the slice's record keeps everything but its timer. */
export function endTransition(
  held: TaskItem,
  time: number,
  newLeftTime: number,
  isFinish: boolean,
): TaskItem {
  return {
    ...held,
    pomodoroTimer: {
      ...timerOf(held),
      isStart: false,
      isFinish,
      finishDate: '',
      isPlay: false,
      timeLeft: newLeftTime,
      currentPeriod: 'work',
      currentPomodoro: 1,
      elapsedTime: timerOf(held).elapsedTime + time,
    },
  };
}

export function valueTransition(held: TaskItem, time: number): TaskItem {
  return { ...held, pomodoroTimer: { ...timerOf(held), timeLeft: time } };
}
