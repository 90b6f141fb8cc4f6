import type { NotificationId } from '../../navigation/routeNames';
import { at, isRecord } from '../../utils/read';

/** A notification of the backend tied to the communication it announces (0 for none). */
export type NotificationLink = { notificacaoId: unknown; comunicacaoId: unknown };

/** One link per entry of the notification answer, in its order. */
export function toNotificationLinks(entries: readonly unknown[]): NotificationLink[] {
  return entries.map((entry) => {
    const data = at(entry, 'noti_data');
    const comunicacaoId = isRecord(data) ? data.id_comunicacao : undefined;
    return { notificacaoId: at(entry, 'noti_id_notificacao'), comunicacaoId: comunicacaoId ?? 0 };
  });
}

/** The id as the backend sent it; none for an absent, empty or zero one, or for what no id can be. */
function sentId(value: unknown): NotificationId | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? null : value;
  return null;
}

/**
 * The notification ids of each communication, in the links' order, built in one pass.
 * Ids match and travel as the backend sends them; a link without a notification id counts for none.
 */
export function notificationIdsByCommunication(links: readonly NotificationLink[]): Map<unknown, NotificationId[]> {
  const byCommunication = new Map<unknown, NotificationId[]>();
  for (const { notificacaoId, comunicacaoId } of links) {
    const id = sentId(notificacaoId);
    if (id === null) continue;
    const ids = byCommunication.get(comunicacaoId);
    if (ids) ids.push(id);
    else byCommunication.set(comunicacaoId, [id]);
  }
  return byCommunication;
}
