import type { Notification, NotificationResponse } from 'expo-notifications';
import type { PushData } from '../push/types';
import type { NotificationEvent } from './types';
import { isRecord, text } from '../../utils/read';

/**
 * The data map of a notification that came from the push service: the FCM
 * message's data on Android, the payload without `aps` on iOS. Null for the
 * notifications the app raised itself.
 */
export function remotePushData(notification: Notification): PushData | null {
  const trigger: unknown = notification.request.trigger;
  if (!isRecord(trigger) || trigger.type !== 'push') return null;
  const remoteMessage = trigger.remoteMessage;
  if (isRecord(remoteMessage) && isRecord(remoteMessage.data)) {
    // `dataString` is expo-notifications' copy of `body`, not part of the message.
    const { dataString: _copy, ...data } = remoteMessage.data;
    return data;
  }
  if (isRecord(trigger.payload)) {
    const { aps: _aps, ...data } = trigger.payload;
    return data;
  }
  return {};
}

/**
 * A notification as the app sees it. A data message carries its texts in its
 * data map, so the map wins over the presented content.
 */
export function notificationEvent(kind: NotificationEvent['kind'], notification: Notification): NotificationEvent {
  const content = notification.request.content;
  const pushData = remotePushData(notification);
  return {
    kind,
    title: text(pushData?.title) || text(content.title),
    body: text(pushData?.body) || text(content.body),
    data: pushData ?? (isRecord(content.data) ? content.data : {}),
  };
}

/** Tells one tap from another, so a tap reported twice (listener and launch) counts once. */
export function responseKey(response: NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}|${notification.date}|${response.actionIdentifier}`;
}
