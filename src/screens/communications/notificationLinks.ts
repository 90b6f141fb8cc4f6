import type { CommunicationId, NotificationLink } from '../../api/communications';
import type { NotificationId } from '../../navigation/routeNames';

/** The id as the backend sent it; none for an absent, empty or zero one. */
function sentId(value: NotificationId | null): NotificationId | null {
  if (typeof value === 'number') return value !== 0 ? value : null;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? null : value;
  return null;
}

/**
 * The notification ids of each communication, in the links' order, built in one pass.
 * Ids match and travel as the backend sends them; a link without a notification id counts for none.
 */
export function notificationIdsByCommunication(links: readonly NotificationLink[]): Map<CommunicationId, NotificationId[]> {
  const byCommunication = new Map<CommunicationId, NotificationId[]>();
  for (const { notificacaoId, comunicacaoId } of links) {
    const id = sentId(notificacaoId);
    if (id === null) continue;
    const ids = byCommunication.get(comunicacaoId);
    if (ids) ids.push(id);
    else byCommunication.set(comunicacaoId, [id]);
  }
  return byCommunication;
}
