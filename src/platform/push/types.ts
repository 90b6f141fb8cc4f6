/** The data map of a push message, as the backend sends it. */
export type PushData = Record<string, unknown>;

export type BackgroundPushHandler = (data: PushData) => Promise<void>;

export type Push = {
  /** The device's push token; rejects when the push service cannot give one. */
  getDeviceToken(): Promise<string>;
  /**
   * Registers the handler for data messages that arrive while the app is in the
   * background. Called once at process start, before the root component.
   */
  registerBackgroundHandler(handler: BackgroundPushHandler): void;
};
