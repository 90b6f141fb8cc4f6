import type { PushData, PushNotification } from '../platform/push/types';
import { hasStoredToken } from '../session/credentials';
import { textAt } from '../utils/read';

/**
 * The local notification that a data message arriving in the background becomes.
 * None while nobody is signed in: a phone shared across shifts shows no one the
 * last employee's messages.
 */
export async function handleBackgroundMessage(data: PushData): Promise<PushNotification | null> {
  if (!(await hasStoredToken())) return null;
  return {
    title: textAt(data, 'title') || 'Comunicação',
    body: textAt(data, 'body') ?? '',
    data,
  };
}
