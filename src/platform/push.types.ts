// A message from the push-messaging service: the data keys the app routes on, plus what the
// system tray shows.
export type PushMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushPort = {
  /**
   * Registers the handler for messages that arrive while the app is in the background. Must be
   * called at process start, before the root component exists.
   */
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  /** The device's push identity, or undefined when the device has none. Never rejects. */
  getToken: () => Promise<string | undefined>;
};
