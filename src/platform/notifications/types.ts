import type { ComponentType } from 'react';
import type { PushData } from '../push/types';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export type LocalNotification = {
  title: string;
  body: string;
  data: PushData;
};

/**
 * `received`: a message arrived while the app was in front.
 * `tapped`: the user tapped a notification (also the one that launched the app).
 */
export type NotificationEvent = {
  kind: 'received' | 'tapped';
  title: string;
  body: string;
  data: PushData;
};

export type Notifications = {
  /** Asks the system for the permission to post notifications (alert, badge, sound). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Raises a local notification: white accent, high priority; its texts shown without hidden characters (utils/visibleText). */
  raise(notification: LocalNotification): Promise<void>;
  /** Takes every notification of the app off the screen (at sign-out: the next employee sees none of them). */
  dismissAll(): Promise<void>;
  /**
   * Delivers every notification event to the handler, including the tap that
   * launched the app. Returns the function that stops the delivery.
   */
  subscribe(handler: (event: NotificationEvent) => void): () => void;
  /** Renders in-app notifications where the platform has none of its own (the web). */
  Host: ComponentType;
};
