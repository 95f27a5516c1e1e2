import type {
  NoticeInput,
  NotificationChannelInput,
  NotificationsPort,
  NotificationTap,
  PresentedNotice,
  ScheduledNotice,
} from './types';

export interface MemoryNotificationsOptions {
  /** Fire each notice at its moment with a real timer (the web); off for tests that inspect. */
  timers?: boolean;
  now?: () => number;
  /** Keep every fired notice in `delivered` for inspection (default); the web's running port does not. */
  keepDelivered?: boolean;
}

export interface MemoryNotifications extends NotificationsPort {
  readonly channels: Map<string, NotificationChannelInput>;
  /** The pending notices, soonest first. */
  pending(): NoticeInput[];
  /** Notices whose moment came, in firing order. */
  readonly delivered: NoticeInput[];
  /** The pending notice's moment comes now, as its timer would bring it; false when none is pending. */
  fire(id: string): boolean;
  readonly permissionRequests: number;
  /** A person taps a notice; held until `configure` when it comes earlier. */
  tap(tap: Partial<NotificationTap> & Pick<NotificationTap, 'data'>): void;
  /**
   * The application was launched by tapping this notice: `configure` reports it, and so does
   * `getLaunchNotification`, as iOS does.
   */
  launchWith(tap: Partial<NotificationTap> & Pick<NotificationTap, 'data'>): void;
}

// setTimeout holds at most 2^31 − 1 ms (about 24.8 days); longer waits are taken in steps.
const MAX_DELAY = 2_147_483_647;

let tapCounter = 0;

function toTap(tap: Partial<NotificationTap> & Pick<NotificationTap, 'data'>): NotificationTap {
  return {
    id: tap.id ?? `tap-${++tapCounter}`,
    data: tap.data,
    userInteraction: tap.userInteraction ?? true,
  };
}

export function createMemoryNotifications(options: MemoryNotificationsOptions = {}): MemoryNotifications {
  const now = options.now ?? (() => Date.now());
  const channels = new Map<string, NotificationChannelInput>();
  const notices = new Map<string, NoticeInput>();
  // What the listing hands out, made once per notice: a listing copies no notice.
  const listed = new Map<string, ScheduledNotice>();
  const delivered: NoticeInput[] = [];
  const heldTaps: NotificationTap[] = [];
  let launchTap: NotificationTap | null = null;
  let onTap: ((tap: NotificationTap) => void) | null = null;
  type PresentListener = (notice: PresentedNotice, open: () => void) => void;
  const presentListeners = new Set<PresentListener>();
  let permissionRequests = 0;

  // One timer, for the soonest pending notice: a planner's worth of notices arms one timer, not one
  // each. It is set again when a sooner notice arrives or the armed one goes.
  let armed: { id: string; date: number; timer: ReturnType<typeof setTimeout> } | null = null;
  let rearmDue = false;

  function disarm() {
    if (armed) clearTimeout(armed.timer);
    armed = null;
  }

  function arm(notice: NoticeInput) {
    disarm();
    const wait = notice.date - now();
    // setTimeout holds at most MAX_DELAY: a longer wait is taken in steps.
    const timer = setTimeout(
      () => {
        armed = null;
        if (wait > MAX_DELAY) rearm();
        else deliverDue();
      },
      Math.max(0, Math.min(wait, MAX_DELAY)),
    );
    armed = { id: notice.id, date: notice.date, timer };
  }

  function soonest(): NoticeInput | null {
    let first: NoticeInput | null = null;
    for (const n of notices.values()) if (!first || n.date < first.date) first = n;
    return first;
  }

  function rearm() {
    rearmDue = false;
    disarm();
    const first = soonest();
    if (first) arm(first);
  }

  // Cancels come in bursts (a key's whole list at a time): the next soonest is looked for once.
  function rearmSoon() {
    if (!options.timers || rearmDue) return;
    rearmDue = true;
    disarm();
    setTimeout(rearm, 0);
  }

  function deliverDue() {
    const moment = now();
    const due = [...notices.values()].filter((n) => n.date <= moment).sort((a, b) => a.date - b.date);
    for (const notice of due) if (notices.has(notice.id)) deliver(notice);
    rearm();
  }

  function report(tap: NotificationTap) {
    if (onTap) onTap(tap);
    else heldTaps.push(tap);
  }

  function deliver(notice: NoticeInput) {
    notices.delete(notice.id);
    listed.delete(notice.id);
    if (armed?.id === notice.id) rearmSoon();
    if (options.keepDelivered !== false) delivered.push(notice);
    // Delivered all the same; it is only kept out of sight while the application runs.
    if (notice.ignoreInForeground) return;
    const { id, title, message, data } = notice;
    const open = () => report({ id, data: { ...data }, userInteraction: true });
    [...presentListeners].forEach((listener) => listener({ id, title, message, data: { ...data } }, open));
  }

  return {
    channels,
    delivered,
    get permissionRequests() {
      return permissionRequests;
    },
    pending: () => [...notices.values()].sort((a, b) => a.date - b.date),
    tap: (tap) => report(toTap(tap)),
    fire: (id) => {
      const notice = notices.get(id);
      if (notice) deliver(notice);
      return notice !== undefined;
    },
    launchWith: (tap) => {
      launchTap = toTap(tap);
      report(launchTap);
    },

    configure: ({ onTap: callback }) => {
      permissionRequests += 1;
      onTap = callback;
      heldTaps.splice(0).forEach(callback);
    },
    getLaunchNotification: async () => launchTap,
    createChannel: async (channel) => {
      channels.set(channel.id, { ...channel });
    },
    listChannels: async () => [...channels.keys()],
    deleteChannel: async (id) => {
      channels.delete(id);
    },
    schedule: async (notice) => {
      const replaced = notices.has(notice.id);
      const copy = { ...notice, data: { ...notice.data } };
      notices.set(notice.id, copy);
      const { id, date, title } = copy;
      listed.set(id, Object.freeze({ id, date, title, data: Object.freeze({ ...copy.data }) }));
      if (!options.timers || rearmDue) return;
      if (replaced && armed?.id === notice.id) rearmSoon();
      else if (!armed || copy.date < armed.date) arm(copy);
    },
    cancel: async (id) => {
      notices.delete(id);
      listed.delete(id);
      if (armed?.id === id) rearmSoon();
    },
    cancelAll: async () => {
      disarm();
      notices.clear();
      listed.clear();
    },
    getScheduled: async (): Promise<ScheduledNotice[]> => [...listed.values()],
    onPresent: (listener) => {
      // A wrapper per subscription, so that the same function subscribed twice unsubscribes once.
      const entry: PresentListener = (notice, open) => listener(notice, open);
      presentListeners.add(entry);
      return () => {
        presentListeners.delete(entry);
      };
    },
  } satisfies MemoryNotifications;
}
