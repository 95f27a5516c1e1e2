/** The data record a notice carries and hands back when it is tapped. */
export type NotificationData = Record<string, unknown>;

/** A tapped notice, and whether a person tapped it (not a programmatic delivery). */
export interface NotificationTap {
  /** The notice's id; the same notice reported twice carries the same id. */
  id: string;
  data: NotificationData;
  userInteraction: boolean;
}

/**
 * A notification channel. Importance counts as on Android, 0 (none) to 5 (the highest). Where the
 * platform has no channels every channel operation does nothing.
 */
export interface NotificationChannelInput {
  id: string;
  name: string;
  importance: number;
  vibrate: boolean;
  playSound?: boolean;
  /** A notification sound bundled with the application, by file name ("baraban_ping.mp3"). */
  soundName?: string;
}

export interface NoticeInput {
  /** The decimal text of the notice id; cancelling takes the same text. */
  id: string;
  channelId: string;
  smallIcon?: string;
  category?: string;
  title: string;
  message: string;
  data: NotificationData;
  playSound: boolean;
  soundName?: string;
  visibility: 'public';
  /** Epoch milliseconds of the moment it fires. */
  date: number;
  allowWhileIdle: boolean;
  /** Not shown while the application is in the foreground. */
  ignoreInForeground?: boolean;
}

export interface ScheduledNotice {
  id: string;
  /** Epoch milliseconds of the moment it fires. */
  date: number;
  title: string;
  data: NotificationData;
}

/** A notice whose moment came while the application runs, for the application to show itself. */
export interface PresentedNotice {
  id: string;
  title: string;
  message: string;
  data: NotificationData;
}

/** The local notification scheduler. */
export interface NotificationsPort {
  /**
   * Asks for alert, badge and sound permissions and hands every tapped notice to `onTap`, the one
   * that launched the application included.
   */
  configure(options: { onTap: (tap: NotificationTap) => void }): void;
  /** The tapped notice that launched the application, if any. */
  getLaunchNotification(): Promise<NotificationTap | null>;
  createChannel(channel: NotificationChannelInput): Promise<void>;
  /** Ids of the application's channels. */
  listChannels(): Promise<string[]>;
  deleteChannel(id: string): Promise<void>;
  schedule(notice: NoticeInput): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  getScheduled(): Promise<ScheduledNotice[]>;
  /**
   * Hands over each notice that fires while the application runs and that the platform does not show
   * itself (a notice to be ignored in the foreground is not handed over). `open` reports a person's
   * tap of it to `onTap`, as a tap of a system notice is reported. Returns the unsubscribe.
   */
  onPresent(listener: (notice: PresentedNotice, open: () => void) => void): () => void;
}
