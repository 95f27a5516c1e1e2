/** The push service's answer to the permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface PushMessage {
  /** The message's id, when the service gives one; the same message reported twice carries the same id. */
  id?: string;
  /** The data record the sender put into the message; its values arrive as texts. */
  data: Record<string, unknown>;
  /** The visible part; absent on a data-only message. */
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The push-messaging client. */
export interface PushPort {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Deletes the device's push token at the service; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A tap on a message's notice brought the application back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notice launched the application from a quit state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
