import type { PushData } from '../platform/push/types';
import { notifications } from '../platform/notifications';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Turns a data message that arrives in the background into a local notification. */
export async function handleBackgroundMessage(data: PushData): Promise<void> {
  await notifications.raise({
    title: text(data.title) || 'Comunicação',
    body: text(data.body),
    data,
  });
}
