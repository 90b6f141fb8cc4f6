import type { PushData } from './types';
import { isRecord } from '../../utils/read';

export type RemoteMessage = {
  data: PushData;
  /** The identifier expo-notifications gives the message's own notification (Android: `tag`, else the message id). */
  identifier?: string;
};

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The data message in what the background notification task receives. Android
 * hands over the serialised FCM message ({ data: {...the data map, dataString},
 * messageId, notification: null, ... }); iOS the payload without `aps` under
 * `data`. A tap on a notification action also reaches the task on Android
 * (it has an `actionIdentifier`): that is no message. Anything unexpected gives null.
 */
export function remoteMessageOf(payload: unknown): RemoteMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload || !isRecord(payload.data)) return null;
  // `dataString` is added by expo-notifications (a copy of `body`), not sent by the backend.
  const { dataString: _copy, ...data } = payload.data;
  return { data, identifier: nonEmptyText(data.tag) ?? nonEmptyText(payload.messageId) };
}
