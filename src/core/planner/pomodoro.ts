import { Pomodoro } from '@/core/models';
import type { KeyValuePort } from '@/core/platform/keyValue/types';

import { engineState } from './state';
import { numeric } from './timing';

/** Device key-value entry of a task's timer copy. */
export function pomodoroStorageKey(taskUuid: string): string {
  return `pomodoro${taskUuid}`;
}

function readStoredTimer(text: string | null): Pomodoro | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Pomodoro)
      : null;
  } catch {
    return null;
  }
}

/**
 * The task's stored timer as written, or a fresh one with a whole work period left. An unreadable copy
 * counts as none: otherwise the task converter would fail and the task fetch would be queued for ever.
 */
export async function preparePomodoro(keyValue: KeyValuePort, uuid: string): Promise<Pomodoro> {
  const stored = readStoredTimer(await keyValue.getItem(pomodoroStorageKey(uuid)));
  if (stored) return stored;
  return {
    ...Pomodoro(),
    timeLeft: numeric(engineState().lifestyle.effectivePeriod) * 60,
  };
}

export async function savePomodoroTimer(keyValue: KeyValuePort, key: string, text: string): Promise<void> {
  await keyValue.setItem(key, text);
}
