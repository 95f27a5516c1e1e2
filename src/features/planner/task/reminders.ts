// What a task's notices are: the reminders of its occurrences and the end of a running pomodoro period.
import type { Pomodoro, TaskItem } from '@/core/models';
import { PLANNER_NAVIGATOR, TASK_SCREEN } from '@/core/navigation/routes';
import { isWithinHorizon } from '@/core/notifications/horizon';
import type { NoticeDraft } from '@/core/notifications/local';
import { isPlannerItemFinished } from '@/core/planner/availability';
import { nowMs } from '@/core/planner/clock';
import { readDateMs, toFullDateText } from '@/core/planner/dates';
import { getPlannerItemDates } from '@/core/planner/repeat';
import { numeric } from '@/core/planner/timing';

export const TASK_CHANNEL_PREFIX = 'Задача: ';
export const POMODORO_CHANNEL_PREFIX = 'Помидор: ';

const START_TITLE = 'Пора выполнять задачу!';
const WARNING_1_TITLE = 'Время поджимает. Ты успеваешь?';
const WARNING_2_TITLE = 'Займись задачей сейчас и не просрочишь её';
const PING = 'baraban_ping.mp3';
const ALARM = 'baraban_alarm.mp3';

const MINUTE_MS = 60_000;

function taskNotice(task: TaskItem, title: string, soundName: string, date: number): NoticeDraft {
  return {
    title,
    message: task.name,
    soundName,
    date,
    data: { route: PLANNER_NAVIGATOR, screen: TASK_SCREEN, uuid: task.uuid, date: toFullDateText(date) },
  };
}

/** The occurrence dates, the first of each group sharing one full date text, in order. */
function distinctDates(task: TaskItem): Date[] {
  const seen = new Set<string>();
  return getPlannerItemDates(task).filter((d) => {
    const text = toFullDateText(d);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/**
 * The start notice and the two deadline warnings of every occurrence that begins within the horizon,
 * those still ahead. `pomodoroMinutes` is one pomodoro with its short break; the warnings come when
 * three times, and once, the planned pomodoro time is left before the deadline.
 */
export function taskReminderNotices(task: TaskItem, pomodoroMinutes: number): NoticeDraft[] {
  const now = nowMs();
  const dates = distinctDates(task);
  const singleDated = dates.length === 1;
  const planned = numeric(task.pomodoro);
  const m = planned > 1 ? planned : 1;
  const deadline = numeric(task.deadline);
  const deadlineMinutes = 60 * (Number.isNaN(deadline) ? 1 : deadline);
  // Cut toward zero: a fractional deadline never moves a warning later than the whole minutes say.
  const firstOffset = Math.trunc(deadlineMinutes - 3 * m * pomodoroMinutes) * MINUTE_MS;
  const secondOffset = Math.trunc(deadlineMinutes - m * pomodoroMinutes) * MINUTE_MS;
  const notices: NoticeDraft[] = [];

  for (const d of dates) {
    if (isPlannerItemFinished(task, d) === true) continue;
    const start = new Date(singleDated ? readDateMs(task.date) : d.getTime());
    if (Number.isNaN(start.getTime()) || !isWithinHorizon(start.getTime(), now)) continue;
    start.setSeconds(0, 0);
    const s = start.getTime();
    if (s > now) notices.push(taskNotice(task, START_TITLE, PING, s));
    const w1 = s + firstOffset;
    if (!isWithinHorizon(w1, now)) continue;
    if (w1 > now) notices.push(taskNotice(task, WARNING_1_TITLE, ALARM, w1));
    const w2 = s + secondOffset;
    if (!isWithinHorizon(w2, now)) continue;
    if (w2 > now) notices.push(taskNotice(task, WARNING_2_TITLE, ALARM, w2));
  }
  return notices;
}

/** The notice at the end of the period that a start or resume has just begun. */
export function pomodoroEndNotice(task: TaskItem, running: Pomodoro): NoticeDraft {
  const date = readDateMs(running.finishDate);
  const fromWork = running.currentPeriod === 'work';
  return {
    title: fromWork ? '«Объявляю перерыв!» Твой помодоро.' : 'Ну что, поработаем ещё немного?',
    message: fromWork
      ? 'Посвяти ближайшие пять минут любому приятному занятию: почитай, помечтай или просто закрой глаза и ни о чём не думай.'
      : 'Пусть следующие 25 минут станут максимально продуктивными. Работаем!',
    soundName: PING,
    date,
    ignoreInForeground: true,
    data: {
      route: PLANNER_NAVIGATOR,
      screen: TASK_SCREEN,
      uuid: task.uuid,
      showPomodoro: true,
      date: toFullDateText(date),
    },
  };
}
