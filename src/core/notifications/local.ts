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

// The last completed run of each key: a reload that would schedule the same notices again (the item's
// record unchanged, nothing new inside the horizon) leaves them as they are.
interface LastRun {
  channel: string;
  notices: readonly NoticeDraft[];
  ids: number[];
}

/**
 * What the runs on one scheduler share. It belongs to the scheduler, so that a scheduler started
 * afresh (a test's, a reloaded page's) owes nothing to another.
 */
interface Scheduling {
  // Runs for one key are chained: each starts when the previous one has ended, so a run never
  // cancels a list that another run has not stored yet, and overlapping runs leave only the last
  // run's notices.
  tails: Map<NotificationKey, Promise<void>>;
  /** The notices scheduled since the pending sweep was asked for; null while none is pending. */
  sweepDue: Set<string> | null;
  /** When the last sweep listed the notices, on the engine's clock. */
  lastSweep: number;
  lastRuns: Map<NotificationKey, LastRun>;
}

const schedulings = new WeakMap<NotificationsPort, Scheduling>();

function schedulingOf(notifications: NotificationsPort): Scheduling {
  let scheduling = schedulings.get(notifications);
  if (!scheduling) {
    scheduling = { tails: new Map(), sweepDue: null, lastSweep: -Infinity, lastRuns: new Map() };
    schedulings.set(notifications, scheduling);
  }
  return scheduling;
}

function chained<T>(ports: NotificationPorts, key: NotificationKey, run: () => Promise<T>): Promise<T> {
  const { tails } = schedulingOf(ports.notifications);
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
// of a run that failed before it could store its list. A burst of runs (a reload reschedules every
// item) asks for it once per run; it is done once, when no run is under way any more, and at most
// once per `SWEEP_GAP_MS`, since listing every notice for every item would cost the items times the
// notices (write-backs reschedule their items one by one, long after the reload).
// The notices scheduled since a sweep was asked for are not the sweep's: they came after it (a
// pomodoro resumed late may well be due at once).
export const SWEEP_GAP_MS = 30_000;

const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

function cancelPastNotices(notifications: NotificationsPort): void {
  const scheduling = schedulingOf(notifications);
  if (scheduling.sweepDue) return;
  const fresh = new Set<string>();
  scheduling.sweepDue = fresh;
  const wait = Math.max(0, scheduling.lastSweep + SWEEP_GAP_MS - nowMs());
  void new Promise((resolve) => setTimeout(resolve, wait))
    .then(() => whenIdle(scheduling))
    .then(() => {
      scheduling.sweepDue = null;
      scheduling.lastSweep = nowMs();
      return notifications.getScheduled();
    })
    .then((scheduled) => {
      const now = nowMs();
      const past = scheduled.filter((n) => n.date < now && !fresh.has(n.id));
      return Promise.all(past.map((n) => notifications.cancel(n.id)));
    })
    .catch(() => undefined);
}

/** Resolves once no scheduling run of any key is under way on the scheduler. */
async function whenIdle({ tails }: Scheduling): Promise<void> {
  // A macrotask first, so that the runs a burst of actions is still starting are counted too.
  await nextMacrotask();
  while (tails.size > 0) {
    await Promise.all(tails.values());
    await nextMacrotask();
  }
}

async function cancelKey(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  lastRuns(ports).delete(key);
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
  return chained(ports, key, () => prepareKey(ports, key, name, extras));
}

/** Cancels every notice listed under the key (the list stays), then every notice already past. */
export function cancelNotification(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  return chained(ports, key, () => cancelKey(ports, key));
}

/** For a deleted item: cancels its listed notices, removes the list and deletes the channel. */
export function removeNotification(ports: NotificationPorts, key: NotificationKey): Promise<void> {
  return chained(ports, key, async () => {
    lastRuns(ports).delete(key);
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

const lastRuns = (ports: NotificationPorts) => schedulingOf(ports.notifications).lastRuns;

const channelText = (run: NotificationRun) => JSON.stringify([run.channelName, run.channelExtras ?? {}]);
function sameValue(a: unknown, b: unknown): boolean {
  return (
    a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b))
  );
}

function sameDraft(a: NoticeDraft, b: NoticeDraft): boolean {
  const keys = Object.keys(a) as (keyof NoticeDraft)[];
  if (keys.length !== Object.keys(b).length) return false;
  if (!keys.every((k) => k === 'data' || a[k] === b[k])) return false;
  const data = Object.keys(a.data);
  return data.length === Object.keys(b.data).length && data.every((k) => sameValue(a.data[k], b.data[k]));
}

/**
 * Whether the notices still pending from the key's last run are exactly those `run` would schedule:
 * the same channel, the same notices from now on, and the key's stored list still the run's own (a
 * logout clears the device store along with every notice).
 */
async function alreadyScheduled(ports: NotificationPorts, run: NotificationRun): Promise<LastRun | null> {
  const last = lastRuns(ports).get(run.key);
  if (!last || last.channel !== channelText(run)) return null;
  const now = nowMs();
  const pending = last.notices.filter((n) => n.date > now);
  if (pending.length !== run.notices.length) return null;
  if (!run.notices.every((draft, i) => sameDraft(draft, pending[i]))) return null;
  const stored = await ports.keyValue.getItem(run.key);
  return stored === JSON.stringify(last.ids) ? last : null;
}

/**
 * A whole scheduling run for one key: prepare it, schedule every notice with a fresh id, and store the
 * ids as the key's list, replacing the list before. Resolves with the ids. When the key's pending
 * notices are already those of the run, nothing is done and the ids stored are the answer.
 */
export function scheduleNotificationRun(ports: NotificationPorts, run: NotificationRun): Promise<number[]> {
  return chained(ports, run.key, async () => {
    const same = await alreadyScheduled(ports, run).catch(() => null);
    if (same) return same.ids;
    lastRuns(ports).delete(run.key);
    await prepareKey(ports, run.key, run.channelName, run.channelExtras ?? {});
    const ids: number[] = [];
    let stored = false;
    try {
      for (const draft of run.notices) {
        const id = generateNotificationId();
        await ports.notifications.schedule(toNotice(run.key, id, draft));
        schedulingOf(ports.notifications).sweepDue?.add(String(id));
        ids.push(id);
      }
      await ports.keyValue.setItem(run.key, JSON.stringify(ids));
      stored = true;
      lastRuns(ports).set(run.key, {
        channel: channelText(run),
        notices: run.notices,
        ids,
      });
    } finally {
      // A run that fails halfway still lists what it scheduled, so the next run of the key cancels it.
      if (!stored && ids.length > 0) {
        await ports.keyValue.setItem(run.key, JSON.stringify(ids)).catch(() => undefined);
      }
    }
    return ids;
  });
}
