import { createAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import {
  MAIN_PANEL_SCREEN,
  PLANNER_NAVIGATOR,
  PLANNER_SCREEN,
  WAY_NAVIGATOR,
} from '@/core/navigation/routes';
import { toFullDateText } from '@/core/planner/dates';
import { nowMs } from '@/core/planner/clock';

import { RETURN_NOTIFICATION_KEY } from './keys';
import { scheduleNotificationRun, type NoticeDraft, type NotificationPorts } from './local';

/** A type of the auth feature's table; its worker is the return-reminder worker below. */
export const SCHEDULE_RETURN_REMINDERS = 'auth/SCHEDULE_NOTIFICATION';
export const scheduleReturnReminders = createAction(SCHEDULE_RETURN_REMINDERS);

const RETURN_REMINDERS = [
  {
    days: 3,
    title: 'Привет! Три дня не виделись!',
    message:
      'Возвращайся! У меня есть для тебя еще несколько простых задач. У тебя всё получится: двигаясь постепенно, ты обязательно придёшь к успеху',
    route: PLANNER_NAVIGATOR,
    screen: PLANNER_SCREEN,
  },
  {
    days: 7,
    title: 'Привет! Как твои дела?',
    message:
      'Похоже, тебя отвлекло что-то важное. Давай продолжим Твой путь. Совсем скоро ты увидишь первые успехи и заметишь, как меняется Твоя жизнь. Попробуем?',
    route: WAY_NAVIGATOR,
    screen: MAIN_PANEL_SCREEN,
  },
  {
    days: 21,
    title: 'Давно не виделись!',
    message:
      'Три недели назад Ты встал на Путь к своему истинному Я. Ты чувствовал: пришла пора изменить свою жизнь, изменить себя. Давай продолжим? Обещаю: я помогу Тебе.',
    route: WAY_NAVIGATOR,
    screen: MAIN_PANEL_SCREEN,
  },
] as const;

// Calendar days at the current clock time: across a daylight-saving change this is not a multiple of
// 24 hours.
function daysAhead(now: number, days: number): number {
  const moment = new Date(now);
  moment.setDate(moment.getDate() + days);
  return moment.getTime();
}

/**
 * Rebuilds the three return reminders. Every start does this, so a reminder fires only when the
 * application has not been started for 3, 7 or 21 days.
 */
export function runReturnReminders(ports: NotificationPorts): Promise<number[]> {
  const now = nowMs();
  const notices: NoticeDraft[] = RETURN_REMINDERS.map((reminder) => {
    const date = daysAhead(now, reminder.days);
    return {
      title: reminder.title,
      message: reminder.message,
      soundName: 'baraban_ping.mp3',
      date,
      data: {
        route: reminder.route,
        screen: reminder.screen,
        metrica: reminder.days,
        date: toFullDateText(date),
      },
    };
  });
  return scheduleNotificationRun(ports, { key: RETURN_NOTIFICATION_KEY, channelName: 'return', notices });
}

function startReturnReminders(ports: NotificationPorts): void {
  runReturnReminders(ports).catch(() => undefined);
}

/** Starts the run and does not wait for it, so a newer action never cuts a run short. */
export function* returnRemindersWorker(): SagaIterator<void> {
  const platform: NotificationPorts = yield getContext('platform');
  yield call(startReturnReminders, platform);
}
