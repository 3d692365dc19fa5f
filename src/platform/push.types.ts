// A message from the push-messaging service: the data keys the app routes on, plus what the
// system tray shows.
export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type Unsubscribe = () => void;

/** The Android channel local notifications are posted on; other platforms have none. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
};

/** A message that arrived while the app is in front, shown by the app itself. */
export type LocalNotification = {
  title?: string;
  message: string;
  /** Handed back with every tap or action on it. */
  data: Record<string, unknown>;
  channelId: string;
  /** Name of the picture resource shown as its icon. */
  icon: string;
  /** Captions of the two actions. */
  viewLabel: string;
  closeLabel: string;
};

/** A tap on a local notification, or one of its two actions, with the data it carries. */
export type LocalNotificationEvent = { kind: 'press' | 'view' | 'close'; data: unknown };

export type PushPort = {
  /**
   * Registers the handler for messages that arrive while the app is in the background. Must be
   * called at process start, before the root component exists.
   */
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  isRegisteredForRemoteMessages: () => boolean;
  /** Rejects when the service refuses. */
  registerForRemoteMessages: () => Promise<void>;
  /** The device's push identity, or undefined when the device has none. Never rejects. */
  getToken: () => Promise<string | undefined>;
  /** The notification (pushed or local) whose tap started the app, if any. Never rejects. */
  getInitialNotification: () => Promise<PushMessage | undefined>;
  /** Notifications opened from the tray while the app ran in the background. */
  onNotificationOpened: (listener: (message: PushMessage) => void) => Unsubscribe;
  /** Messages that arrive while the app is in front; the system shows none of them. */
  onForegroundMessage: (listener: (message: PushMessage) => void) => Unsubscribe;
  /** Sets up local notifications: the channel where the platform has channels. */
  prepareLocalNotifications: (channel: NotificationChannel) => Promise<void>;
  presentLocalNotification: (notification: LocalNotification) => Promise<void>;
  /** Taps and actions on local notifications while the app is in front. */
  onLocalNotificationEvent: (listener: (event: LocalNotificationEvent) => void) => Unsubscribe;
  /**
   * Registers the handler for taps and actions on local notifications while the app is in the
   * background or not running. Must be called at process start.
   */
  setBackgroundLocalEventHandler: (
    handler: (event: LocalNotificationEvent) => Promise<void>,
  ) => void;
};
