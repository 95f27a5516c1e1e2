// What every reminder scheduler shares: a key's channel and its stored id list, prepared, cancelled and
// removed, and one scheduling run that rebuilds a key's notices as a whole.
import { nowMs } from '@/core/planner/clock';
import type { KeyValuePort } from '@/core/platform/keyValue/types';
import type {
  NoticeInput,
  NotificationChannelInput,
  NotificationData,
  NotificationsPort,
} from '@/core/platform/notifications/types';

import type { NotificationKey } from './keys';

export interface NotificationPorts {
  keyValue: KeyValuePort;
  notifications: NotificationsPort;
}

/** Fields that add to or override the channel's defaults (importance 5, vibration on). */
export type ChannelExtras = Partial<Omit<NotificationChannelInput, 'id'>>;

const ID_RANGE = 2_147_483_647;

/** A fresh notice id, 0 to 2,147,483,646; ids are not compared with the ones already scheduled. */
export function generateNotificationId(): number {
  return Math.floor(Math.random() * ID_RANGE);
}

// Runs for one key are chained: each starts when the previous one has ended, so a run never cancels a
// list that another run has not stored yet, and overlapping runs leave only the last run's notices.
const tails = new Map<NotificationKey, Promise<void>>();

function chained<T>(key: NotificationKey, run: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(run);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}

/** The ids stored under the key; an absent or unreadable entry counts as none. */
export async function readNotificationIds(keyValue: KeyValuePort, key: NotificationKey): Promise<number[]> {
  const text = await keyValue.getItem(key);
  if (text === null) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

async function cancelStoredIds(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  for (const id of await readNotificationIds(ports.keyValue, key)) {
    await ports.notifications.cancel(String(id));
  }
}

// Housekeeping, not awaited: notices whose moment has passed, whatever their key, such as the notices
// of a run that failed before it could store its list.
function cancelPastNotices(notifications: NotificationsPort): void {
  notifications
    .getScheduled()
    .then((scheduled) => {
      const now = nowMs();
      return Promise.all(scheduled.filter((n) => n.date < now).map((n) => notifications.cancel(n.id)));
    })
    .catch(() => undefined);
}

async function cancelKey(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  await cancelStoredIds(ports, key);
  cancelPastNotices(ports.notifications);
}

async function prepareKey(
  ports: NotificationPorts,
  key: NotificationKey,
  name: string,
  extras: ChannelExtras,
): Promise<void> {
  await cancelKey(ports, key);
  await ports.notifications.deleteChannel(key);
  await ports.notifications.createChannel({ id: key, name, importance: 5, vibrate: true, ...extras });
}

/** Cancels the key's notices, deletes its channel and creates it again with `name` and `extras`. */
export function prepareNotification(
  ports: NotificationPorts,
  key: NotificationKey,
  name: string,
  extras: ChannelExtras = {},
): Promise<void> {
  return chained(key, () => prepareKey(ports, key, name, extras));
}

/** Cancels every notice listed under the key (the list stays), then every notice already past. */
export function cancelNotification(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  return chained(key, () => cancelKey(ports, key));
}

/** For a deleted item: cancels its listed notices, removes the list and deletes the channel. */
export function removeNotification(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  return chained(key, async () => {
    await cancelStoredIds(ports, key);
    await ports.keyValue.removeItem(key);
    await ports.notifications.deleteChannel(key);
  });
}

/** One notice of a run; the fields every notice carries are added by the run. */
export interface NoticeDraft {
  title: string;
  message: string;
  data: NotificationData;
  soundName: string;
  /** Epoch milliseconds. */
  date: number;
  /** The key as the notice's category; monitoring notices carry none. */
  withCategory?: boolean;
  ignoreInForeground?: boolean;
}

export interface NotificationRun {
  key: NotificationKey;
  channelName: string;
  channelExtras?: ChannelExtras;
  notices: readonly NoticeDraft[];
}

function toNotice(key: NotificationKey, id: number, draft: NoticeDraft): NoticeInput {
  return {
    id: String(id),
    channelId: key,
    smallIcon: 'ic_launcher',
    ...(draft.withCategory === false ? {} : { category: key }),
    title: draft.title,
    message: draft.message,
    data: draft.data,
    playSound: true,
    soundName: draft.soundName,
    visibility: 'public',
    date: draft.date,
    allowWhileIdle: true,
    ...(draft.ignoreInForeground ? { ignoreInForeground: true } : {}),
  };
}

/**
 * A whole scheduling run for one key: prepare it, schedule every notice with a fresh id, and store the
 * ids as the key's list, replacing the list before. Resolves with the ids.
 */
export function scheduleNotificationRun(ports: NotificationPorts, run: NotificationRun): Promise<number[]> {
  return chained(run.key, async () => {
    await prepareKey(ports, run.key, run.channelName, run.channelExtras ?? {});
    const ids: number[] = [];
    let stored = false;
    try {
      for (const draft of run.notices) {
        const id = generateNotificationId();
        await ports.notifications.schedule(toNotice(run.key, id, draft));
        ids.push(id);
      }
      await ports.keyValue.setItem(run.key, JSON.stringify(ids));
      stored = true;
    } finally {
      // A run that fails halfway still lists what it scheduled, so the next run of the key cancels it.
      if (!stored && ids.length > 0) {
        await ports.keyValue.setItem(run.key, JSON.stringify(ids)).catch(() => undefined);
      }
    }
    return ids;
  });
}
