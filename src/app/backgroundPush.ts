import type { PushData } from '../platform/push/types';
import { notifications } from '../platform/notifications';
import { textAt } from '../utils/read';

/** Turns a data message that arrives in the background into a local notification. */
export async function handleBackgroundMessage(data: PushData): Promise<void> {
  await notifications.raise({
    title: textAt(data, 'title') || 'Comunicação',
    body: textAt(data, 'body') ?? '',
    data,
  });
}
