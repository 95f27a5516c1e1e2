/*
 * Keeps the push port in memory, so a caller can play the push service's part. Messages passed to
 * `receive` or `open` go straight to the current subscribers, while the token, permission and
 * initial message are plain members that can be changed at any time. Token requests and deletions
 * are only counted.
 */
import type { PushMessage, PushPermission, PushPort } from './types';

export interface MemoryPush extends PushPort {
  permission: PushPermission;
  /** The token the service hands out next. */
  nextToken: string;
  initialMessage: PushMessage | null;
  readonly tokenRequests: number;
  readonly deletions: number;
  /**
   * Stored only: neither `receive` nor `open` calls it, so whoever holds the object runs it.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** A message arrives in the foreground. */
  receive(message: PushMessage): void;
  /** A message's notice is tapped while the application is in the background. */
  open(message: PushMessage): void;
  /** How many foreground subscriptions are live. */
  listenerCount(): number;
}

export function createMemoryPush(
  initial: Partial<Pick<MemoryPush, 'permission' | 'nextToken'>> = {},
): MemoryPush {
  // Being a set, it holds a function subscribed twice once, and either unsubscribe removes it.
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let tokenRequests = 0;
  let deletions = 0;
  const subscribe = (set: Set<(message: PushMessage) => void>, listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  // Methods read their answers from `self` when called, so a later change to `permission` or
  // `nextToken` takes effect.
  const self: MemoryPush = {
    permission: initial.permission ?? 'authorized',
    nextToken: initial.nextToken ?? 'push-token-1',
    initialMessage: null,
    backgroundHandler: null,
    // A getter, because a plain property would stay at 0.
    get tokenRequests() {
      return tokenRequests;
    },
    get deletions() {
      return deletions;
    },
    receive: (message) => foreground.forEach((l) => l(message)),
    open: (message) => opened.forEach((l) => l(message)),
    listenerCount: () => foreground.size,

    requestPermission: async () => self.permission,
    getToken: async () => {
      tokenRequests += 1;
      return self.nextToken;
    },
    deleteToken: async () => {
      deletions += 1;
    },
    onForegroundMessage: (listener) => subscribe(foreground, listener),
    setBackgroundMessageHandler: (handler) => {
      self.backgroundHandler = handler;
    },
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    getInitialMessage: async () => self.initialMessage,
  };
  return self;
}
