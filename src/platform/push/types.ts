/** The data map of a push message, as the backend sends it. */
export type PushData = Record<string, unknown>;

/** The notification that a data message becomes on the phone. */
export type PushNotification = { title: string; body: string; data: PushData };

/** What to show for a data message that arrives in the background, or null to show nothing. */
export type BackgroundPushHandler = (data: PushData) => Promise<PushNotification | null>;

export type Push = {
  /** The device's push token; rejects when the push service cannot give one. */
  getDeviceToken(): Promise<string>;
  /**
   * Registers the handler for data messages that arrive while the app is in the
   * background. Called once at process start, before the root component. The
   * service shows what the handler answers; nothing when it answers null.
   */
  registerBackgroundHandler(handler: BackgroundPushHandler): void;
  /**
   * Gives the device's token up, so that messages sent to it reach this phone no
   * more; the next `getDeviceToken` answers a fresh one. Messages to that fresh
   * token still arrive.
   */
  giveUpToken(): Promise<void>;
};
