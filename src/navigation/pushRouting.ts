import type { PushData } from '../platform/push/types';
import { isRecord } from '../utils/read';
import type { NotificationId, PrivateParamList } from './routeNames';

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A numeric id as a number; any other text goes as it came, and nothing or "" gives none. */
function asNotificationId(value: unknown): NotificationId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : value;
}

/**
 * The conversation that a tapped push message opens, or null: only the title
 * "Nova mensagem" routes, and a `data` that is not JSON holding a numeric
 * `id_comunicacao` is dropped.
 */
export function routeForTappedMessage(data: PushData): PrivateParamList['DetalheComunicacao'] | null {
  if (data.title !== 'Nova mensagem') return null;
  let payload: unknown;
  try {
    payload = typeof data.data === 'string' ? JSON.parse(data.data) : data.data;
  } catch {
    return null;
  }
  if (!isRecord(payload)) return null;
  const id = asNumber(payload.id_comunicacao);
  if (!Number.isFinite(id)) return null;
  const notificationId = asNotificationId(data.id_notificacao);
  return { id, notificacaoIds: notificationId === null ? [] : [notificationId] };
}
