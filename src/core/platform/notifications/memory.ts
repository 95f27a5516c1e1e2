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
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const delivered: NoticeInput[] = [];
  const heldTaps: NotificationTap[] = [];
  let launchTap: NotificationTap | null = null;
  let onTap: ((tap: NotificationTap) => void) | null = null;
  type PresentListener = (notice: PresentedNotice, open: () => void) => void;
  const presentListeners = new Set<PresentListener>();
  let permissionRequests = 0;

  function clearTimer(id: string) {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  function arm(notice: NoticeInput) {
    const wait = notice.date - now();
    if (wait > MAX_DELAY) {
      timers.set(
        notice.id,
        setTimeout(() => arm(notice), MAX_DELAY),
      );
      return;
    }
    timers.set(
      notice.id,
      setTimeout(
        () => {
          timers.delete(notice.id);
          if (notices.get(notice.id) === notice) deliver(notice);
        },
        Math.max(0, wait),
      ),
    );
  }

  function report(tap: NotificationTap) {
    if (onTap) onTap(tap);
    else heldTaps.push(tap);
  }

  function deliver(notice: NoticeInput) {
    clearTimer(notice.id);
    notices.delete(notice.id);
    listed.delete(notice.id);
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
      clearTimer(notice.id);
      const copy = { ...notice, data: { ...notice.data } };
      notices.set(notice.id, copy);
      const { id, date, title } = copy;
      listed.set(id, Object.freeze({ id, date, title, data: Object.freeze({ ...copy.data }) }));
      if (options.timers) arm(copy);
    },
    cancel: async (id) => {
      clearTimer(id);
      notices.delete(id);
      listed.delete(id);
    },
    cancelAll: async () => {
      [...timers.keys()].forEach(clearTimer);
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
